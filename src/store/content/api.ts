/**
 * The content requests: the group's content from the course server (or,
 * in the exercise app, from its homework API) and the post of a group's
 * whole content back to the course server.
 */
import { fetchWrap, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse, type ReplyValue } from '../../commons/request/requestHeaders';
import { encodePathValue, validateCourseKey, validateId } from '../../commons/request/pathParams';
import { alertNetworkAndReload } from '../../commons/utils/networkAlert';
import type { WithConfig } from '../../shell/windowServices/apiMap';
import { decipherContent } from './decipher';
import type { ContentExtendsData } from './actions';

/** The course player's content reply. */
export interface ContentReply {
  code?: unknown;
  message?: unknown;
  /** The group content's JSON text, plain or (with the marker) enciphered. */
  content?: unknown;
  /** Part of the key of an enciphered content. */
  k?: unknown;
  version?: unknown;
}

/** The exercise app's content reply. */
export interface ExerciseContentReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  value?: { content?: unknown; version?: unknown } | null;
  version?: unknown;
}

export interface ContentPostReply {
  code?: unknown;
  msg?: unknown;
  message?: unknown;
  version?: unknown;
}

/** What the load step makes of a content reply. */
export interface GroupContentResult {
  code: unknown;
  message: unknown;
  data?: unknown;
  extendsData?: ContentExtendsData;
}

/** What the post step makes of a post reply. */
export interface SyncContentResult {
  code: unknown;
  message: unknown;
  extendsData?: ContentExtendsData;
}

/** The group content from its JSON text; an absent or empty text gives nothing. */
export function parseContent(raw: unknown): unknown {
  if (raw === undefined || raw === null || raw === '') return undefined;
  return typeof raw === 'string' ? JSON.parse(raw) : raw;
}

/** The text of a failure: an error's message, else the value itself. */
export function failureMessage(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error);
}

function hasVersion(version: unknown): boolean {
  return version !== undefined && version !== null && version !== '';
}

export function groupContentPath(version: unknown, courseId: string, groupId: string): string {
  const base = `/course/api/v3/content/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
  return hasVersion(version) ? `${base}${encodePathValue(version)}/` : base;
}

export function groupContentPostPath(courseId: string, groupId: string): string {
  return `/course/api/content/${validateCourseKey(courseId)}/${validateId(groupId)}/`;
}

/**
 * Course player: GET the group's content. The reply's `content` is
 * deciphered before anything else reads it; a reply that sent the page
 * to an error route comes back as that Error value.
 */
export async function fetchGroupContent(version: unknown, courseId: string, groupId: string): Promise<ReplyValue<ContentReply>> {
  const url = groupContentPath(version, courseId, groupId);
  const response = await fetchWrap(url, { credentials: 'same-origin', headers: makeHeaders(undefined, 'player') }, DEFAULT_FETCH_LIMIT, 'player');
  const reply = await parseResponse<ContentReply>(response, 'player');
  if (!isRecord(reply)) return reply;
  const record = reply as ContentReply;
  return { ...record, content: decipherContent(record.content, record.k) };
}

/** The body of a content post: the content's JSON text beside every field of the extend data. */
export function contentPostBody(content: unknown, extendsData: ContentExtendsData | undefined): string {
  const contentJson = typeof content === 'string' ? content : JSON.stringify(content);
  return JSON.stringify({ ...(extendsData ?? {}), content_json: contentJson });
}

/**
 * Course player: POST the group's content. A request that fails is
 * reported as a network failure and answers {code: 500, message}; a
 * failure before the request goes out (a bad path value) is thrown.
 */
export async function postGroupContent(
  courseId: string,
  groupId: string,
  content: unknown,
  extendsData: ContentExtendsData | undefined,
): Promise<ReplyValue<ContentPostReply>> {
  const url = groupContentPostPath(courseId, groupId);
  const body = contentPostBody(content, extendsData);
  try {
    const response = await fetchWrap(
      url,
      { method: 'POST', credentials: 'same-origin', headers: makeHeaders(undefined, 'player'), body },
      DEFAULT_FETCH_LIMIT,
      'player',
    );
    return await parseResponse<ContentPostReply>(response, 'player');
  } catch (err) {
    console.error('content post failed', err);
    alertNetworkAndReload();
    return { code: 500, message: failureMessage(err) };
  }
}

function exerciseContentUrl(version: unknown, courseId: string, groupId: string): string {
  const withConfig = window.withConfig as WithConfig | undefined;
  const binder = typeof withConfig === 'function' ? withConfig('getContent') : undefined;
  if (!binder) throw new Error('no address for the group content');
  const parameters: Record<string, unknown> = { courseId, groupId };
  if (hasVersion(version)) parameters.version = version;
  return String(binder((url: unknown) => url, parameters)());
}

/**
 * Exercise app: GET the group's content from the homework API. Contents
 * come plain there. A request that fails is shown in the browser alert
 * and answers {code: 0, message}.
 */
export async function fetchExerciseGroupContent(
  version: unknown,
  courseId: string,
  groupId: string,
): Promise<ReplyValue<ExerciseContentReply>> {
  try {
    const url = exerciseContentUrl(version, courseId, groupId);
    const response = await fetchWrap(url, { credentials: 'same-origin', headers: makeHeaders(undefined, 'exercise') }, DEFAULT_FETCH_LIMIT, 'exercise');
    return await parseResponse<ExerciseContentReply>(response, 'exercise');
  } catch (err) {
    const message = failureMessage(err);
    window.alert(String(message));
    console.error(' syncContent fetch error ***', err);
    return { code: 0, message };
  }
}

/**
 * Exercise app: POST the group's content with a plain request (no time
 * limit). A request that fails answers {code: 0, message} so that the
 * caller reports it and later posts go on.
 */
export async function postExerciseGroupContent(
  courseId: string,
  groupId: string,
  content: unknown,
  extendsData: ContentExtendsData | undefined,
): Promise<ReplyValue<ContentPostReply>> {
  const url = groupContentPostPath(courseId, groupId);
  const body = contentPostBody(content, extendsData);
  const headers = makeHeaders(undefined, 'exercise');
  headers.set('Content-Type', 'application/json');
  try {
    const response = await fetch(url, { method: 'POST', credentials: 'same-origin', headers, body });
    return await parseResponse<ContentPostReply>(response, 'exercise');
  } catch (err) {
    console.error('content post failed', err);
    return { code: 0, message: failureMessage(err) };
  }
}
