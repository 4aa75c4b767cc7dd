/**
 * The course player's course-structure requests. A request that fails
 * (no network, time-out, a reply that is not JSON or does not decode) is
 * logged here (the console and a log record) and answers the failed
 * request {code: 500, message}, which the workflow shows as the network
 * failure. Path values are checked before anything is sent; a bad one
 * fails at once. Replies are decoded with their family's schema; JSON
 * texts inside them (the tree, the cards, the template) come back parsed.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { sendEarly, sendEarlyTo } from '../../commons/request/earlyReplies';
import { encodePathValue, validateCourseKey, validateId } from '../../platform/pathParams';
import { decodeReply, expectJsonBody, failedRequest, isReplyCode, type FailedRequest } from '../../commons/request/replies';
import { cardReply, cardReplyOk, courseReply, courseReplyOk, groupReply, groupReplyOk, isTreeSuccess } from './replies';
import { isUnusableReply, makeHeaders, parseResponse, TOKEN_HEADER } from '../../commons/request/requestHeaders';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { cardCourse, discussionIdOf } from './cardMode';
import type { CourseLoadExtra } from './actions';
import type { CourseNode, CourseStructureData, GroupTemplate } from './types';
import { playerRequests } from '../../commons/request/requestRules';

export const LOG_TAG = 'coursestructure';

export interface CourseReply {
  code?: string | number | null;
  /** The course tree; an error reply may hold none. */
  course?: CourseStructureData | null;
  message?: string | number | null;
  version?: unknown;
}

export interface CardReply {
  code?: string | number | null;
  message?: string | number | null;
  /** A successful reply always has it; `cardContent` is the card node list, or nothing. */
  data?: { version?: unknown; cardTitle?: unknown; cardContent?: CourseNode[] | null } | null;
}

export interface GroupReply {
  code?: string | number | null;
  /** The template of a successful reply; the text an error reply sent is of no use. */
  group?: GroupTemplate | string | null;
  version?: unknown;
  template_version?: unknown;
  message?: string | number | null;
}

/** A request that failed, already logged. */
export type FailedReply = FailedRequest<500>;

/** A decoded reply, the stand-in of a reply that sent the page away, or a failed request. */
export type ApiReply<T> = T | Error | FailedReply;

/** The customised-text page that stands in for a linked course. */
export function linkCourseTemplate(): GroupTemplate {
  return {
    name: '定制课文',
    base: 'link_course',
    sequences: { default: ['p_1'], review: ['p_1'] },
    pages: [
      {
        name: 'p_1',
        layout: { type: 'vertical' },
        layouts: [{ name: 'main', refs: ['c_1'] }],
        c_1: { type: 'LinkcourseContainer' },
        props: { hasNav: '1' },
      },
    ],
  };
}

function versionSegment(version: unknown): string {
  return version === undefined || version === null || version === '' ? '' : `${encodePathValue(version)}/`;
}

export function courseQuery(discussionId: string | undefined, withStrategy: boolean): string {
  if (discussionId && withStrategy) return `?mock_discussion=${discussionId}&with_strategy=1`;
  if (discussionId) return `?mock_discussion=${discussionId}`;
  if (withStrategy) return '?with_strategy=1';
  return '';
}

interface FailureLog {
  errPoint: string;
  parameters: unknown[];
  config?: unknown;
  courseId: string;
}

function logFailure(err: unknown, log: FailureLog): FailedReply {
  console.error('fetch error===>', err);
  const msg = errorText(err);
  nativeLog(
    LOG_ERROR,
    LOG_TAG,
    buildLogRecord({
      errPoint: log.errPoint,
      parameters: log.parameters,
      config: log.config === undefined || log.config === null ? '' : String(log.config),
      context: log.courseId,
      msg,
    }),
  );
  return failedRequest(500, msg);
}

/**
 * Sends the GET and decodes its reply. A reply that sent the page to an
 * error route is handed back as that Error value; one that does not decode
 * throws, like a request that failed.
 */
async function getDecoded<T>(url: string, headers: Headers, family: string, decode: (reply: unknown) => T): Promise<T | Error> {
  const response = await fetchWrap(url, { headers, credentials: 'same-origin' }, undefined, playerRequests);
  expectJsonBody(family, response);
  const reply: unknown = await parseResponse<unknown>(response, playerRequests);
  if (isUnusableReply(reply)) return reply;
  return decode(reply);
}

function decodeCourse(reply: unknown): CourseReply {
  const envelope = decodeReply('course', courseReply, reply);
  if (!isTreeSuccess(envelope.code)) return envelope as CourseReply;
  return decodeReply('course', courseReplyOk, reply) as CourseReply;
}

function decodeCard(reply: unknown): CardReply {
  const envelope = decodeReply('card', cardReply, reply);
  if (!isTreeSuccess(envelope.code)) return envelope as CardReply;
  return decodeReply('card', cardReplyOk, reply) as CardReply;
}

function decodeGroup(reply: unknown): GroupReply {
  const envelope = decodeReply('group', groupReply, reply);
  if (!isReplyCode(envelope.code, 0)) return envelope as GroupReply;
  return decodeReply('group', groupReplyOk, reply) as GroupReply;
}

