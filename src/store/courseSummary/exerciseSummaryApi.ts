/**
 * The exercise app's summary requests, on the addresses of its API map:
 * a group's summary, the learner's answer report of a group, and the
 * summaries of every group of the course at once. Success is code 1.
 */
import { noticeUtils } from '../../commons/cordovautils/noticeUtils';
import { errorText } from '../../commons/cordovautils/fooPlugin';
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { withConfig } from '../../shell/exercise/windowServices';
import { readWindowService } from '../../shell/windowServices/binder';
import type { ApiParameters } from '../../shell/windowServices/apiMap';
import type { CourseSummaryData } from './types';

export function isExerciseSuccess(code: unknown): boolean {
  return code === 1 || code === '1';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Error);
}

/** The address of an API map entry; throws when the map has none or a value does not fit the path. */
export function exerciseAddress(key: string, parameters: ApiParameters): string {
  const binder = withConfig(key);
  if (!binder) throw new Error(`no address for ${key}`);
  const url = binder((address: unknown) => address, parameters)();
  if (typeof url !== 'string') throw new Error(`no address for ${key}`);
  return url;
}

function requestInit(): RequestInit {
  return { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, 'exercise') };
}

async function readReply(response: Response): Promise<Record<string, unknown>> {
  const reply = await parseResponse<Record<string, unknown>>(response, 'exercise');
  return isRecord(reply) ? (reply as Record<string, unknown>) : {};
}

function pageVersion(): unknown {
  return readWindowService('withVersion');
}

/** GET a group's summary with a plain request (no time-out of its own). */
export async function fetchGroupSummary(version: unknown, courseId: string, groupId: string): Promise<Record<string, unknown>> {
  const url = exerciseAddress('getSummary', { courseId, groupId, version });
  return readReply(await fetch(url, requestInit()));
}

export interface ExerciseQuestionsSummary {
  code: unknown;
  summary?: CourseSummaryData;
  msg?: unknown;
}

/**
 * The summary of a group. A failure before the request goes out (no
 * address, a value that does not fit the path) is shown to the learner
 * and gives code 0; a failed request fails.
 */
export async function getQuestionsSummary(courseId: string, groupId: string): Promise<ExerciseQuestionsSummary> {
  let url: string;
  try {
    url = exerciseAddress('getSummary', { courseId, groupId, version: pageVersion() });
  } catch (err) {
    noticeUtils.alert(errorText(err));
    return { code: 0 };
  }
  const reply = await readReply(await fetch(url, requestInit()));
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

/** The learner's answer report of a group, with a plain request. */
export async function fetchUserAnswerReport(courseId: string, groupId: string, url?: string): Promise<UserAnswerReport> {
  const address = url ?? exerciseAddress('userAnswer', { courseId, groupId });
  const reply = await readReply(await fetch(address, requestInit()));
  const value = isRecord(reply.value) ? reply.value : {};
  const error = isExerciseSuccess(reply.code) ? undefined : new Error(errorText(reply.msg ?? `code=${String(reply.code)}`));
  return {
    error,
    data: value.summary as CourseSummaryData | undefined,
    hasVas: orOne(value.hasVas),
    optionOrder: orOne(value.optionOrder),
  };
}

/**
 * The answer report; a failure before the request goes out is shown to
 * the learner and given back as the error.
 */
export async function getUserAnswer(courseId: string, groupId: string): Promise<UserAnswerReport | { error: string }> {
  let url: string;
  try {
    url = exerciseAddress('userAnswer', { courseId, groupId });
  } catch (err) {
    const message = errorText(err);
    noticeUtils.alert(message);
    return { error: message };
  }
  return fetchUserAnswerReport(courseId, groupId, url);
}

export interface AllSummariesReply {
  code: unknown;
  /** Group id to the JSON text of that group's summary, in the course's order. */
  value?: Record<string, unknown>;
  message?: unknown;
}

/** The summaries of all groups of the course; a failed request gives code 0 and its message. */
export async function fetchAllSummaries(courseId: string): Promise<AllSummariesReply> {
  try {
    const url = exerciseAddress('getAllSummary', { courseId, version: pageVersion() });
    const response = await fetchWrap(url, requestInit(), undefined, 'exercise');
    const reply = await readReply(response);
    return {
      code: reply.code,
      value: isRecord(reply.value) ? reply.value : undefined,
      message: reply.msg ?? reply.message,
    };
  } catch (err) {
    return { code: 0, message: errorText(err) };
  }
}
