/**
 * The answer of a multiple-choice question, the ticks its review shows,
 * and the marks the exercise app derives for a review record without them.
 */
import type { NodeCourseSummary, QuestionViewProps, UserAnswer } from '../questionTypes';

/** The ticked captions of an answer: a list as it is, a text of comma-separated numbers as those numbers. */
export function tickedList(value: unknown, numbers: boolean): (string | number)[] {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' || typeof v === 'number');
  if (typeof value === 'number') return [value];
  if (typeof value === 'string' && value !== '') {
    const parts = value.split(',').map((p) => p.trim()).filter((p) => p !== '');
    return numbers ? parts.map(Number).filter((n) => Number.isInteger(n)) : parts;
  }
  return [];
}

/** The answer after a tick or an untick: a new list, the caption added at the end or taken out. */
export function afterTick(current: unknown, caption: string | number, ticked: boolean, numbers: boolean): (string | number)[] {
  const list = tickedList(current, numbers).filter((c) => String(c) !== String(caption));
  return ticked ? [...list, caption] : list;
}

/** Saves the new list into a copy of the page's answer record (store state) and hands the copy to the page. */
export function saveTick(props: Pick<QuestionViewProps, 'studentAnswers' | 'index' | 'saveAnswer'>, caption: string | number, ticked: boolean, numbers: boolean): void {
  const list = afterTick(props.studentAnswers?.[props.index], caption, ticked, numbers);
  props.saveAnswer({ ...(props.studentAnswers ?? {}), [props.index]: list }, props.index);
}

/** The marks of a judged record: caption to a truthy mark when the ticked option is right; a missing record marks nothing. */
export function extOf(record: UserAnswer | undefined): Record<string, unknown> {
  const ext = record?.ext;
  return ext && typeof ext === 'object' && !Array.isArray(ext) ? (ext as Record<string, unknown>) : {};
}

/** The place of a right-answer letter in the alphabet (A 0 … Z 25, either case), or nothing. */
export function letterPlace(letter: unknown): number | undefined {
  if (typeof letter !== 'string' || !/^[A-Za-z]$/.test(letter)) return undefined;
  return letter.toUpperCase().charCodeAt(0) - 65;
}

/** The marks of a review record built from the paper: each ticked option number to 1 when a right letter names it, else 0. */
export function derivedExt(answers: unknown, ticked: unknown): Record<string, number> {
  const right = new Set((Array.isArray(answers) ? answers : [answers]).map(letterPlace).filter((n) => n !== undefined));
  const ext: Record<string, number> = {};
  for (const n of tickedList(ticked, true)) ext[String(n)] = right.has(Number(n)) ? 1 : 0;
  return ext;
}

/**
 * The summary the exercise view reads in review: the question's record
 * gains the marks derived from its ticked option numbers when it has none.
 * A record with marks, a missing record and pages outside review pass as
 * they are; the summary is copied, never changed.
 */
export function withDerivedMarks(props: Pick<QuestionViewProps, 'isReview' | 'courseSummary' | 'questionOffset' | 'index' | 'question'>): NodeCourseSummary | undefined {
  const summary = props.courseSummary;
  if (!props.isReview || !summary?.answerList) return summary;
  const at = (props.questionOffset ?? 0) + props.index;
  const record = summary.answerList[at];
  if (!record || (record.ext && typeof record.ext === 'object')) return summary;
  const ticked = record.student_answers ?? record.student_answer;
  const ext = derivedExt(props.question?.answers ?? props.question?.answer, ticked);
  return { ...summary, answerList: { ...summary.answerList, [at]: { ...record, ext } } };
}
