/** The media server's resource answers: a `code` (absent or 0 is success) and `data`. */
import { v, codeEntry, isReplyCode, looseRecord } from '../../commons/request/replies';

export const resourceReply = looseRecord({ code: codeEntry, data: v.optional(v.unknown()) });

export function isResourceSuccess(code: unknown): boolean {
  return code === undefined || code === null || isReplyCode(code, 0);
}
