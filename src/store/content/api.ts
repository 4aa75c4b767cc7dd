/**
 * The course player's content requests: the group's content from the
 * course server and the post of a group's whole content back to it (the
 * exercise app posts to the same address, exerciseApi.ts). Every reply is
 * decoded; one that is not JSON or does not decode fails like a request
 * that failed. The requests tell the user nothing: a failure comes back
 * as a value, and the app's content adapter decides what the user sees.
 */
import { fetchWrap, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { sendEarlyTo } from '../../commons/request/earlyReplies';
import { decodeReply, expectJsonBody, failedRequest, type FailedRequest } from '../../commons/request/replies';
import { contentPostReply, contentReply, contentReplyOk, isContentSuccess } from './replies';
import { isUnusableReply, makeHeaders, parseResponse, type ReplyValue } from '../../commons/request/requestHeaders';
import { encodePathValue, validateCourseKey, validateId } from '../../platform/pathParams';
import { readContent } from './enciphered';
import type { ContentExtendsData } from './actions';
import { playerRequests } from '../../commons/request/requestRules';

/** The course player's content reply, decoded. */
export interface ContentReply {
  code?: unknown;
  message?: unknown;
  /** A successful reply's group content, deciphered and parsed; nothing of use in an error reply. */
  content?: unknown;
  /** Part of the key of an enciphered content. */
  k?: unknown;
  version?: unknown;
}

export interface ContentPostReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  version?: unknown;
}

/** The text of a failure: an error's message, else the value itself. */
export function failureMessage(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

export function hasVersion(version: unknown): boolean {
  return version !== undefined && version !== null && version !== '';
}

export function groupContentPath(version: unknown, courseId: string, groupId: string): string {
  const base = `/course/api/v3/content/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
  return hasVersion(version) ? `${base}${encodePathValue(version)}/` : base;
}

/** Sends a group's content request now, for the group's content load to take over. */
export function sendGroupContentEarly(version: unknown, courseId: string, groupId: string): void {
  sendEarlyTo(() => groupContentPath(version, courseId, groupId), { credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests) });
}

export function groupContentPostPath(courseId: string, groupId: string): string {
  return `/course/api/content/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
}

/**
 * Course player: GET the group's content. The reply's `content` is
 * deciphered before anything else reads it, then parsed: a successful
 * reply must hold the JSON text of a record. A reply that sent the page
 * to an error route comes back as that Error value; one that does not
 * decode throws `ReplyDecodeError`, written to the console here.
 */
export async function fetchGroupContent(version: unknown, courseId: string, groupId: string): Promise<ReplyValue<ContentReply>> {
  const url = groupContentPath(version, courseId, groupId);
  const response = await fetchWrap(url, { credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests) }, DEFAULT_FETCH_LIMIT, playerRequests);
  try {
    expectJsonBody('content', response);
    const reply: unknown = await parseResponse<unknown>(response, playerRequests);
    if (isUnusableReply(reply)) return reply;
    const envelope = decodeReply('content', contentReply, reply);
    if (!isContentSuccess(envelope.code)) return envelope;
    const content = await readContent(envelope.content, envelope.k);
    return decodeReply('content', contentReplyOk, { ...envelope, content });
  } catch (err) {
    console.error('content reply failed', err);
    throw err;
  }
}

/** The body of a content post: the content's JSON text beside every field of the extend data. */
export function contentPostBody(content: unknown, extendsData: ContentExtendsData | undefined): string {
  const contentJson = typeof content === 'string' ? content : JSON.stringify(content);
  return JSON.stringify({ ...(extendsData ?? {}), content_json: contentJson });
}

/**
 * Course player: POST the group's content. A request that fails, or a
 * reply that does not decode, answers the failed request with code 500
 * (the player shows it as a network failure); a failure before the
 * request goes out (a bad path value) is thrown.
 */
export async function postGroupContent(
  courseId: string,
  groupId: string,
  content: unknown,
  extendsData: ContentExtendsData | undefined,
): Promise<ReplyValue<ContentPostReply> | FailedRequest> {
  const url = groupContentPostPath(courseId, groupId);
  const body = contentPostBody(content, extendsData);
  try {
    const response = await fetchWrap(
      url,
      { method: 'POST', credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests), body },
      DEFAULT_FETCH_LIMIT,
      playerRequests,
    );
    expectJsonBody('content post', response);
    const reply: unknown = await parseResponse<unknown>(response, playerRequests);
    if (isUnusableReply(reply)) return reply;
    return decodeReply('content post', contentPostReply, reply);
  } catch (err) {
    console.error('content post failed', err);
    return failedRequest(500, failureMessage(err));
  }
}
