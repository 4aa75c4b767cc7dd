/**
 * The course progress workflows: the course's study rules, one unit's
 * progress and the course catalogue, each served one request at a time in
 * arrival order, for the course the workflow was started with.
 *
 * A request that fails outright (no connection, the 30 s time-out, a reply
 * that does not decode) still answers its callback, with the failure
 * record {code: PROGRESS_FAILED_CODE, msg: the failure's text}, and is
 * logged. The callers are the menus, the group's strategy dialog and the
 * group container: the menus wait for these answers before they draw, and
 * take a reply without a success code down their own failure branch (no
 * leaf marks, back to the course menu), which is what a failed request
 * calls for; without an answer they would wait for ever. The record has
 * no study rules, so the slice keeps the rules of the last progress that
 * came: a failed refresh must not lift the rules the learner studies
 * under. Nothing is shown here: a progress that could not be read does not
 * stop the learner from studying, and the callers decide what to tell.
 */
import { call, fork, put } from 'redux-saga/effects';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { isJsonObject } from '../../commons/request/replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { setConfigGlobal } from '../../platform/binder';
import { courseVersion, openId } from '../../platform/pageServices';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import type { CourseStructureState } from '../courseStructure';
import {
  courseMenu,
  courseProgress,
  courseProgressed,
  unitProgress,
  type CourseMenuAction,
  type CourseProgressAction,
  type UnitProgressAction,
} from './actions';
import { fetchCourseCatalog, fetchCourseProgress, fetchUnitProgress, isProgressSuccess, PREVIEW_VERSION } from './api';
import { COURSE_TREE_SERVICE } from './localProgress';
import type { CatalogReply, CourseProgress, CourseProgressReply, ProgressFailure, ProgressReply, UnitProgressReply } from './types';

export const LOG_TAG = 'courseProgress';
/** The code of the failure record: no reply came, or none that could be read. */
export const PROGRESS_FAILED_CODE = 500;

/** `CourseProgress` fields and the `rt` fields they are read from. */
const PROGRESS_FIELDS: ReadonlyArray<readonly [keyof CourseProgress, string]> = [
  ['learning_mode', 'learning_mode'],
  ['units', 'units'],
  ['show_enter_dialog', 'sed'],
  ['need_all_done', 'nad'],
  ['catalog_show_strategy', 'css'],
  ['show_modal_stratege', 'sms'],
  ['need_two_confirmation', 'ntc'],
  ['lcs', 'lcs'],
  ['record_every_submit', 'res'],
  ['record_max_submit', 'rms'],
  ['teacher', 'teacher'],
  ['active', 'active'],
  ['no_strategy', 'no_strategy'],
];

/** The course progress record of a reply's `rt`; an absent `rt` (or one that is no record) counts as empty. */
export function buildCourseProgress(rt: unknown): CourseProgress {
  const source = isJsonObject(rt) ? rt : {};
  const record: CourseProgress = { enroll: source.enroll === undefined ? 0 : source.enroll };
  for (const [field, from] of PROGRESS_FIELDS) {
    if (source[from] !== undefined) record[field] = source[from];
  }
  return record;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ProgressFailure };

interface LogPlace {
  errPoint: string;
  parameters: unknown[];
  courseId: string;
}

function logError(place: LogPlace, msg: string): void {
  nativeLog(
    LOG_ERROR,
    LOG_TAG,
    buildLogRecord({
      parameters: place.parameters,
      errPoint: place.errPoint,
      context: place.courseId,
      location: window.location.href,
      msg,
    }),
  );
}

/** A request that failed outright: written to the console, logged, and answered as the failure record. */
function failed(place: LogPlace, err: unknown): { ok: false; failure: ProgressFailure } {
  const msg = errorText(err);
  console.error(`${place.errPoint} failed:`, err);
  logError(place, msg);
  return { ok: false, failure: { code: PROGRESS_FAILED_CODE, msg } };
}

/**
 * A reply that sent the page to an error route: the page is leaving, and
 * the request layer has sent it there, so nothing is logged; the caller
 * still gets its answer.
 */
function leaving(place: LogPlace, reply: Error): { ok: false; failure: ProgressFailure } {
  console.warn(`${place.errPoint}: the page leaves for an error route`);
  return { ok: false, failure: { code: PROGRESS_FAILED_CODE, msg: reply.message } };
}

