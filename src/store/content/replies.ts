/**
 * The content replies of both apps: a group's content (possibly enciphered
 * in the course player, never in the exercise app) and the reply of a
 * content post.
 */
import { v, exerciseEnvelope, isReplyCode, jsonObject, jsonText, looseRecord, playerEnvelope } from '../../commons/request/replies';

/** Course player, GET content: `content` is the content's JSON text, possibly enciphered, `k` part of its key. */
export const contentReply = looseRecord({ ...playerEnvelope, content: v.optional(v.nullable(v.string())) });

/** What a successful content reply must hold once deciphered: the JSON text of a record of content keys. */
export const contentReplyOk = looseRecord({ ...playerEnvelope, content: jsonText(jsonObject) });

/** Both apps, POST content: only the code, the message and the new version are read. */
export const contentPostReply = looseRecord({ ...exerciseEnvelope });

/** Exercise app, GET content: `value.content` is the content's JSON text (never enciphered). */
export const exerciseContentReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ content: jsonText(jsonObject) }) });

/** Course player, content replies: an absent code and 0 mean success. */
export function isContentSuccess(code: unknown): boolean {
  return code === undefined || code === null || isReplyCode(code, 0);
}
