/**
 * The teacher remark's reply (exercise app).
 */
import { v, isJsonObject, isReplyCode } from '../../commons/request/replies';

/**
 * Teacher remark, POST rate-new. Code 1, or its text, says the remark was
 * taken; anything else that it was not, with `msg` saying why. The reply
 * is read leniently: a reply that is no record (a list, a text; a reply
 * that is no JSON reads as {code: status, message: text}) is a refusal
 * without a reason, and only an empty reply (null) fails the request.
 */
export const remarkReply = v.pipe(
  v.nonNullish(v.unknown(), 'expected a reply'),
  v.transform((value): { code?: unknown; msg?: unknown } => (isJsonObject(value) ? value : {})),
);

export function isRemarkTaken(reply: v.InferOutput<typeof remarkReply>): boolean {
  return isReplyCode(reply.code, 1);
}
