/**
 * The course structure's replies: the course tree, the card list (card mode),
 * group templates and the exercise app's saved answers, in the course
 * player's envelope ({code, message, ...}) and the exercise app's ({code,
 * msg, value}). Each family has an envelope schema, which every reply must
 * match whatever its code, and a success schema for a reply whose code says
 * success: that one also checks the data the caller goes on with. JSON
 * texts inside a reply are parsed by the schema, so a decoded reply carries
 * the parsed records.
 */
import { v, exerciseEnvelope, isReplyCode, jsonObject, jsonText, jsonTextOrEmpty, looseRecord, playerEnvelope, recordOf } from '../../commons/request/replies';

/**
 * How deep a course tree's records and lists may nest. A course is units,
 * perhaps sections, groups and their fields: a handful of levels. A reply
 * nested far deeper is not a course, and the route builders and menus,
 * which walk the tree level by level, must not be handed one.
 */
export const MAX_COURSE_TREE_DEPTH = 64;

/** Whether no record or list of `value` lies deeper than `max` levels; walked without recursion. */
export function nestsWithin(value: unknown, max: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 1]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (node === null || typeof node !== 'object') continue;
    if (depth > max) return false;
    for (const child of Object.values(node)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** A course tree: the callers build routes from `units` and read `type`. */
export const courseTree = v.pipe(
  looseRecord({
    type: v.optional(v.nullable(v.union([v.number(), v.string()]))),
    units: v.array(jsonObject),
  }),
  v.check((tree) => nestsWithin(tree, MAX_COURSE_TREE_DEPTH), 'course tree nested too deep'),
);

/** A group template: the group reads its sequences (page names) and its pages. */
export const groupTemplate = looseRecord({
  sequences: v.optional(v.nullable(recordOf(v.array(v.string())))),
  pages: v.optional(v.nullable(v.union([v.array(jsonObject), recordOf(jsonObject)]))),
});

/** Course player, GET course: `course` is the JSON text of the tree; an error reply may hold an empty one. */
export const courseReply = looseRecord({ ...playerEnvelope, course: v.optional(v.nullable(jsonTextOrEmpty(courseTree))) });

/** A course reply whose code says success carries its tree. */
export const courseReplyOk = looseRecord({ ...playerEnvelope, course: jsonText(courseTree) });

/** Course player, GET card list (card mode): `data.cardContent` is the JSON text of the card nodes, possibly empty. */
export const cardReply = looseRecord({ ...playerEnvelope, data: v.optional(v.nullable(jsonObject)) });

export const cardReplyOk = looseRecord({
  ...playerEnvelope,
  data: looseRecord({ cardContent: v.optional(v.nullable(jsonTextOrEmpty(v.array(jsonObject)))) }),
});

/** Course player, GET group: `group` is the JSON text of the template. */
export const groupReply = looseRecord({ ...playerEnvelope, group: v.optional(v.nullable(v.string())) });

export const groupReplyOk = looseRecord({ ...playerEnvelope, group: jsonText(groupTemplate) });

/** Exercise app, GET course: `value.course` is the JSON text of the tree. */
export const exerciseCourseReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ course: jsonText(courseTree) }) });

/** Exercise app, GET group: `value.group` is the JSON text of the template. */
export const exerciseGroupReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ group: jsonText(groupTemplate) }) });

/** Exercise app, saved answers: `answerJson` and `users` are JSON texts read by the restore. */
export const savedAnswersReplyOk = looseRecord({
  ...exerciseEnvelope,
  value: v.optional(
    v.nullable(
      looseRecord({
        answerJson: v.optional(v.nullable(v.string())),
        users: v.optional(v.nullable(v.union([v.string(), v.array(v.unknown())]))),
      }),
    ),
  ),
});

/** Course player, course and card replies: 0 and 200 mean success. */
export function isTreeSuccess(code: unknown): boolean {
  return isReplyCode(code, 0, 200);
}
