/**
 * The answers of the forum, campus and platform services as the discussion
 * reads them. Lenient where the services are (extra fields pass, ids as
 * numbers or text), strict about what callers rely on; an answer that does
 * not match comes back as the decoding failure, which has no `success`.
 */
import { codeEntry, looseRecord, optionalText, recordOf, tryDecode, v } from '../request/replies';

const id = v.union([v.number(), v.string()]);
const maybe = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema));

/** The fields every forum answer may carry. */
const forumEnvelope = { success: maybe(v.boolean()), code: codeEntry, msg: optionalText, message: optionalText };

/** One entry of a reply list: a comment or a reply to one. */
export const discussionReply = looseRecord({
  id,
  createId: id,
  content: v.string(),
  zanCount: maybe(v.number()),
  createTime: maybe(v.string()),
  updateTime: maybe(v.string()),
});
export type DiscussionReply = v.InferOutput<typeof discussionReply>;

/** One user of the class user list. */
export const commenterInfo = looseRecord({
  name: v.string(),
  avatar: maybe(v.string()),
  role: v.union([v.number(), v.string()]),
  status: maybe(v.union([v.number(), v.string()])),
});
export type CommenterInfo = v.InferOutput<typeof commenterInfo>;

export const likeRecord = looseRecord({ replyId: id, status: maybe(v.boolean()) });
export type LikeRecord = v.InferOutput<typeof likeRecord>;

export const muteState = looseRecord({ enableType: maybe(v.union([v.string(), v.number()])), expireTime: maybe(v.string()) });
export type MuteState = v.InferOutput<typeof muteState>;

export const topicAnswer = looseRecord({ ...forumEnvelope, data: maybe(looseRecord({ id })) });
export const replyListAnswer = looseRecord({
  ...forumEnvelope,
  data: maybe(looseRecord({ list: v.array(discussionReply), pages: v.number(), total: maybe(v.number()), pageNum: maybe(v.number()) })),
});
export const savedReplyAnswer = looseRecord({ ...forumEnvelope, data: maybe(discussionReply) });
export const plainAnswer = looseRecord({ ...forumEnvelope, data: v.optional(v.unknown()) });
export const likeListAnswer = looseRecord({ ...forumEnvelope, data: maybe(v.array(likeRecord)) });
export const muteAnswer = looseRecord({ ...forumEnvelope, data: maybe(muteState) });

/** The platform's first token step: the first-step token is `data`. */
export const firstStepAnswer = looseRecord({ code: codeEntry, msg: optionalText, data: maybe(v.string()) });
/** The campus service's token step. */
export const tokenAnswer = looseRecord({ code: codeEntry, msg: optionalText, message: optionalText, rs: maybe(looseRecord({ token: maybe(v.string()) })) });
export const userListAnswer = looseRecord({ code: codeEntry, msg: optionalText, message: optionalText, rs: maybe(recordOf(commenterInfo)) });

/** The log endpoint's answer: a strategy when it carries a non-empty `v`. */
export const logAnswer = looseRecord({
  v: maybe(v.union([v.string(), v.number()])),
  interval: maybe(v.number()),
  bufSize: maybe(v.number()),
  maxSize: maybe(v.number()),
  level: maybe(recordOf(v.union([v.number(), v.string()]))),
  last: maybe(v.number()),
  since: maybe(v.number()),
});

/** The captcha service's answers. */
export const challengeAnswer = looseRecord({ code: codeEntry, path: maybe(v.string()), msg: optionalText, message: optionalText });
export const checkAnswer = looseRecord({ code: codeEntry, msg: optionalText, message: optionalText });

/**
 * A handled reply read with its schema. An Error (a reply that sent the
 * page away, a failed decoding) stays an Error: a failed answer.
 */
export function readAnswer<S extends v.GenericSchema>(family: string, schema: S, value: unknown): v.InferOutput<S> | Error {
  if (value instanceof Error) return value;
  const decoded = tryDecode(family, schema, value);
  return decoded.ok ? decoded.value : decoded.error;
}
