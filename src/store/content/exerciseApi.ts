/**
 * The exercise app's content requests: the group's content from its
 * homework API (plain, never enciphered) and the post of a group's whole
 * content to the course server's address. Every reply is decoded; one
 * that is not JSON or does not decode fails like a request that failed.
 * The requests tell the user nothing.
 */
import { fetchWrap, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { decodeReply, exerciseReply, expectJsonBody, failedRequest, isExerciseSuccess, type FailedRequest } from '../../commons/request/replies';
import { contentPostReply, exerciseContentReplyOk } from './replies';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { apiValue } from '../../platform/pageServices';
import type { ContentExtendsData } from './actions';
import { contentPostBody, failureMessage, groupContentPostPath, hasVersion, type ContentPostReply } from './api';
import { exerciseRequests } from '../../commons/request/requestRules';

/** The exercise app's content reply, decoded: a successful reply's `value.content` is parsed. */
export interface ExerciseContentReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  value?: { content?: unknown; version?: unknown } | null;
  version?: unknown;
}

/** Exercise content replies succeed on code 1; 41103 is no error screen, though it carries no content. */
export const EXERCISE_CONTENT_SOFT_FAILURE = 41103;

function exerciseContentUrl(version: unknown, courseId: string, groupId: string): string {
  const parameters: Record<string, unknown> = { courseId, groupId };
  if (hasVersion(version)) parameters.version = version;
  const url = apiValue('getContent', parameters);
  if (url === undefined) throw new Error('no address for the group content');
  return String(url);
}

/**
 * Exercise app: GET the group's content from the homework API. Contents
 * come plain there; a successful reply must hold the JSON text of a
 * record. A request that fails (no address for it included), or a reply
 * that does not decode, answers the failed request with code 0.
 */
export async function fetchExerciseGroupContent(
  version: unknown,
  courseId: string,
  groupId: string,
): Promise<ExerciseContentReply | FailedRequest> {
  try {
    const url = exerciseContentUrl(version, courseId, groupId);
    const response = await fetchWrap(url, { credentials: 'same-origin', headers: makeHeaders(undefined, exerciseRequests) }, DEFAULT_FETCH_LIMIT, exerciseRequests);
    expectJsonBody('content', response);
    const reply: unknown = await parseResponse<unknown>(response, exerciseRequests);
    const envelope = decodeReply('content', exerciseReply, reply);
    if (!isExerciseSuccess(envelope.code)) return envelope as ExerciseContentReply;
    return decodeReply('content', exerciseContentReplyOk, reply) as ExerciseContentReply;
  } catch (err) {
    console.error(' syncContent fetch error ***', err);
    return failedRequest(0, failureMessage(err));
  }
}

/**
 * Exercise app: POST the group's content with a plain request (no time
 * limit). A request that fails, or a reply that does not decode, answers
 * the failed request with code 0, so that the caller reports it and later
 * posts go on.
 */
export async function postExerciseGroupContent(
  courseId: string,
  groupId: string,
  content: unknown,
  extendsData: ContentExtendsData | undefined,
): Promise<ContentPostReply | FailedRequest> {
  const url = groupContentPostPath(courseId, groupId);
  const body = contentPostBody(content, extendsData);
  const headers = makeHeaders(undefined, exerciseRequests);
  headers.set('Content-Type', 'application/json');
  try {
    const response = await fetch(url, { method: 'POST', credentials: 'same-origin', headers, body });
    expectJsonBody('content post', response);
    return decodeReply('content post', contentPostReply, await parseResponse<unknown>(response, exerciseRequests));
  } catch (err) {
    console.error('content post failed', err);
    return failedRequest(0, failureMessage(err));
  }
}
