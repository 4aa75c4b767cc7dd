// A tap of the text-match and banked-cloze views: the caption becomes the question's answer, unless it already is.

import type { QuestionViewProps } from '../questionTypes';

export const sameCaption = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Saves the caption into a copy of the page's answers; a tap on the caption the question holds, or while answering is off, sends nothing. */
export function pairPick(props: Pick<QuestionViewProps, 'studentAnswers' | 'index' | 'saveAnswer' | 'handleDisabled'>, caption: unknown): void {
  const { studentAnswers, index, saveAnswer, handleDisabled } = props;
  if (handleDisabled || sameCaption(studentAnswers?.[index], caption)) return;
  saveAnswer({ ...(studentAnswers ?? {}), [index]: caption }, index);
}
