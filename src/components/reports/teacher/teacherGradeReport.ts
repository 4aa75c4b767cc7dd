/**
 * The class's grade report of a homework, as the teacher's report page
 * heads it: one GET to the exercise server, read by the exercise app's
 * reply reader. Only a code that is the number 1 counts as an answer.
 */
import { fetchWrap } from '../../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../../commons/request/requestHeaders';
import { exerciseRequests } from '../../../commons/request/requestRules';
import { exerciseAddress } from '../../../platform/exercise/apiMap';

/** The reply's `value`: the fields the summary shows; every other field passes through. */
export interface TeacherGradeReport {
  startTime?: unknown;
  endTime?: unknown;
  avgScore?: unknown;
  submitNum?: unknown;
  totalNum?: unknown;
}

export interface GradeReportAnswer {
  code: unknown;
  value: TeacherGradeReport | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  if (!isRecord(reply) || reply.code !== 1) return undefined;
  return { code: reply.code, value: isRecord(reply.value) ? reply.value : undefined };
}
