/**
 * The course player's course structure: the course server's tree (or, in
 * card mode, its cards as one unit) and group templates. A request that
 * found no server, and a reply that is no success, are the network
 * failure; a group that could not be loaded is the group load error,
 * served by its own workflow (the network failure and a log record).
 */
import { call, put } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { isFailedRequest, isReplyCode } from '../../commons/request/replies';
import { isTreeSuccess } from './replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { serveQueued } from '../workflow';
import { courseStructureError, groupLoadError, type CourseLoadExtra, type GroupLoadErrorAction } from './actions';
import type { CourseStructureAdapter, FetchedCourse, GroupLoad } from './adapter';
import { fetchGroup, getCardjson, getCourse, LOG_TAG, type ApiReply, type CardReply, type CourseReply, type GroupReply } from './api';
import { cardCourse, isCardMode } from './cardMode';
import type { GroupTemplate } from './types';
import { pageVersion } from './version';
import { answersNo } from './replyCodes';

/** A request that failed has been logged by the request; the user sees the network failure. */
function* tellFailedRequest(courseId: string, reply: unknown) {
  if (!isFailedRequest(reply)) return;
  yield put(courseStructureError(courseId, 'unreachable'));
  notify({ kind: 'network failure' });
}

/**
 * The server answered, and its answer is no course: the page says that
 * the course is not there; a network notice with a reload would offer a
 * retry that cannot help.
 */
function* reportBadReply(courseId: string, reply: { code?: unknown; message?: unknown }) {
  console.warn('course structure reply:', reply.message);
  if (answersNo(reply)) yield put(courseStructureError(courseId, 'missing'));
  else notify({ kind: 'network failure' });
}

/**
 * Fetches the course tree (card mode: the card list as one unit). A reply
 * that sent the page to an error route gives nothing: the page is leaving.
 * A failed request or a malformed reply comes as an error code, so it ends
 * as a course without units.
 */
function* fetchCourse(courseId: string, options?: CourseLoadExtra) {
  if (isCardMode()) {
    const reply = (yield call(getCardjson, courseId)) as ApiReply<CardReply>;
    yield* tellFailedRequest(courseId, reply);
    if (isUnusableReply(reply)) return undefined;
    const card = reply as CardReply;
    if (!isTreeSuccess(card.code)) yield* reportBadReply(courseId, card);
    const loaded: FetchedCourse = { course: cardCourse(card.data?.cardContent), extendsData: { version: card.data?.version } };
    return loaded;
  }
  const reply = (yield call(getCourse, pageVersion(), courseId, options)) as ApiReply<CourseReply>;
  yield* tellFailedRequest(courseId, reply);
  if (isUnusableReply(reply)) return undefined;
  const course = reply as CourseReply;
  if (!isTreeSuccess(course.code)) yield* reportBadReply(courseId, course);
  const loaded: FetchedCourse = { course: course.course ?? { units: [] }, extendsData: { version: course.version } };
  return loaded;
}

function courseLoadFailed(err: unknown): void {
  console.error('course structure load failed:', err);
}

/** A failure before the request goes out (a group id unfit for a path) is shown, and fails the load like an error code. */
function* loadGroup(courseId: string, id: string, groupType?: string) {
  let reply: ApiReply<GroupReply>;
  try {
    reply = (yield call(fetchGroup, pageVersion(), courseId, id, groupType)) as ApiReply<GroupReply>;
  } catch (err) {
    const message = errorText(err);
    notify({ kind: 'alert', text: message });
    reply = { code: 1, message } as GroupReply;
  }
  yield* tellFailedRequest(courseId, reply);
  if (isUnusableReply(reply)) return { loaded: false } as GroupLoad;
  const group = reply as GroupReply;
  // A failed request or a malformed reply comes as code 500.
  if (!isReplyCode(group.code, 0)) return { loaded: false, failure: { message: group.message } } as GroupLoad;
  // The decoded reply of a success always carries its template.
  return {
    loaded: true,
    template: group.group as GroupTemplate,
    extendsData: { version: group.version, template_version: group.template_version },
  } as GroupLoad;
}

function* reportGroupFailure(id: string, message: unknown) {
  yield put(groupLoadError(id, message));
  console.error(message);
}

function reportGroupLoadError(courseId: string, { message }: GroupLoadErrorAction): void {
  notify({ kind: 'network failure' });
  nativeLog(
    LOG_ERROR,
    LOG_TAG,
    buildLogRecord({
      parameters: [courseId],
      errPoint: 'coursestructure-groupLoadError',
      context: courseId,
      msg: message === undefined || message === null ? '' : errorText(message),
    }),
  );
}

function* ownWorkflows(courseId: string) {
  yield call(serveQueued<GroupLoadErrorAction>, groupLoadError.match, (action) => reportGroupLoadError(courseId, action));
}

export const playerCourseStructureAdapter: CourseStructureAdapter = {
  mergesActivities: true,
  reloadsWithOptions: true,
  fetchCourse,
  courseLoadFailed,
  loadGroup,
  reportGroupFailure,
  ownWorkflows,
};
