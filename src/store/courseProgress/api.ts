/**
 * The course progress requests: the course's study rules, one unit's
 * progress, the course catalogue and the entry check of a group. Each
 * takes the user's open id first and the course version last, as the
 * page's `withOpen_id` and `withVersion` hold them. Without a version the
 * progress requests answer local records (see localProgress.ts).
 *
 * A reply is decoded before anyone reads it. A request that fails (no
 * connection, the 30 s time-out, a reply that is not JSON or does not
 * decode, a value that cannot go into the path) rejects: the workflows
 * turn that into their failure record, and the transition gate into its
 * own refusal. A reply that sent the page to an error route resolves with
 * the request layer's Error value, as the page is leaving.
 */
import { DEFAULT_FETCH_LIMIT, fetchWrap } from '../../commons/request/fetchWrap';
import { sendEarlyTo } from '../../commons/request/earlyReplies';
import { decodeReply, expectJsonBody, isReplyCode, type v } from '../../commons/request/replies';
import { canEnterReply, courseCatalogReply, courseProgressReply, courseProgressReplyOk, unitProgressReply, unitProgressReplyOk } from './replies';
import { isUnusableReply, makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { encodePathValue, InvalidPathValueError, validateCourseKey } from '../../platform/pathParams';
import { localCourseProgress, localUnitProgress } from './localProgress';
import type { CatalogReply, CourseProgressReply, EntryCheckReply, UnitProgressReply } from './types';
import { playerRequests } from '../../commons/request/requestRules';

export { localCourseProgress, localUnitProgress };

/** The version a course without one asks the catalogue for. */
export const DEFAULT_CATALOG_VERSION = 'default';
/** The version of a preview: progress is asked of the server, the entry check is not. */
export const PREVIEW_VERSION = 'preview';

/** The progress family counts 0 and 200, as number or text, as success. */
export function isProgressSuccess(code: unknown): boolean {
  return isReplyCode(code, 0, 200);
}

function hasVersion(version: unknown): version is string | number {
  return version !== undefined && version !== null && version !== '';
}

/**
 * A value's path segment, encoded. Without a value the request would name
 * nobody (no open id before login) or nothing, so it is not sent.
 */
function segment(value: unknown, what: string): string {
  if (value === undefined || value === null || value === '') throw new InvalidPathValueError(what);
  return encodePathValue(value);
}

export function courseProgressPath(openId: unknown, courseId: string, version: string | number): string {
  return `/course/api/v2/course_progress/${validateCourseKey(courseId)}/${segment(openId, 'open id')}/${encodePathValue(version)}/`;
}

export function unitProgressPath(openId: unknown, courseId: string, unitId: unknown, version: string | number): string {
  const course = validateCourseKey(courseId);
  return `/course/api/v2/course_progress/${course}/${segment(unitId, 'unit id')}/${segment(openId, 'open id')}/${encodePathValue(version)}/`;
}

export function courseCatalogPath(courseId: string, version: unknown): string {
  const versionText = hasVersion(version) ? encodePathValue(version) : DEFAULT_CATALOG_VERSION;
  return `/course/api/course_catalog/${validateCourseKey(courseId)}/${versionText}/`;
}

export function canEnterPath(openId: unknown, courseId: string, refOut: unknown, version: string | number): string {
  const course = validateCourseKey(courseId);
  return `/course/api/can_enter/${course}/${segment(refOut, 'ref-out')}/${segment(openId, 'open id')}/${encodePathValue(version)}/`;
}

/**
 * GETs the address and decodes the reply: every reply with `envelope`, a
 * successful one also with `success` when given.
 */
function getInit(): RequestInit {
  return { method: 'GET', credentials: 'same-origin', headers: makeHeaders(undefined, playerRequests) };
}

async function getDecoded<T>(family: string, url: string, envelope: v.GenericSchema, success?: v.GenericSchema): Promise<T | Error> {
  const response = await fetchWrap(url, getInit(), DEFAULT_FETCH_LIMIT, playerRequests);
  expectJsonBody(family, response);
  const reply: unknown = await parseResponse<unknown>(response, playerRequests);
  if (isUnusableReply(reply)) return reply;
  const decoded = decodeReply(family, envelope, reply) as { code?: unknown };
  if (!success || !isProgressSuccess(decoded.code)) return decoded as T;
  return decodeReply(family, success, reply) as T;
}

/** The course's study rules; without a version the local record. */
export async function fetchCourseProgress(openId: unknown, courseId: string, version: unknown): Promise<CourseProgressReply | Error> {
  if (!hasVersion(version)) return localCourseProgress(courseId, openId);
  const url = courseProgressPath(openId, courseId, version);
  return getDecoded<CourseProgressReply>('course progress', url, courseProgressReply, courseProgressReplyOk);
}

/** Sends the course's study rules request now, for the group's progress load to take over; without a version nothing is asked. */
export function sendCourseProgressEarly(openId: unknown, courseId: string, version: unknown): void {
  if (hasVersion(version)) sendEarlyTo(() => courseProgressPath(openId, courseId, version), getInit());
}

/** One unit's progress; without a version the local record made from the course tree. */
export async function fetchUnitProgress(openId: unknown, courseId: string, unitId: unknown, version: unknown): Promise<UnitProgressReply | Error> {
  if (!hasVersion(version)) return localUnitProgress(String(unitId), courseId, openId);
  const url = unitProgressPath(openId, courseId, unitId, version);
  return getDecoded<UnitProgressReply>('unit progress', url, unitProgressReply, unitProgressReplyOk);
}

/** The course catalogue, of the "default" version when the course has none; the open id is not part of it. */
export async function fetchCourseCatalog(_openId: unknown, courseId: string, version: unknown): Promise<CatalogReply | Error> {
  return getDecoded<CatalogReply>('course catalog', courseCatalogPath(courseId, version), courseCatalogReply);
}

/** What the entry check answers without asking: the group may be entered, with no strategy. */
export function localEntryCheck(): EntryCheckReply {
  return { code: 0, msg: 'success', data: { endTime: '', expired: false, required: false, startTime: '' } };
}

/**
 * Whether the learner may enter the group of `refOut`. Without a version
 * and in a preview nobody's progress is on the server: the answer is "yes".
 */
export async function canEnterApi(openId: unknown, courseId: string, refOut: unknown, version: unknown): Promise<EntryCheckReply | Error> {
  if (!hasVersion(version) || version === PREVIEW_VERSION) return localEntryCheck();
  return getDecoded<EntryCheckReply>('can enter', canEnterPath(openId, courseId, refOut, version), canEnterReply);
}

export const courseProgressApi = {
  fetchCourseProgress,
  fetchUnitProgress,
  fetchCourseCatalog,
  canEnterApi,
  localCourseProgress,
  localUnitProgress,
};
