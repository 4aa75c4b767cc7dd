/**
 * The course summary's replies: a group's summary in both apps and, in the
 * exercise app, the answer report of a group and every summary at once.
 */
import { v, exerciseEnvelope, jsonObject, jsonTextOrValue, looseRecord, recordOf } from '../../commons/request/replies';

/** A group's summary as far as it is read: the question list and the index map. */
export const courseSummary = looseRecord({
  questionsList: v.optional(v.nullable(v.array(jsonObject))),
  indexMap: v.optional(v.nullable(recordOf(jsonObject))),
});

/** Course player, GET summary. */
export const summaryReply = looseRecord({ ...exerciseEnvelope });

export const summaryReplyOk = looseRecord({ ...exerciseEnvelope, summary: courseSummary });

/** Exercise app, GET summary of a group. */
export const exerciseSummaryReplyOk = looseRecord({ ...exerciseEnvelope, summary: courseSummary });

/** Exercise app, the answer report of a group: `value.summary` with its option flags. */
export const answerReportReplyOk = looseRecord({ ...exerciseEnvelope, value: looseRecord({ summary: courseSummary }) });

/** Exercise app, every summary at once: group id to the summary (as JSON text, or as a record). */
export const summaryListReplyOk = looseRecord({
  ...exerciseEnvelope,
  value: recordOf(jsonTextOrValue(courseSummary)),
});