/**
 * Sends one request: every failure comes back as the failure record, and
 * a reply as received. A reply code other than 0 and 200 is written to the
 * console after `refused`, and logged with the message `logged` where the
 * request has one.
 */
function* askServer<R extends ProgressReply>(place: LogPlace, request: () => Promise<R | Error>, refused: string, logged?: string) {
  let reply: R | Error;
  try {
    reply = yield call(request);
  } catch (err) {
    return failed(place, err);
  }
  if (isUnusableReply(reply)) return leaving(place, reply);
  if (!isProgressSuccess(reply.code)) {
    console.error(refused, reply);
    if (logged !== undefined) logError(place, logged);
  }
  return { ok: true, value: reply } as Outcome<R>;
}

/** Asks for the course progress and builds its record; a reply code other than 0 and 200 is only written to the console. */
export function* getCourseData(courseId: string) {
  const place: LogPlace = { errPoint: 'getCourseData', parameters: [courseId], courseId };
  const outcome: Outcome<CourseProgressReply> = yield* askServer(
    place,
    () => fetchCourseProgress(openId(), courseId, courseVersion()),
    'course progress error ===',
  );
  if (!outcome.ok) return outcome;
  return { ok: true, value: buildCourseProgress(outcome.value.rt) } as Outcome<CourseProgress>;
}

/** Asks for one unit's progress; a reply code other than 0 and 200 is logged and the reply handed on. */
export function* getUnitData(courseId: string, unitid: string) {
  const place: LogPlace = { errPoint: 'getUnitData', parameters: [courseId, unitid], courseId };
  return yield* askServer(
    place,
    () => fetchUnitProgress(openId(), courseId, unitid, courseVersion()),
    'unit progress error ===',
    'unit_progress_error',
  );
}

/** Asks for the catalogue; a reply code other than 0 and 200 is logged and the reply handed on. */
export function* getMenuData(courseId: string) {
  const place: LogPlace = { errPoint: 'getMenuData', parameters: [courseId], courseId };
  return yield* askServer(
    place,
    () => fetchCourseCatalog(openId(), courseId, courseVersion()),
    'course menu error ===',
    'course_menu_error',
  );
}

function* serveCourseProgress(courseId: string, { callback }: CourseProgressAction) {
  const outcome: Outcome<CourseProgress> = yield call(getCourseData, courseId);
  if (!outcome.ok) {
    callback?.(outcome.failure);
    return;
  }
  yield put(courseProgressed(outcome.value));
  callback?.(outcome.value);
}

const selectCourseTree = (state: { courseStructure?: CourseStructureState }) => state.courseStructure?.data;

function* serveUnitProgress(courseId: string, { unitid, callback }: UnitProgressAction) {
  const version = courseVersion();
  // Without a version the local unit progress is made from the tree put
  // here; a preview publishes the tree as well, for page code that reads it.
  if (version === undefined || version === PREVIEW_VERSION) {
    const tree = yield* selected(selectCourseTree);
    setConfigGlobal(COURSE_TREE_SERVICE, tree);
  }
  const outcome: Outcome<UnitProgressReply> = yield call(getUnitData, courseId, unitid);
  callback?.(outcome.ok ? outcome.value : outcome.failure);
}

function* serveCourseMenu(courseId: string, { callback }: CourseMenuAction) {
  const outcome: Outcome<CatalogReply> = yield call(getMenuData, courseId);
  callback?.(outcome.ok ? outcome.value : outcome.failure);
}

export function* get_course_progress(courseId: string) {
  yield call(serveQueued<CourseProgressAction>, courseProgress.match, (action) => serveCourseProgress(courseId, action));
}

export function* get_unit_progress(courseId: string) {
  yield call(serveQueued<UnitProgressAction>, unitProgress.match, (action) => serveUnitProgress(courseId, action));
}

export function* get_course_menu(courseId: string) {
  yield call(serveQueued<CourseMenuAction>, courseMenu.match, (action) => serveCourseMenu(courseId, action));
}

/** The course player's progress workflows, started by the root workflow with the course key. */
export function* courseProgressSaga(courseId: string) {
  yield fork(get_course_progress, courseId);
  yield fork(get_unit_progress, courseId);
  yield fork(get_course_menu, courseId);
}
