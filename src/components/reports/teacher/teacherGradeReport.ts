/**
 * The class's grade report of a homework, as the teacher's report page
 * heads it: one GET to the exercise server, read by the exercise app's
 * reply reader. Only a code that is the number 1 counts as an answer.
 */
import { fetchWrap } from '../../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../../commons/request/requestHeaders';
import { exerciseRequests } from '../../../commons/request/requestRules';
import { exerciseAddress } from '../../../platform/exercise/apiMap';
import { jsonObject, looseRecord, tryDecode, v } from '../../../commons/request/replies';

/** The reply's `value`: the fields the summary shows; every other field passes through. */
export interface TeacherGradeReport {
  startTime?: unknown;
  endTime?: unknown;
  avgScore?: unknown;
  submitNum?: unknown;
  totalNum?: unknown;
}

/** Only the number 1 is a success; a `value` that is not a record reads as none. */
const gradeReportReply = looseRecord({
  code: v.literal(1),
  value: v.fallback(v.optional(jsonObject), undefined),
});

export interface GradeReportAnswer {
  code: unknown;
  value: TeacherGradeReport | undefined;
}

/**
 * The report, or undefined when the server refused it, answered with
 * anything but the number 1 (the text "1" too), or sent no JSON. A failed
 * request rejects.
 */
export async function fetchTeacherGradeReport(): Promise<GradeReportAnswer | undefined> {
  const url = exerciseAddress('getTchGradeReportInfo', {});
  const response = await fetchWrap(url, { method: 'GET', headers: makeHeaders(undefined, exerciseRequests), credentials: 'same-origin' }, undefined, exerciseRequests);
  const reply = await parseResponse(response, exerciseRequests);
  const decoded = tryDecode('teacher grade report', gradeReportReply, reply);
  if (!decoded.ok) return undefined;
  return { code: decoded.value.code, value: decoded.value.value };
}
