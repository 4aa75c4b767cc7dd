/**
 * The course player's summary request: a group's summary from the course
 * server, for the course version of the page when it has one. A reply
 * that is not JSON or does not decode fails like a request that failed.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { sendEarlyTo } from '../../commons/request/earlyReplies';
import { encodePathValue, validateCourseKey, validateId } from '../../platform/pathParams';
import { decodeReply, expectJsonBody } from '../../commons/request/replies';
import { summaryReply, summaryReplyOk } from './replies';
import { isUnusableReply, makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import type { CourseSummaryData } from './types';
import { courseVersion } from '../../platform/pageServices';
import { playerRequests } from '../../commons/request/requestRules';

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

function summaryInit(): RequestInit {
  return { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests) };
}

/** Sends a group's summary request (the page's course version unless given) now, for the group's summary load to take over. */
export function sendGroupSummaryEarly(courseId: string, groupId: string, version: unknown = courseVersion()): void {
  sendEarlyTo(() => groupSummaryUrl(version, courseId, groupId), summaryInit());
}

/** GET the summary; the reply as the reply check reads it, checked to be JSON. */
export async function fetchGroupSummary(version: unknown, courseId: string, groupId: string): Promise<unknown> {
  const response = await fetchWrap(
    groupSummaryUrl(version, courseId, groupId),
    summaryInit(),
    undefined,
    playerRequests,
  );
  expectJsonBody('summary', response);
  return parseResponse<SummaryReply>(response, playerRequests);
}

/**
 * The `code` and `summary` of the reply, for the page's course version. A
 * reply of code 0 carries its summary; one that does not decode throws
 * `ReplyDecodeError`. A reply that sent the page to an error route gives
 * no code.
 */
export async function getQuestionsSummary(courseId: string, groupId: string): Promise<QuestionsSummary> {
  const version = courseVersion();
  const reply = await fetchGroupSummary(version, courseId, groupId);
  if (isUnusableReply(reply)) return { code: undefined, summary: undefined };
  const envelope = decodeReply('summary', summaryReply, reply);
  if (envelope.code !== 0) return { code: envelope.code, summary: undefined };
  const decoded = decodeReply('summary', summaryReplyOk, reply);
  return { code: decoded.code, summary: decoded.summary as CourseSummaryData };
}
