/**
 * Campus homework (course player's unit menu): the homework lists of a
 * course and class, {code, rt: {unit id: list}, message}; a student's
 * answer status and a homework's recommended answers, {code, success, data}.
 */
import { v, looseRecord, playerEnvelope } from '../../commons/request/replies';

export const homeworkListReply = looseRecord({ ...playerEnvelope, rt: v.optional(v.unknown()) });

export const answerReply = looseRecord({ code: v.optional(v.unknown()), success: v.optional(v.unknown()), data: v.optional(v.unknown()) });
