/**
 * The exercise app's writing and translation answer (type
 * `WritingTranslation`, the child of `Questions`): the numbered question,
 * a text box with "限制字数", the count, "/" and the question's limit
 * (1000 when it has none), a warning each time the count passes the limit
 * while the box keeps every word and the save is cut to the limit, and
 * after the hand-in the review block.
 */
import { useRef } from 'react';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { addIndexInHtml } from '../../../commons/utils/exercise/html';
import { answerTextAreaRules, useAnswerText, type AnswerTextRules } from '../answerText';
import { WritingBox } from './WritingBox';
import { ExerciseWritingAnalysis, type ExerciseWritingAnalysisProps, type ReviewEntry } from './ExerciseWritingAnalysis';
import { storedText, useInitSwiper, type WritingViewProps } from './writingProps';
import '../answerTextArea.css';
import './writing.css';
import './showGroupStyles.css';

export const DEFAULT_WORD_LIMIT = 1000;

/** The exercise app's writing rules: those of its answer text area, saved every 5 s, on leaving the box and at the close only. */
export const exerciseWritingRules: AnswerTextRules = { ...answerTextAreaRules, savesOnChange: false, blurSaves: 'always' };

/** The question's word limit: its `limitWordCount`, 1000 when missing or 0. */
export function wordLimitOf(limit: unknown): number {
  const n = Number(limit);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_WORD_LIMIT;
}

export interface ExerciseWritingTranslationProps extends WritingViewProps, Omit<ExerciseWritingAnalysisProps, 'entry' | 'question' | 'content' | 'courseSummary' | 'index' | 'questionOffset'> {
  questionOrder?: number;
}

function WritingField({ index = 0, studentAnswers, saveAnswer, handleDisabled, limit, underQuestion }: ExerciseWritingTranslationProps & { limit: number; underQuestion: boolean }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const area = useAnswerText({
    text: storedText(studentAnswers, index),
    maxLen: limit,
    rules: exerciseWritingRules,
    disabled: Boolean(handleDisabled),
    fieldRef: field,
    onGetContent: (text) => saveAnswer?.({ ...studentAnswers, [index]: text }, index),
  });
  return (
    <WritingBox
      area={area}
      fieldRef={field}
      underQuestion={underQuestion}
      disabled={Boolean(handleDisabled)}
      onFocus={area.onFocus}
      countLine={
        <div className="counting-words">
          限制字数<span className={area.over ? 'counting' : undefined}>{area.count}</span>/{limit}
        </div>
      }
    />
  );
}

export function ExerciseWritingTranslation(props: ExerciseWritingTranslationProps) {
  const { question = {}, index = 0, isReview, courseSummary, questionOffset, content, className, initSwiper, questionOrder } = props;
  useInitSwiper(initSwiper);
  const given = question.content?.html;
  const html = questionOrder !== undefined && questionOrder !== null ? addIndexInHtml(questionOrder, given) : given;
  const hasQuestion = typeof html === 'string' && html !== '';
  const list = courseSummary?.questionsList;
  const entry: ReviewEntry | undefined = Array.isArray(list) ? list[(Number(questionOffset) || 0) + index] : undefined;
  return (
    <div className={className ? `half-bottom ${className}` : 'half-bottom'}>
      {hasQuestion && <ExerciseHtmlView _class="material-question swiper-material-question" _html={{ __html: html }} />}
      {isReview ? (
        <ExerciseWritingAnalysis {...props} entry={entry ?? {}} question={question} content={content} courseSummary={courseSummary} />
      ) : (
        <WritingField {...props} limit={wordLimitOf(question.limitWordCount)} underQuestion={hasQuestion} />
      )}
    </div>
  );
}

ExerciseWritingTranslation.displayName = 'HalfBottom';

export default ExerciseWritingTranslation;