/** The course tree's request: its address and headers. */
function courseRequest(version: unknown, courseId: string, options: CourseLoadExtra = {}): { url: string; headers: Headers } {
  const withStrategy = !!options.with_strategy;
  const url =
    `/course/api/course/${validateCourseKey(courseId)}/${versionSegment(version)}` +
    courseQuery(discussionIdOf(), withStrategy);
  const headers = makeHeaders(undefined, playerRequests);
  // The reload after login proves the user with the token just made.
  if (withStrategy && options.token) headers.set(TOKEN_HEADER, options.token);
  return { url, headers };
}

/** The card course's request: its address and headers. */
function cardRequest(courseId: string): { url: string; headers: Headers } {
  const discussionId = discussionIdOf();
  const url = `/course/api/v3/card/${validateCourseKey(courseId)}/${discussionId ? `?mock_discussion=${discussionId}` : ''}`;
  return { url, headers: makeHeaders(undefined, playerRequests) };
}

/**
 * Sends the course tree's request now (the login token exists), for the
 * first load of the tree to take over (see `earlyReplies.ts`). A course
 * key unfit for a path sends nothing: the load reports it as before.
 */
export function sendCourseTreeEarly(version: unknown, courseId: string, card: boolean): Promise<Response> | undefined {
  let request: { url: string; headers: Headers };
  try {
    request = card ? cardRequest(courseId) : courseRequest(version, courseId);
  } catch {
    return undefined;
  }
  return sendEarly(request.url, { headers: request.headers, credentials: 'same-origin' });
}

/**
 * The course tree a reply of the early tree request holds, read from a
 * clone (the load that takes the reply over reads it again, with its own
 * failures); nothing for a reply that is no success or does not decode.
 */
export async function earlyCourseTree(response: Response, card: boolean): Promise<CourseStructureData | undefined> {
  if (response.status !== 200 || !(response.headers.get('content-type') ?? '').includes('application/json')) return undefined;
  try {
    const reply: unknown = await response.clone().json();
    if (card) {
      const decoded = decodeCard(reply);
      return isTreeSuccess(decoded.code) ? cardCourse(decoded.data?.cardContent) : undefined;
    }
    const decoded = decodeCourse(reply);
    return isTreeSuccess(decoded.code) ? (decoded.course ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

export async function getCourse(
  version: unknown,
  courseId: string,
  options: CourseLoadExtra = {},
): Promise<ApiReply<CourseReply>> {
  // A key unfit for a path fails before the request, outside the request's failures.
  const { url, headers } = courseRequest(version, courseId, options);
  try {
    return await getDecoded(url, headers, 'course', decodeCourse);
  } catch (err) {
    return logFailure(err, {
      errPoint: 'coursestructure/api-getCourse',
      parameters: [version, courseId],
      config: version,
      courseId,
    });
  }
}

export async function getCardjson(courseId: string): Promise<ApiReply<CardReply>> {
  const { url, headers } = cardRequest(courseId);
  try {
    return await getDecoded(url, headers, 'card', decodeCard);
  } catch (err) {
    return logFailure(err, { errPoint: 'coursestructure/api-getCardjson', parameters: [courseId], courseId });
  }
}

function groupTemplatePath(version: unknown, courseId: string, groupId: string): string {
  return `/course/api/group/${validateCourseKey(courseId)}/${validateId(groupId)}/${versionSegment(version)}`;
}

/** Sends a group template's request now, for the group's load to take over; an id unfit for a path sends nothing. Answers its reply. */
export function sendGroupTemplateEarly(version: unknown, courseId: string, groupId: string): Promise<Response> | undefined {
  return sendEarlyTo(() => groupTemplatePath(version, courseId, groupId), { headers: makeHeaders(undefined, playerRequests), credentials: 'same-origin' });
}

/**
 * The template a reply of the early template request holds, read from a
 * clone as `earlyCourseTree` reads the tree (the group's load reads the
 * reply again, with its own failures); nothing for a reply that is no
 * success or does not decode.
 */
export async function earlyGroupTemplate(response: Response): Promise<GroupTemplate | undefined> {
  if (response.status !== 200 || !(response.headers.get('content-type') ?? '').includes('application/json')) return undefined;
  try {
    const decoded = decodeGroup(await response.clone().json());
    return isReplyCode(decoded.code, 0) && typeof decoded.group === 'object' && decoded.group !== null ? decoded.group : undefined;
  } catch {
    return undefined;
  }
}

export async function fetchGroup(
  version: unknown,
  courseId: string,
  groupId: string,
  groupType?: string,
): Promise<ApiReply<GroupReply>> {
  if (groupType === 'linkcourse') {
    return { code: 0, group: linkCourseTemplate(), template_version: 5, version: 6 };
  }
  const url = groupTemplatePath(version, courseId, groupId);
  try {
    return await getDecoded(url, makeHeaders(undefined, playerRequests), 'group', decodeGroup);
  } catch (err) {
    return logFailure(err, {
      errPoint: 'coursestructure/api-fetchGroup',
      parameters: [version, courseId, groupId],
      config: version,
      courseId,
    });
  }
}

export const courseStructureApi = { getCourse, getCardjson, fetchGroup };
