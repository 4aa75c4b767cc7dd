/**
 * The course player's course-structure requests. A request that fails
 * (no network, time-out, unreadable reply) is reported here: the network
 * alert, a log record, and the answer {code: 500, message}. Path values
 * are checked before anything is sent; a bad one fails at once.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { encodePathValue, validateCourseKey, validateId } from '../../commons/request/pathParams';
import { makeHeaders, parseResponse, TOKEN_HEADER, type ReplyValue } from '../../commons/request/requestHeaders';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { alertNetworkAndReload } from '../../commons/utils/networkAlert';
import { discussionIdOf } from './cardMode';
import type { CourseLoadExtra } from './actions';
import type { GroupTemplate } from './types';

export const LOG_TAG = 'coursestructure';

export interface CourseReply {
  code?: unknown;
  /** JSON text of the course tree. */
  course?: string;
  message?: unknown;
  version?: unknown;
}

export interface CardReply {
  code?: unknown;
  message?: unknown;
  data?: { version?: unknown; cardTitle?: unknown; cardContent?: string };
}

export interface GroupReply {
  code?: unknown;
  /** JSON text of the group template. */
  group?: string;
  version?: unknown;
  template_version?: unknown;
  message?: unknown;
}

export interface FailedReply {
  code: 500;
  message: string;
}

export type ApiReply<T> = ReplyValue<T> | FailedReply;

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

function reportFailure(err: unknown, log: FailureLog): FailedReply {
  console.error('fetch error===>', err);
  alertNetworkAndReload();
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
  return { code: 500, message: msg };
}

async function getJson<T>(url: string, headers: Headers): Promise<ReplyValue<T>> {
  const response = await fetchWrap(url, { headers, credentials: 'same-origin' });
  return parseResponse<T>(response);
}

export async function getCourse(
  version: unknown,
  courseId: string,
  options: CourseLoadExtra = {},
): Promise<ApiReply<CourseReply>> {
  const withStrategy = !!options.with_strategy;
  const url =
    `/course/api/course/${validateCourseKey(courseId)}/${versionSegment(version)}` +
    courseQuery(discussionIdOf(), withStrategy);
  const headers = makeHeaders();
  // The reload after login proves the user with the token just made.
  if (withStrategy && options.token) headers.set(TOKEN_HEADER, options.token);
  try {
    return await getJson<CourseReply>(url, headers);
  } catch (err) {
    return reportFailure(err, {
      errPoint: 'coursestructure/api-getCourse',
      parameters: [version, courseId],
      config: version,
      courseId,
    });
  }
}

export async function getCardjson(courseId: string): Promise<ApiReply<CardReply>> {
  const discussionId = discussionIdOf();
  const url = `/course/api/v3/card/${validateCourseKey(courseId)}/${discussionId ? `?mock_discussion=${discussionId}` : ''}`;
  try {
    return await getJson<CardReply>(url, makeHeaders());
  } catch (err) {
    return reportFailure(err, { errPoint: 'coursestructure/api-getCardjson', parameters: [courseId], courseId });
  }
}

export async function fetchGroup(
  version: unknown,
  courseId: string,
  groupId: string,
  groupType?: string,
): Promise<ApiReply<GroupReply>> {
  if (groupType === 'linkcourse') {
    return { code: 0, group: JSON.stringify(linkCourseTemplate()), template_version: 5, version: 6 };
  }
  const url = `/course/api/group/${validateCourseKey(courseId)}/${validateId(groupId)}/${versionSegment(version)}`;
  try {
    return await getJson<GroupReply>(url, makeHeaders());
  } catch (err) {
    return reportFailure(err, {
      errPoint: 'coursestructure/api-fetchGroup',
      parameters: [version, courseId, groupId],
      config: version,
      courseId,
    });
  }
}

export const courseStructureApi = { getCourse, getCardjson, fetchGroup };
