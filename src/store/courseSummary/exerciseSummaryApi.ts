/**
 * The exercise app's summary requests, on the addresses of its API map:
 * a group's summary, the learner's answer report of a group, and the
 * summaries of every group of the course at once. Success is code 1.
 * Each request has the 30 s limit, and its reply is decoded: a reply that
 * is not JSON, or a success without the data it stands for, fails like a
 * request that failed. An address that cannot be made fails at once; the
 * requests tell the user nothing.
 */
import { errorText } from '../../commons/bridge/shellPlugin';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { decodeReply, exerciseReply, expectJsonBody, isExerciseSuccess, isJsonObject, v } from '../../commons/request/replies';
import { answerReportReplyOk, exerciseSummaryReplyOk, summaryListReplyOk } from './replies';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { exerciseAddress } from '../../platform/exercise/apiMap';
import type { CourseSummaryData } from './types';
import { courseVersion } from '../../platform/pageServices';
import { exerciseRequests } from '../../commons/request/requestRules';

function requestInit(): RequestInit {
  return { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, exerciseRequests) };
}

/**
 * Sends the GET (with the 30 s limit) and decodes the reply: its envelope
 * always, and with `okSchema` when its code is 1.
 */
async function getReply(url: string, family: string, okSchema: v.GenericSchema): Promise<Record<string, unknown>> {
  const response = await fetchWrap(url, requestInit(), undefined, exerciseRequests);
  expectJsonBody(family, response);
  const reply: unknown = await parseResponse<unknown>(response, exerciseRequests);
  const envelope = decodeReply(family, exerciseReply, reply);
  if (!isExerciseSuccess(envelope.code)) return envelope;
  return decodeReply(family, okSchema, reply) as Record<string, unknown>;
}

function pageVersion(): string | undefined {
  return courseVersion();
}

export interface ExerciseQuestionsSummary {
  code: unknown;
  summary?: CourseSummaryData;
  msg?: unknown;
}

/** The address of a group's summary for the page's course version; throws when it cannot be made. */
export function summaryAddress(courseId: string, groupId: string): string {
  return exerciseAddress('getSummary', { courseId, groupId, version: pageVersion() });
}

/** GET a group's summary at its address; a failed request fails. */
export async function getQuestionsSummary(url: string): Promise<ExerciseQuestionsSummary> {
  const reply = await getReply(url, 'summary', exerciseSummaryReplyOk);
  return { code: reply.code, summary: reply.summary as CourseSummaryData | undefined, msg: reply.msg ?? reply.message };
}

export interface UserAnswerReport {
  error?: Error;
  data?: CourseSummaryData;
  hasVas: unknown;
  optionOrder: unknown;
}

function orOne(value: unknown): unknown {
  return value === undefined ? 1 : value;
}

/** The address of a group's answer report; throws when it cannot be made. */
export function answerReportAddress(courseId: string, groupId: string): string {
  return exerciseAddress('userAnswer', { courseId, groupId });
}

/** The learner's answer report of a group, at its address. */
export async function fetchUserAnswerReport(url: string): Promise<UserAnswerReport> {
  const reply = await getReply(url, 'answer report', answerReportReplyOk);
  const value = isJsonObject(reply.value) ? reply.value : {};
  const error = isExerciseSuccess(reply.code) ? undefined : new Error(errorText(reply.msg ?? `code=${String(reply.code)}`));
  return {
    error,
    data: value.summary as CourseSummaryData | undefined,
    hasVas: orOne(value.hasVas),
    optionOrder: orOne(value.optionOrder),
  };
}

export interface AllSummariesReply {
  code: unknown;
  /** Group id to that group's summary, in the course's order. */
  value?: Record<string, CourseSummaryData>;
  message?: unknown;
}

/**
 * The summaries of all groups of the course, each parsed; a failed request
 * or a reply that does not decode gives code 0 and its message.
 */
export async function fetchAllSummaries(courseId: string): Promise<AllSummariesReply> {
  try {
    const url = exerciseAddress('getAllSummary', { courseId, version: pageVersion() });
    const reply = await getReply(url, 'summary list', summaryListReplyOk);
    return {
      code: reply.code,
      value: isJsonObject(reply.value) ? (reply.value as Record<string, CourseSummaryData>) : undefined,
      message: reply.msg ?? reply.message,
    };
  } catch (err) {
    console.error('all summary error ====>', err);
    return { code: 0, message: errorText(err) };
  }
}
