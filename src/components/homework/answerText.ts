/**
 * What an exercise answer text field does besides showing its text: the
 * live word count against its limit, the alert once each time the text
 * passes the limit, the character rule with one alert at a time, and the
 * saves (on every change, every 5 s once typed, on leaving the field and
 * when it closes), which hand the owner the text cut to the limit while
 * the field keeps all that was typed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { noticeUtils } from '../../commons/notices/exerciseNotices';
import { countStrNum, cutToWordLimit } from '../../commons/utils/answerWords';
import { filterSpecialChar, validateSpecialChar } from '../../commons/utils/exercise/specialChars';
import { setCaretPosition } from '../../commons/utils/exercise/caret';

export { countStrNum, cutToWordLimit };

export const LIMIT_ALERT = '超过字数限制将无法保存，请修改';
export const CHARACTER_ALERT = '仅支持中英文字符、数字及常用标点符号';
export const AUTOSAVE_MS = 5000;

export interface AnswerTextOptions {
  /** The text to start with; a later one does not replace what the field holds. */
  text: string;
  maxLen: number;
  /** Receives the text to save. */
  onGetContent(text: string): void;
  /** The owner's field, whose caret goes to the end when it takes the focus. */
  fieldRef: RefObject<HTMLTextAreaElement | null>;
}

export interface AnswerText {
  value: string;
  count: number;
  /** The count is above the limit. */
  over: boolean;
  onChange(event: ChangeEvent<HTMLTextAreaElement>): void;
  onFocus(): void;
  onBlur(): void;
}

export function useAnswerText({ text, maxLen, onGetContent, fieldRef }: AnswerTextOptions): AnswerText {
  const [value, setValue] = useState(text ?? '');
  const [count, setCount] = useState(0);
  const valueRef = useRef(value);
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alerting = useRef(false);
  const latest = useRef({ maxLen, onGetContent });
  useLayoutEffect(() => {
    latest.current = { maxLen, onGetContent };
  });

  const setField = useCallback((next: string) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  const countWords = useCallback((current: string) => {
    const next = countStrNum(current);
    const limit = latest.current.maxLen;
    if (countRef.current <= limit && next > limit) noticeUtils.alert(LIMIT_ALERT);
    countRef.current = next;
    setCount(next);
  }, []);

  const check = useCallback(
    (current: string) => {
      if (validateSpecialChar(current)) {
        countWords(current);
        return;
      }
      if (alerting.current) return;
      alerting.current = true;
      noticeUtils.alert(CHARACTER_ALERT, () => {
        const cleaned = filterSpecialChar(valueRef.current);
        setField(cleaned);
        countWords(cleaned);
        alerting.current = false;
      });
    },
    [countWords, setField],
  );

  // What is saved never holds a character the rule refuses: the field drops them once the alert is closed.
  const save = useCallback(() => {
    const current = filterSpecialChar(valueRef.current);
    const { maxLen: limit, onGetContent: hand } = latest.current;
    hand(countRef.current > limit ? cutToWordLimit(current, limit) : current);
  }, []);

  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      check(valueRef.current);
    }
    return () => {
      save();
      stopTimer();
    };
  }, [check, save, stopTimer]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const next = event.target.value;
    setField(next);
    if (timer.current === undefined) timer.current = setInterval(save, AUTOSAVE_MS);
    check(next);
    save();
  };

  const onFocus = () => {
    const field = fieldRef.current;
    if (!field) return;
    field.scrollTop = field.scrollHeight;
    setCaretPosition(field, field.value.length);
  };

  const onBlur = () => {
    if (timer.current === undefined) return;
    save();
    stopTimer();
  };

  return { value, count, over: count > maxLen, onChange, onFocus, onBlur };
}
