/**
 * What the text-answer questions (blanks, short answers, the work note)
 * read of a stored answer, write for a completed text, and how a typed
 * text is cut to a word limit.
 */
import { countWordsNumber } from '../../commons/utils/freeAnswerText';
import { isRecord } from '../../commons/utils/records';

/** The entry of question `index` in the page's answers, none without a record. */
export function answerEntryOf(answerList: Readonly<Record<number, unknown>> | null | undefined, index: number): Record<string, unknown> | undefined {
  const entry = answerList?.[index];
  return isRecord(entry) ? entry : undefined;
}

/** The stored `student_answer.answers` as text: the empty text when there is none or it is not a text. */
export function storedTextOf(entry: Readonly<Record<string, unknown>> | undefined): string {
  const student = entry?.student_answer;
  const answers = isRecord(student) ? student.answers : undefined;
  return typeof answers === 'string' ? answers : '';
}

/** The record a completed text writes: done when the text is not empty. */
export function textAnswerRecord(text: string | null | undefined): { isDone: boolean; student_answer: { answers: string } } {
  const value = text ?? '';
  return { isDone: value !== '', student_answer: { answers: value } };
}

/** The text cut from its end, one character at a time, until it holds at most `limit` words. */
export function cutToWords(text: string, limit: number): string {
  if (countWordsNumber(text) <= limit) return text;
  const chars = [...text];
  // Halve the search first: a long paste is cut without one recount of the whole text per character.
  let low = 0;
  let high = chars.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (countWordsNumber(chars.slice(0, mid).join('')) <= limit) low = mid;
    else high = mid - 1;
  }
  return chars.slice(0, low).join('');
}
