/**
 * The homework answer that a work-upload task writes and the review views
 * read back: its works and note, and the answer list inside the JSON text
 * of a handed-in course summary, as the answer-status and
 * recommended-answer replies carry it.
 */

/** One uploaded work of a homework answer. */
export interface WorkItem {
  type: string;
  url: string;
  size: number;
  name?: string;
  localPath?: string;
}

/** A homework answer: the works in the order they were added and the note. */
export interface HomeworkAnswer {
  payloads: WorkItem[];
  answers: { desc?: string };
}

import * as v from 'valibot';

const summaryText = v.looseObject({ __EXTEND_DATA__: v.looseObject({ __SUMMARY__: v.looseObject({ answerList: v.unknown() }) }) });
const workItem = v.looseObject({
  type: v.optional(v.string()),
  filetype: v.optional(v.string()),
  url: v.string(),
  size: v.optional(v.unknown()),
  name: v.optional(v.unknown()),
  localPath: v.optional(v.unknown()),
});
const answerShape = v.looseObject({ payloads: v.optional(v.unknown()), answers: v.optional(v.looseObject({ desc: v.optional(v.unknown()) })) });
const firstEntry = v.looseObject({ 0: v.optional(v.looseObject({ student_answer: v.optional(v.unknown()) })) });

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The answer list of a handed-in course summary: a value that is not a text
 * comes back as it is; a text is read as JSON (one that does not parse
 * counts as an empty record) and the list sits at
 * `__EXTEND_DATA__.__SUMMARY__.answerList`; any step missing gives an
 * empty list.
 */
export function resolveAnswerListFromAnswerRecord(answerContent: unknown): unknown {
  if (typeof answerContent !== 'string') return answerContent;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answerContent);
  } catch {
    parsed = {};
  }
  const read = v.safeParse(summaryText, parsed);
  return (read.success ? read.output.__EXTEND_DATA__.__SUMMARY__.answerList : undefined) ?? [];
}

/** The works of an answer as far as they are well formed (a list of records with an address and a type: `type`, else `filetype`). */
export function worksOf(answer: unknown): WorkItem[] {
  const read = v.safeParse(answerShape, answer);
  const payloads = read.success ? read.output.payloads : undefined;
  if (!Array.isArray(payloads)) return [];
  return payloads.flatMap((entry): WorkItem[] => {
    const work = v.safeParse(workItem, entry);
    if (!work.success) return [];
    const { url, size, name, localPath } = work.output;
    const type = work.output.type ?? work.output.filetype;
    if (type === undefined) return [];
    return [{ type, url, size: Number(size) || 0, ...(text(name) !== undefined ? { name: text(name) } : {}), ...(text(localPath) ? { localPath: text(localPath) } : {}) }];
  });
}

/** The note of an answer; "" when it has none. */
export function noteOf(answer: unknown): string {
  const read = v.safeParse(answerShape, answer);
  return (read.success ? text(read.output.answers?.desc) : undefined) ?? '';
}

/** The homework answer of an answer list: the `student_answer` of its first entry (a list or a record keyed by position). */
export function homeworkAnswerOf(answerList: unknown): unknown {
  const read = v.safeParse(firstEntry, answerList);
  return read.success ? read.output[0]?.student_answer : undefined;
}
