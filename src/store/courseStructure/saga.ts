/**
 * The course-structure workflow. Course loads and group loads are each
 * served one at a time, in arrival order, independently of each other,
 * and always for the course the workflow was started with. The course
 * tree is fetched once per page; later plain loads answer the stored tree.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { alertMessage } from '../../layout/views/alertMessage';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { alertNetworkAndReload } from '../../commons/utils/networkAlert';
import { isExerciseApp } from '../../shell/profile';
import { serveQueued } from '../workflow';
import {
  COURSE_STRUCTURE_LOAD,
  GROUP_LOAD_ERROR,
  courseStructureLoaded,
  groupLoadError,
  groupLoaded,
  type CourseLoadExtra,
  type CourseStructureLoadAction,
  type GroupLoadErrorAction,
} from './actions';
import { fetchGroup, getCardjson, getCourse, LOG_TAG, type ApiReply, type CardReply, type CourseReply, type GroupReply } from './api';
import { cardCourse, isCardMode } from './cardMode';
import { groupLoadLoop, selectCourseStructure, selectGroupTemplate } from './groupLoadLoop';
import { exerciseCourseStructureSagas } from './exerciseSaga';
import type { CourseExtendsData, CourseStructureData, GroupTemplate } from './types';
import { pageVersion } from './version';

interface LoadedCourse {
  course: CourseStructureData;
  extendsData: CourseExtendsData;
}

function isSuccess(code: unknown): boolean {
  return code === 0 || code === 200 || code === '0' || code === '200';
}

function isZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

function reportBadReply(reply: { message?: unknown }): void {
  console.warn('course structure reply:', reply.message);
  alertNetworkAndReload();
}

/**
 * Fetches the course tree (card mode: the card list as one unit). A reply
 * that sent the page to an error route gives nothing: the page is leaving.
 */
export function* getData(courseId: string, options?: CourseLoadExtra) {
  if (isCardMode()) {
    const reply = (yield call(getCardjson, courseId)) as ApiReply<CardReply>;
    if (isUnusableReply(reply)) return undefined;
    const card = reply as CardReply;
    if (!isSuccess(card.code)) reportBadReply(card);
    const loaded: LoadedCourse = { course: cardCourse(card.data?.cardContent), extendsData: { version: card.data?.version } };
    return loaded;
  }
  const reply = (yield call(getCourse, pageVersion(), courseId, options)) as ApiReply<CourseReply>;
  if (isUnusableReply(reply)) return undefined;
  const course = reply as CourseReply;
  if (!isSuccess(course.code)) reportBadReply(course);
  const loaded: LoadedCourse = {
    course: course.course ? (JSON.parse(course.course) as CourseStructureData) : { units: [] },
    extendsData: { version: course.version },
  };
  return loaded;
}

function* fetchAndStore(courseId: string, options?: CourseLoadExtra) {
  try {
    const loaded = (yield call(getData, courseId, options)) as LoadedCourse | undefined;
    if (loaded) yield put(courseStructureLoaded(courseId, loaded.course, loaded.extendsData));
    return loaded;
  } catch (err) {
    console.error('course structure load failed:', err);
    return undefined;
  }
}

/**
 * A load with options (the login's reload with the strategy flag) always
 * fetches and answers fresh; then every load answers the stored tree, or
 * fetches it once when there is none yet.
 */
function* loadCourse(courseId: string, { callback, extra }: CourseStructureLoadAction) {
  if (extra) {
    const loaded = (yield call(fetchAndStore, courseId, extra)) as LoadedCourse | undefined;
    if (loaded) callback?.(loaded.course, true);
  }
  const stored = selectCourseStructure((yield select()) as never).data;
  if (stored) {
    callback?.(stored, false);
    return;
  }
  const loaded = (yield call(fetchAndStore, courseId)) as LoadedCourse | undefined;
  if (loaded) callback?.(loaded.course, true);
}

function* loadData(courseId: string, id: string, groupType?: string) {
  const stored = selectGroupTemplate((yield select()) as never, id);
  if (stored) return stored;

  let reply: ApiReply<GroupReply>;
  try {
    reply = (yield call(fetchGroup, pageVersion(), courseId, id, groupType)) as ApiReply<GroupReply>;
  } catch (err) {
    // Only a failure before the request (a group id unfit for a path) gets here.
    const message = errorText(err);
    alertMessage(message);
    reply = { code: 1, message } as GroupReply;
  }
  if (isUnusableReply(reply)) return undefined;
  const group = reply as GroupReply;
  if (!isZero(group.code)) {
    yield put(groupLoadError(id, group.message));
    console.error(group.message);
    return undefined;
  }
  const template = group.group ? (JSON.parse(group.group) as GroupTemplate) : undefined;
  yield put(groupLoaded(id, template as GroupTemplate, { version: group.version, template_version: group.template_version }));
  return template;
}

function reportGroupLoadError(courseId: string, { message }: GroupLoadErrorAction): void {
  alertNetworkAndReload();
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

export function* courseStructureSagas(courseId: string) {
  if (isExerciseApp()) {
    yield call(exerciseCourseStructureSagas, courseId);
    return;
  }
  yield fork(serveQueued<CourseStructureLoadAction>, COURSE_STRUCTURE_LOAD, (action) => loadCourse(courseId, action));
  yield fork(groupLoadLoop, courseId, loadData);
  yield fork(serveQueued<GroupLoadErrorAction>, GROUP_LOAD_ERROR, (action) => reportGroupLoadError(courseId, action));
}
