// What the views of the objective questions read of a question's judged record and its right answers.
import type { QuestionViewProps, UserAnswer } from '../questionTypes';

/** The judged answer record of the view's question: entry questionOffset + index of the summary's answer list. */
export function recordOf(props: Pick<QuestionViewProps, 'courseSummary' | 'questionOffset' | 'index'>): UserAnswer | undefined {
  return props.courseSummary?.answerList?.[(props.questionOffset ?? 0) + props.index];
}

/** The question's right answers as a list of texts (`answers`, else `answer`). */
export function rightAnswers(question: { answers?: unknown; answer?: unknown } | undefined): string[] {
  for (const given of [question?.answers, question?.answer]) {
    if (Array.isArray(given)) return given.filter((a) => a !== null && a !== undefined).map(String);
    if (typeof given === 'string' && given !== '') return [given];
    if (typeof given === 'number') return [String(given)];
  }
  return [];
}

/** The stem's HTML of a question, or the empty text. */
export function stemOf(question: { content?: { html?: unknown } } | undefined): string {
  const html = question?.content?.html;
  return typeof html === 'string' ? html : '';
}

/** The text of an answer value for display: an empty record or nothing shows as the empty text. */
export function answerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return Array.isArray(value) ? value.join(',') : '';
  return String(value);
}
