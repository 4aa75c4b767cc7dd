/**
 * What the text-answer questions (blanks, short answers) read of a stored
 * answer and write for a completed text.
 */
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
