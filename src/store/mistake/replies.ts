/**
 * The mistakes notebook's replies: the user-module server's notebook
 * replies have the envelope {code, msg | message, data}, where the number 0
 * is success.
 */
import { v, isJsonObject, jsonObject, looseRecord, optionalText, replyCode } from '../../commons/request/replies';

/** Whether a reply's envelope says success: its code is the number 0 (the text "0" is not). */
export function isCodeZero(reply: unknown): boolean {
  return isJsonObject(reply) && reply.code === 0;
}

/**
 * GET of the notebook: the notebook record under `data` (kept whatever
 * the code), a code and a message. A notebook that is not a record is a
 * malformed reply.
 */
export const mistakesReply = looseRecord({
  code: v.nullish(replyCode),
  data: v.nullish(jsonObject),
  msg: optionalText,
  message: optionalText,
});
