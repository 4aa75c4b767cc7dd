/**
 * The review pages' reply schemas: the group content's entry (its blocks
 * of HTML and its direction), the homework lists by unit, the review list
 * (roster and hand-ins) and a student's answer status. A reply that does
 * not decode is a failed request, shown as one.
 */
import { decodeReply, jsonObject, looseRecord, v } from '../../commons/request/replies';
import { homeworkAnswerOf, noteOf, resolveAnswerListFromAnswerRecord, worksOf, type HomeworkAnswer } from '../../commons/utils/homeworkAnswer';
import type { ReviewListData, ReviewUserRecord } from './list/reviewEntries';
import type { TaskDirection } from '../../views/smallApp/directions';

const value = v.nullish(v.union([v.string(), v.number(), v.boolean()]));
const markup = v.nullish(looseRecord({ html: v.nullish(v.string()) }));
const direction = v.nullish(looseRecord({ directionContent: markup, pcDirectionContent: markup }));
const block = looseRecord({ html: v.nullish(v.string()) });
/** A second-generation course writes a block's markup one record deeper: {html: {html}}. */
const nestedBlock = looseRecord({ html: looseRecord({ html: v.nullish(v.string()) }) });

const contentEntry = looseRecord({ content: v.nullish(v.array(v.union([block, v.unknown()]))), direction });
export type TaskContentEntry = { content: { html?: string | null }[]; direction?: TaskDirection | null };

const contentReply = v.nullish(looseRecord({ content: v.nullish(v.union([jsonObject, v.unknown()])) }));

/** The task's content entry: the first key's value of the reply's `content` map; an empty entry when there is none. */
export function taskContentOf(reply: unknown): TaskContentEntry {
  const decoded = decodeReply('group content', contentReply, reply);
  const map = decoded?.content;
  const first = map !== null && typeof map === 'object' && !Array.isArray(map) ? Object.values(map)[0] : undefined;
  if (first === undefined) return { content: [] };
  const entry = decodeReply('group content entry', contentEntry, first);
  const blocks = (entry.content ?? []).flatMap((item): { html?: string | null }[] => {
    if (v.is(block, item)) return [item];
    const nested = v.safeParse(nestedBlock, item);
    return nested.success ? [{ html: nested.output.html.html }] : [];
  });
  return { content: blocks, direction: entry.direction };
}

const task = looseRecord({ taskId: value, published: value });
const homeworkLists = v.nullish(v.pipe(jsonObject, v.record(v.string(), v.nullish(v.array(task)))));

/** Whether the group is published: the first task with its id, the lists in the order of their keys. */
export function isTaskPublished(reply: unknown, groupId: string): boolean {
  const lists = decodeReply('homework lists', homeworkLists, reply) ?? {};
  const found = Object.values(lists)
    .flatMap((list) => list ?? [])
    .find((entry) => entry.taskId === groupId);
  return found?.published === true || found?.published === 1;
}

const student = looseRecord({
  ssoId: value,
  appUserId: value,
  name: value,
  code: value,
  score: value,
  isReview: value,
  createTime: value,
  reviewTime: value,
});
const reviewListReply = v.nullish(looseRecord({ allUser: v.nullish(v.array(student)), reviewUser: v.nullish(v.array(student)) }));

const routeState = v.looseObject({ reviewList: v.array(student) });

/** The review list the homework list hands over in the route state; none without one (a reload, a link). */
export function reviewListOfState(state: unknown): ReviewUserRecord[] | undefined {
  const read = v.safeParse(routeState, state);
  return read.success ? read.output.reviewList : undefined;
}

export function reviewListOf(reply: unknown): ReviewListData {
  return decodeReply('review list', reviewListReply, reply) ?? {};
}

const flag = v.nullish(v.union([v.boolean(), v.number(), v.string()]));
const answerStatusReply = v.nullish(
  looseRecord({
    versionCode: v.nullish(v.union([v.string(), v.number()])),
    answerContent: v.unknown(),
    teacherComment: v.nullish(v.string()),
    isRecommend: flag,
    isReview: flag,
    score: v.nullish(v.union([v.number(), v.string()])),
    studentName: v.nullish(v.string()),
  }),
);

/** A student's answer status as the review pages read it. */
export interface AnswerRecordStatus {
  /** As the reply gives it (the review echoes it unchanged); empty text without one. */
  versionCode: string | number;
  /** The homework answer: the first answer's `student_answer`, else the empty answer. */
  answerRecord: HomeworkAnswer;
  teacherComment: string;
  isRecommend: boolean;
  isReview: boolean;
  score: number;
  /** Absent when the reply names nobody. */
  studentName?: string;
}

const yes = (value: v.InferOutput<typeof flag>): boolean => value === true || value === 1 || value === '1' || value === 'true';

/** The homework answer inside an answer content: its works and note, or the empty answer. */
export function homeworkAnswerFrom(answerContent: unknown): HomeworkAnswer {
  const answer = homeworkAnswerOf(resolveAnswerListFromAnswerRecord(answerContent));
  return { payloads: worksOf(answer), answers: { desc: noteOf(answer) } };
}

/** The answer status of a reply; none for an empty reply (nothing handed in). */
export function answerRecordStatusOf(reply: unknown): AnswerRecordStatus | undefined {
  const status = decodeReply('answer status', answerStatusReply, reply);
  if (!status) return undefined;
  const score = Number.parseInt(String(status.score ?? 0), 10);
  return {
    versionCode: status.versionCode ?? '',
    answerRecord: homeworkAnswerFrom(status.answerContent),
    teacherComment: status.teacherComment ?? '',
    isRecommend: yes(status.isRecommend),
    isReview: yes(status.isReview),
    score: Number.isNaN(score) ? 0 : score,
    ...(status.studentName ? { studentName: status.studentName } : {}),
  };
}

/** The failure's reply code, when it is a refusing reply. */
export function failureCode(failure: unknown): number | undefined {
  const read = v.safeParse(v.object({ code: v.union([v.number(), v.string()]) }), failure);
  return read.success ? Number(read.output.code) : undefined;
}

const withMessage = v.object({ message: v.pipe(v.string(), v.nonEmpty()) });

/**
 * A refusing reply's own message, or `fallback`. A request that failed on
 * our side (no network, an address it could not build) carries a
 * developer's text, which a teacher is not shown.
 */
export function failureMessage(failure: unknown, fallback = ''): string {
  if (failure instanceof Error) return fallback;
  const read = v.safeParse(withMessage, failure);
  return read.success ? read.output.message : fallback;
}
