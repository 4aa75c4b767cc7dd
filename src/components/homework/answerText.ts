/**
 * What an answer text field does besides showing its text: the live word
 * count against its limit, what happens when the text passes the limit,
 * the character rule with one alert at a time, and the saves, which hand
 * the owner the text cut to the limit. The exercise app's answer text area
 * and both apps' writing answers differ only by their `AnswerTextRules`.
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

/** One field's way with its text. */
export interface AnswerTextRules {
  count(text: string): number;
  validate(text: string): boolean;
  filter(text: string): string;
  alert(text: string, closed?: () => void): void;
  characterAlert: string;
  /**
   * "warn once": the alert `limitAlert` each time the count passes the
   * limit, the field keeps the text and a cut copy is saved. "cut at once":
   * the field's text is cut back to the limit and `limitAlert` shows.
   */
  overLimit: 'warn once' | 'cut at once';
  limitAlert: string;
  /** "kept": input goes into the field while the character alert is open (and is checked once it closes). "ignored": it is dropped. */
  inputWhileAlerting: 'kept' | 'ignored';
  /** Saves also on every change (not only every 5 s once typed, on leaving the field and at the close). */
  savesOnChange: boolean;
  /** "once typed": leaving the field saves only after typing and stops the 5 s saves. "always": it saves, and the 5 s saves go on. */
  blurSaves: 'once typed' | 'always';
}

/** The exercise app's answer text area (`inputPanel`). */
export const answerTextAreaRules: AnswerTextRules = {
  count: countStrNum,
  validate: validateSpecialChar,
  filter: filterSpecialChar,
  alert: (text, closed) => noticeUtils.alert(text, closed),
  characterAlert: CHARACTER_ALERT,
  overLimit: 'warn once',
  limitAlert: LIMIT_ALERT,
  inputWhileAlerting: 'kept',
  savesOnChange: true,
  blurSaves: 'once typed',
};

export interface AnswerTextOptions {
  /** The text to start with; a later one does not replace what the field holds. */
  text: string;
  maxLen: number;
  /** Receives the text to save. */
  onGetContent(text: string): void;
  /** The owner's field, whose caret goes to the end when it takes the focus. */
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  rules?: AnswerTextRules;
  /** Input and leaving the field do nothing (the close still saves). */
  disabled?: boolean;
}

export interface AnswerText {
  value: string;
  count: number;
  /** The count is above the limit. */
  over: boolean;
  onChange(event: ChangeEvent<HTMLTextAreaElement>): void;
  onFocus(): void;
  onBlur(): void;
  /** Saves the text now (what the owner may ask for). */
  save(): void;
}

export function useAnswerText({ text, maxLen, onGetContent, fieldRef, rules = answerTextAreaRules, disabled = false }: AnswerTextOptions): AnswerText {
  const [value, setValue] = useState(text ?? '');
  const [count, setCount] = useState(0);
  const valueRef = useRef(value);
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alerting = useRef(false);
  const latest = useRef({ maxLen, onGetContent, rules });
  useLayoutEffect(() => {
    latest.current = { maxLen, onGetContent, rules };
  });

  const setField = useCallback((next: string) => {
    valueRef.current = next;
    setValue(next);
  }, []);

  const countWords = useCallback(
    (current: string) => {
      const { maxLen: limit, rules: own } = latest.current;
      const next = own.count(current);
      if (own.overLimit === 'cut at once' && next > limit) {
        setField(cutToWordLimit(current, limit, own.count));
        countRef.current = limit;
        setCount(limit);
        own.alert(own.limitAlert);
        return;
      }
      if (own.overLimit === 'warn once' && countRef.current <= limit && next > limit) own.alert(own.limitAlert);
      countRef.current = next;
      setCount(next);
    },
    [setField],
  );

  const check = useCallback(
    (current: string) => {
      const own = latest.current.rules;
      if (own.validate(current)) {
        countWords(current);
        return;
      }
      if (alerting.current) return;
      alerting.current = true;
      own.alert(own.characterAlert, () => {
        const cleaned = latest.current.rules.filter(valueRef.current);
        setField(cleaned);
        countWords(cleaned);
        alerting.current = false;
      });
    },
    [countWords, setField],
  );

  // What is saved never holds a character the rule refuses: the field drops them once the alert is closed.
  const save = useCallback(() => {
    const { maxLen: limit, onGetContent: hand, rules: own } = latest.current;
    const current = own.filter(valueRef.current);
    hand(countRef.current > limit ? cutToWordLimit(current, limit, own.count) : current);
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
    if (disabled) return;
    if (alerting.current && rules.inputWhileAlerting === 'ignored') return;
    const next = event.target.value;
    setField(next);
    if (timer.current === undefined) timer.current = setInterval(save, AUTOSAVE_MS);
    check(next);
    if (rules.savesOnChange) save();
  };

  const onFocus = () => {
    const field = fieldRef.current;
    if (!field) return;
    field.scrollTop = field.scrollHeight;
    setCaretPosition(field, field.value.length);
  };

  const onBlur = () => {
    if (disabled) return;
    if (rules.blurSaves === 'always') {
      save();
      return;
    }
    if (timer.current === undefined) return;
    save();
    stopTimer();
  };

  return { value, count, over: count > maxLen, onChange, onFocus, onBlur, save };
}
