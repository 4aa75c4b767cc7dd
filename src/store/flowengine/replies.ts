/**
 * The flow engine's replies. The save replies of study time and study
 * status (both apps). Load and submit: in the course player the group state
 * (progress v2, also the reply of the progress and campus homework
 * submits) and the v3 submit, whose `data.content` carries the group's
 * content as text (possibly enciphered, read by the submit); in the
 * exercise app the progress, submit, snapshot and error-track replies in
 * its envelope ({code, msg, value | rs}), read by the flow engine's mapping.
 */
import { v, codeEntry, exerciseEnvelope, jsonObject, looseRecord, optionalText, recordOf } from '../../commons/request/replies';

/** Study time: the server took the delta when its reply says `success: true`. */
const durationTaken = looseRecord({ success: v.literal(true) });

export function isDurationTaken(reply: unknown): boolean {
  return v.is(durationTaken, reply);
}

/** Study status: the server took the status when its reply's code is the number 0 (not its text). */
const studyStatusTaken = looseRecord({ code: v.literal(0) });

export function isStudyStatusTaken(reply: unknown): boolean {
  return v.is(studyStatusTaken, reply);
}

/** The records of a group state the flow engine and the reducer read; other fields pass. */
const groupStateData = looseRecord({
  first_pass: v.nullish(jsonObject),
  state: v.nullish(jsonObject),
  strategy: v.nullish(jsonObject),
});

const submitEnvelope = { code: codeEntry, msg: optionalText, message: optionalText, success: v.nullish(v.boolean()) };

/** GET or POST of a group state: `data` is the group's state record (absent in a refusal). */
export const groupStateReply = looseRecord({ ...submitEnvelope, data: v.nullish(groupStateData) });

/** POST of a v3 submit: the submit info, the judged answers by question index and the group content. */
export const v3SubmitReply = looseRecord({
  ...submitEnvelope,
  version: v.optional(v.unknown()),
  data: v.nullish(
    looseRecord({
      submit_info: v.nullish(groupStateData),
      user_answers: v.nullish(recordOf(jsonObject)),
      content: v.nullish(looseRecord({ content: v.nullish(v.string()), k: v.optional(v.unknown()) })),
    }),
  ),
});

/** Exercise app, every flow-engine reply: its data under `value` (progress, submits) or `rs` (snapshot, error track). */
export const exerciseFlowReply = looseRecord({
  ...exerciseEnvelope,
  value: v.optional(v.unknown()),
  rs: v.optional(v.unknown()),
});
