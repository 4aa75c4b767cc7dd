/**
 * The review pages' reply schemas: the group content's entry (its blocks
 * of HTML and its direction), the homework lists by unit and the review
 * list (roster and hand-ins). A reply that does not decode is a failed
 * request, shown as one.
 */
import { decodeReply, jsonObject, looseRecord, v } from '../../commons/request/replies';
import type { ReviewListData } from './list/reviewEntries';
import type { TaskDirection } from '../../views/smallApp/directions';

const value = v.nullish(v.union([v.string(), v.number(), v.boolean()]));
const markup = v.nullish(looseRecord({ html: v.nullish(v.string()) }));
const direction = v.nullish(looseRecord({ directionContent: markup, pcDirectionContent: markup }));
const block = looseRecord({ html: v.nullish(v.string()) });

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
  const blocks = (entry.content ?? []).filter((item): item is v.InferOutput<typeof block> => v.is(block, item));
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

export function reviewListOf(reply: unknown): ReviewListData {
  return decodeReply('review list', reviewListReply, reply) ?? {};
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
