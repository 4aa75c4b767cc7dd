/**
 * Course progress (course player): the course's study rules, one unit's
 * leaf progress, the course catalogue and the entry check. These replies
 * carry their data under `rt` (the entry check under `data`) and count
 * code 0 and 200 as success. Every reply must match its envelope whatever
 * its code; a successful one must also hold what the menus and dialogs
 * go on with. Fields not named here pass through untouched: the menus get
 * the unit progress and the catalogue as the server sent them.
 */
import { v, codeEntry, jsonObject, looseRecord, optionalText, recordOf } from '../../commons/request/replies';

/** The fields of every progress-family reply; `rt` is checked only where the family's success needs it. */
const progressEnvelope = { code: codeEntry, msg: optionalText };

/** Course progress, any code: `rt` may be anything in an error reply (it is read only when it is a record). */
export const courseProgressReply = looseRecord({ ...progressEnvelope, rt: v.optional(v.unknown()) });

/**
 * Course progress, success: `rt` is the rules record (or absent, read as
 * empty); `units` maps a unit's url to its status record.
 */
export const courseProgressReplyOk = looseRecord({
  ...progressEnvelope,
  rt: v.nullish(looseRecord({ units: v.nullish(jsonObject) })),
});

/** Unit progress, any code. */
export const unitProgressReply = looseRecord({ ...progressEnvelope, rt: v.optional(v.unknown()) });

/** Unit progress, success: `leafs` (leaf key to progress entry) and `micros` (path to progress entry), each optional. */
export const unitProgressReplyOk = looseRecord({
  ...progressEnvelope,
  rt: v.nullish(
    looseRecord({
      leafs: v.nullish(recordOf(jsonObject)),
      micros: v.nullish(recordOf(jsonObject)),
    }),
  ),
});

/** Course catalogue: handed on as received; only the envelope is checked. */
export const courseCatalogReply = looseRecord({ ...progressEnvelope });

/** Entry check: `data` is the target group's entry strategy, handed to the transition gate. */
export const canEnterReply = looseRecord({ ...progressEnvelope, data: v.nullish(jsonObject) });
