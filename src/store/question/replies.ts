/**
 * The judging server's reply to a judgement: the envelope {code, msg |
 * message, data}, where the number 0 is success.
 */
import { v, looseRecord } from '../../commons/request/replies';

/**
 * POST of a judgement whose code says success: `data` holds the fraction
 * of the mark and the score (numbers), the judge's signature and its own
 * extra record; each may be missing or null.
 */
export const judgeReplyOk = looseRecord({
  code: v.literal(0),
  data: v.nullish(
    looseRecord({
      pct: v.nullish(v.number()),
      score: v.nullish(v.number()),
      signature: v.nullish(v.string()),
      ext: v.optional(v.unknown()),
    }),
  ),
});
