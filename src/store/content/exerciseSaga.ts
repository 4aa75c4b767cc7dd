/**
 * The exercise app's content workflows: the content comes plain from its
 * homework API (no review copy), a failed load replaces the page with the
 * load-failure view, and its replies count code 1 as success.
 */
import { call, put, select } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { readWindowService } from '../../shell/windowServices/binder';
import { noticeUtils } from '../../commons/cordovautils/noticeUtils';
import { sendExerciseError } from '../sendError/actions';
import {
  CONTENT_INIT,
  CONTENT_SYNC,
  contentLoaded,
  contentLoadError,
  contentSynced,
  type ContentExtendsData,
  type ContentInitAction,
  type ContentSyncAction,
} from './actions';
import {
  failureMessage,
  fetchExerciseGroupContent,
  parseContent,
  postExerciseGroupContent,
  type ContentPostReply,
  type ExerciseContentReply,
  type GroupContentResult,
  type SyncContentResult,
} from './api';
import { selectContentEntry, selectContentExtendsData } from './reducer';

/**
 * Compared through isCode, which also takes the text "1". After getExerciseGroupContent the code
 * is a number, so initGroupContent can compare it with ===.
 */
export const EXERCISE_SUCCESS = 1;
/** A content reply that is no error screen, though it carries no usable content. */
export const EXERCISE_CONTENT_SOFT_FAILURE = 41103;

/**
 * Only text for the error report; changing it does not change the address that is requested.
 */
const CONTENT_API_NAME = 'zepherapi/api/mobile/stu/homework/content';

/**
 * Arrays and Error objects are refused too, so an Error handed back in place of a reply is read as
 * a reply without a code.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Error);
}

/**
 * 0 and false count as set, so a version of 0 is kept and does not give way to the fallback.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** `msg`, else `message`. */
function replyMessage(reply: { msg?: unknown; message?: unknown }): unknown {
  // An empty or null `msg` gives way as well: {msg: '', message: 'no'} yields "no".
  return isSet(reply.msg) ? reply.msg : reply.message;
}

function isCode(code: unknown, expected: number): boolean {
  return code === expected || code === String(expected);
}

/**
 * The group's content as {code, message, data, extendsData}, or nothing
 * after an error reply (which the error report turns into the load-failure
 * view).
 */
export function* getExerciseGroupContent(courseId: string, groupId: string) {
  const reply: ExerciseContentReply = yield call(fetchExerciseGroupContent, readWindowService('withVersion'), courseId, groupId);
  // Anything but a record becomes an empty one, whose code is undefined, and so ends in the error
  // report below instead of throwing here.
  const record: ExerciseContentReply = isRecord(reply) ? reply : {};
  const { code } = record;
  const message = replyMessage(record);
  // Both codes return a result without an error report. The caller must still look at the code,
  // since only EXERCISE_SUCCESS means that there is content to store.
  if (isCode(code, EXERCISE_SUCCESS) || isCode(code, EXERCISE_CONTENT_SOFT_FAILURE)) {
    const value = isRecord(record.value) ? record.value : {};
    return {
      code: Number(code),
      message,
      data: parseContent(value.content),
      extendsData: { version: isSet(record.version) ? record.version : value.version },
    } as GroupContentResult;
  }
  const errMsg = `[content fetch error][code=${String(code)}][errorMessage=${String(message)}][api=${CONTENT_API_NAME}]`;
  yield put(sendExerciseError(errMsg, undefined, true));
  return undefined;
}

function* initGroupContent(courseId: string, action: ContentInitAction) {
  const { groupId } = action;
  try {
    const entry: unknown = yield select(selectContentEntry(groupId));
    // Any truthy entry stops the load, including one made by contentSaveOne before the content had
    // arrived.
    if (entry) return;
    const result: GroupContentResult | undefined = yield call(getExerciseGroupContent, courseId, groupId);
    if (result && result.code === EXERCISE_SUCCESS) {
      yield put(contentLoaded(groupId, result.data, result.extendsData));
      return;
    }
    // Reached with the soft failure's own message, or with undefined after an error reply, which
    // has been reported by then.
    yield put(contentLoadError(groupId, result?.message));
  } catch (err) {
    console.error('content init failed', err);
  }
}

export function* exerciseContentInit(courseId: string) {
  yield call(serveQueued<ContentInitAction>, CONTENT_INIT, (action) => initGroupContent(courseId, action));
}

/**
 * Does not throw when the post fails: the failure is shown and answered as code 0, which is no
 * success in this app.
 */
export function* exerciseSyncContent(courseId: string, groupId: string, content: unknown, extendsData: ContentExtendsData | undefined) {
  try {
    const reply: ContentPostReply = yield call(postExerciseGroupContent, courseId, groupId, content, extendsData ?? {});
    const record: ContentPostReply = isRecord(reply) ? reply : {};
    return { code: record.code, message: replyMessage(record), extendsData: { version: record.version } } as SyncContentResult;
  } catch (err) {
    const message = failureMessage(err);
    noticeUtils.alert(String(message));
    return { code: 0, message } as SyncContentResult;
  }
}

/**
 * Content and version are read when the action is served, not when it was dispatched, so edits
 * made in between are posted too.
 */
function* syncGroupContent(courseId: string, action: ContentSyncAction) {
  const { groupId, callback } = action;
  const extendsData: ContentExtendsData | undefined = yield select(selectContentExtendsData(groupId));
  const content: unknown = yield select(selectContentEntry(groupId));
  const result: SyncContentResult = yield call(exerciseSyncContent, courseId, groupId, content, extendsData);
  // The new version is stored before the callback runs, so a callback that posts again sends it.
  // After a failure the old version stays. isCode is needed because the reply's code is passed on
  // as it came, possibly as "1".
  if (isCode(result.code, EXERCISE_SUCCESS)) yield put(contentSynced(groupId, result.extendsData));
  if (typeof callback === 'function') callback({ code: result.code, message: result.message });
}

export function* exerciseContentSync(courseId: string) {
  yield call(serveQueued<ContentSyncAction>, CONTENT_SYNC, (action) => syncGroupContent(courseId, action));
}
