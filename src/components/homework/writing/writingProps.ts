/**
 * What `Questions` hands a writing answer (the view is the page's child),
 * and what both apps' copies read of it.
 */
import { useEffect, useRef } from 'react';
import type { HtmlRecord, NodeCourseSummary, QuestionsContent, SaveAnswer, StudentAnswers } from '../../questions/questionTypes';

/** A writing question of the page content; the exercise app's carries its word limit. */
export interface WritingQuestion {
  content?: HtmlRecord;
  analysis?: HtmlRecord;
  limitWordCount?: unknown;
}

export interface WritingViewProps {
  question?: WritingQuestion;
  /** The question's place on the page (`Questions` gives it; 0 without). */
  index?: number;
  studentAnswers?: StudentAnswers;
  saveAnswer?: SaveAnswer;
  questionOffset?: number;
  /** The exercise app's review summary also tells whether the group is judged with the writing rubric (`hasVas` 0). */
  courseSummary?: NodeCourseSummary & { hasVas?: unknown };
  isReview?: boolean;
  handleDisabled?: boolean;
  initSwiper?: (options?: Record<string, unknown>) => unknown;
  content?: QuestionsContent;
  /** The layout name the template gives; the question page's own is `questionsLayout`. */
  parentLayout?: string;
  questionsLayout?: string;
  className?: string;
}

/** The answer text stored for the view's index. */
export function storedText(answers: StudentAnswers | undefined, index: number): string {
  const value = answers?.[index];
  return typeof value === 'string' ? value : '';
}

export const isSwiperPage = (props: Pick<WritingViewProps, 'parentLayout' | 'questionsLayout'>): boolean => (props.parentLayout ?? props.questionsLayout) === 'swiper';

/** Calls `initSwiper` once when the view is mounted, so that a swiper page can set itself up. */
export function useInitSwiper(initSwiper: WritingViewProps['initSwiper']): void {
  const init = useRef(initSwiper);
  useEffect(() => {
    init.current?.();
  }, []);
}
