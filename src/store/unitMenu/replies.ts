/**
 * The unit menu's replies (course player): the unit's activities, its story
 * lines and the published items. Code 0, or its text, is success.
 */
import { v, codeEntry, jsonObject, looseRecord, optionalText, playerEnvelope } from '../../commons/request/replies';

/** Activities: {code, rs: {activityStatus: [records]}, message}; `rs` and its list may be missing. */
export const activityReply = looseRecord({
  ...playerEnvelope,
  rs: v.nullish(looseRecord({ activityStatus: v.nullish(v.array(jsonObject)) })),
});

/**
 * Story lines and published items: {code, data, msg}. The story lines'
 * `data` is read item by item by the menu's own reader; the published
 * items are handed on as they came.
 */
export const unitMenuListReply = looseRecord({ code: codeEntry, msg: optionalText, data: v.optional(v.unknown()) });
