/**
 * The course player's summary request: a group's summary from the course
 * server, for the course version of the page when it has one.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { encodePathValue, validateCourseKey, validateId } from '../../commons/request/pathParams';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { readWindowService } from '../../shell/windowServices/binder';
import type { CourseSummaryData } from './types';

export interface SummaryReply {
  code?: unknown;
  summary?: CourseSummaryData;
  [field: string]: unknown;
}

export interface QuestionsSummary {
  code: unknown;
  summary: CourseSummaryData | undefined;
}

function hasVersion(version: unknown): boolean {
  return version !== undefined && version !== null && version !== '';
}

export function groupSummaryUrl(version: unknown, courseId: string, groupId: string): string {
  const base = `/course/api/summary/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
  return hasVersion(version) ? `${base}${encodePathValue(version)}/` : base;
}

/** GET the summary; the reply as the reply check reads it. */
export async function fetchGroupSummary(version: unknown, courseId: string, groupId: string): Promise<unknown> {
  const response = await fetchWrap(groupSummaryUrl(version, courseId, groupId), {
    method: 'GET',
    credentials: 'same-origin',
    headers: makeHeaders(undefined, 'player'),
  });
  return parseResponse<SummaryReply>(response, 'player');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The `code` and `summary` of the reply, for the page's course version. */
export async function getQuestionsSummary(courseId: string, groupId: string): Promise<QuestionsSummary> {
  const version = readWindowService('withVersion');
  const reply = await fetchGroupSummary(version, courseId, groupId);
  const record = isRecord(reply) && !(reply instanceof Error) ? (reply as SummaryReply) : {};
  return { code: record.code, summary: record.summary };
}
