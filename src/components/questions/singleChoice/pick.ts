// A pick of a choice view, handed to the question page.
import type { QuestionViewProps } from '../questionTypes';

/**
 * Saves `value` as the answer of the view's question: the page's answer
 * record is store state, so the new value goes into a copy of it, and the
 * copy is what the page stores.
 */
export function savePick(props: Pick<QuestionViewProps, 'index' | 'saveAnswer'> & Partial<Pick<QuestionViewProps, 'studentAnswers'>>, value: unknown): void {
  const answers = { ...(props.studentAnswers ?? {}), [props.index]: value };
  props.saveAnswer(answers, props.index);
}
