/**
 * Campus homework (course player's unit menu): the homework lists of a
 * course and class, {code, rt: {unit id: list}, message}.
 */
import { v, looseRecord, playerEnvelope } from '../../commons/request/replies';

export const homeworkListReply = looseRecord({ ...playerEnvelope, rt: v.optional(v.unknown()) });
