/**
 * The course player's writing and translation answer (type
 * `WritingTranslation`, the child of `Questions`): the question, a text box
 * whose text is cut back at once past 1000 words, the count line of a page
 * with `stats`, and after the hand-in the review block. The box reports the
 * keyboard open on focus and closed on every save.
 */
import { useEffect, useRef } from 'react';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import { notify } from '../../../commons/notices/port';
import { countWordsNumber, filterSpecialChar, validateSpecialChar } from '../../../commons/utils/freeAnswerText';
import { useAnswerText, type AnswerTextRules } from '../answerText';
import type { HtmlRecord } from '../../questions/questionTypes';
import { WritingBox } from './WritingBox';
import { WritingAnalysis } from './WritingAnalysis';
import { isSwiperPage, storedText, useInitSwiper, type WritingViewProps } from './writingProps';
import '../answerTextArea.css';
import './writing.css';

export const PLAYER_WORD_LIMIT = 1000;
export const PLAYER_LIMIT_ALERT = '字数限制为1000字，超出部分不保存哟~';
export const PLAYER_CHARACTER_ALERT = '不支持输入特殊字符哦';

/** The course player's writing rules: its count and characters, the text cut at once, input dropped while the alert is open. */
export const playerWritingRules: AnswerTextRules = {
  count: countWordsNumber,
  validate: validateSpecialChar,
  filter: filterSpecialChar,
  // The native alert with an empty title on the phone, the browser's otherwise.
  alert: (text, closed) => notify({ kind: 'alert', text, then: closed }),
  characterAlert: PLAYER_CHARACTER_ALERT,
  overLimit: 'cut at once',
  limitAlert: PLAYER_LIMIT_ALERT,
  inputWhileAlerting: 'ignored',
  savesOnChange: false,
  blurSaves: 'always',
};

export interface WritingTranslationProps extends WritingViewProps {
  /** The view is not the swiper's active slide. */
  isReadOnly?: boolean;
  heightType?: unknown;
  stats?: unknown;
  totalAnalysis?: HtmlRecord;
  keyboardActions?: { openKeyboard?(): unknown; closeKeyboard?(): unknown };
}

function WritingField(props: WritingTranslationProps & { underQuestion: boolean }) {
  const { index = 0, studentAnswers, saveAnswer, handleDisabled, keyboardActions, isReadOnly, heightType, stats, underQuestion } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const area = useAnswerText({
    text: storedText(studentAnswers, index),
    maxLen: PLAYER_WORD_LIMIT,
    rules: playerWritingRules,
    disabled: Boolean(handleDisabled),
    fieldRef: field,
    onGetContent: (text) => {
      keyboardActions?.closeKeyboard?.();
      saveAnswer?.({ ...studentAnswers, [index]: text }, index);
    },
  });
  const keyboard = useRef(keyboardActions);
  useEffect(() => {
    keyboard.current = keyboardActions;
  });
  // Leaving the page reports the keyboard closed (the close's save does too).
  useEffect(() => () => void keyboard.current?.closeKeyboard?.(), []);
  const onFocus = () => {
    keyboardActions?.openKeyboard?.();
    area.onFocus();
  };
  return (
    <WritingBox
      area={area}
      fieldRef={field}
      underQuestion={underQuestion}
      tall={heightType === 'writing'}
      readOnly={Boolean(isReadOnly)}
      disabled={Boolean(handleDisabled)}
      onFocus={onFocus}
      countLine={stats ? <div className="counting-words">字数统计：{area.count}</div> : null}
    />
  );
}

export function WritingTranslation(props: WritingTranslationProps) {
  const { question = {}, index = 0, isReview, courseSummary, questionOffset, content, totalAnalysis, className, initSwiper } = props;
  useInitSwiper(initSwiper);
  const html = question.content?.html;
  const hasQuestion = typeof html === 'string' && html !== '';
  const stored = courseSummary?.answerList?.[(Number(questionOffset) || 0) + index]?.student_answer;
  return (
    <div className={className ? `half-bottom ${className}` : 'half-bottom'}>
      {hasQuestion && <HtmlView _class="material-question swiper-material-question" _html={{ __html: html }} typeHtml="showAnswer" index={index} />}
      {isReview ? (
        <WritingAnalysis answer={typeof stored === 'string' ? stored : ''} question={question} totalAnalysis={totalAnalysis} content={content} swiper={isSwiperPage(props)} />
      ) : (
        <WritingField {...props} underQuestion={hasQuestion} />
      )}
    </div>
  );
}

WritingTranslation.displayName = 'HalfBottom';

export default WritingTranslation;
