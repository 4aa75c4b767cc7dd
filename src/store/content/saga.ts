/**
 * The content workflows: loading a group's content when the group opens
 * (from this tab's review copy in a review), posting it back on request,
 * and keeping the review copy that a submit leaves behind.
 */
import { call, fork, put, select } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { isExerciseApp } from '../../shell/profile';
import { readWindowService } from '../../shell/windowServices/binder';
import { isUnusableReply, type ReplyValue } from '../../commons/request/requestHeaders';
import { buildLogRecord, errorText, LOG_ERROR, nativeLog } from '../../commons/cordovautils/fooPlugin';
import { alertMessage } from '../../layout/views/alertMessage';
import {
  CONTENT_INIT,
  CONTENT_LOADED,
  CONTENT_SYNC,
  contentLoaded as contentLoadedAction,
  contentLoadError,
  contentSynced,
  type ContentExtendsData,
  type ContentInitAction,
  type ContentLoadedAction,
  type ContentSyncAction,
} from './actions';
import {
  failureMessage,
  fetchGroupContent,
  parseContent,
  postGroupContent,
  type ContentPostReply,
  type ContentReply,
  type GroupContentResult,
  type SyncContentResult,
} from './api';
import { selectContentEntry, selectContentExtendsData } from './reducer';
import { readReviewCopy, writeReviewCopy } from './reviewCopy';
import { exerciseContentInit, exerciseContentSync } from './exerciseSaga';

/** Course API replies count an absent code and 0 as success. */
export function isCourseSuccess(code: unknown): boolean {
  return code === undefined || code === null || code === 0 || code === '0';
}

function courseVersion(): unknown {
  return readWindowService('withVersion');
}

/**
 * The group's content as {code, message, data, extendsData}. A failure on
 * the way is shown to the user and gives {code: 1, message}. A reply that
 * sent the page to an error route is no content: it gives {code: 1} too,
 * without an alert, as the page is leaving.
 */
export function* getGroupContent(courseId: string, groupId: string) {
  try {
    const reply: ReplyValue<ContentReply> = yield call(fetchGroupContent, courseVersion(), courseId, groupId);
    if (isUnusableReply(reply)) return { code: 1, message: reply.message } as GroupContentResult;
    const record = reply as ContentReply;
    return {
      code: record.code,
      message: record.message,
      data: parseContent(record.content),
      extendsData: { version: record.version },
    } as GroupContentResult;
  } catch (err) {
    const message = failureMessage(err);
    alertMessage(String(message));
    return { code: 1, message } as GroupContentResult;
  }
}

function reportInitFailure(err: unknown, groupId: string): void {
  console.error('content init failed', err);
  nativeLog(
    LOG_ERROR,
    'content',
    buildLogRecord({ errPoint: 'contentInit', context: groupId, location: window.location.href, msg: errorText(err) }),
  );
}

function* initGroupContent(courseId: string, action: ContentInitAction) {
  const { groupId, callback, isReview } = action;
  let calledBack = false;
  const answer = (value: unknown) => {
    if (calledBack || typeof callback !== 'function') return;
    calledBack = true;
    callback(value);
  };
  try {
    const copy = readReviewCopy(courseId, groupId);
    const entry: unknown = yield select(selectContentEntry(groupId));
    if (!copy && entry) return;
    if (isReview && copy) {
      yield put(contentLoadedAction(groupId, copy.content, copy.extendsData));
      return;
    }
    const result: GroupContentResult = yield call(getGroupContent, courseId, groupId);
    if (!isCourseSuccess(result.code)) {
      yield put(contentLoadError(groupId, result.message));
      answer(result.message);
      return;
    }
    yield put(contentLoadedAction(groupId, result.data, result.extendsData));
  } catch (err) {
    reportInitFailure(err, groupId);
    answer(err);
  }
}

/** Loads requested group contents one at a time, in arrival order. */
export function* contentInit(courseId: string) {
  yield call(serveQueued<ContentInitAction>, CONTENT_INIT, (action) => initGroupContent(courseId, action));
}

/**
 * Posts a group's content as {code, message, extendsData}. A failure
 * before the request goes out is shown and gives {code: 1, message}; a
 * reply that sent the page to an error route is not a success either.
 */
export function* syncContent(courseId: string, groupId: string, content: unknown, extendsData: ContentExtendsData | undefined) {
  try {
    const reply: ReplyValue<ContentPostReply> = yield call(postGroupContent, courseId, groupId, content, extendsData ?? {});
    if (isUnusableReply(reply)) return { code: 1, message: reply.message } as SyncContentResult;
    const record = reply as ContentPostReply;
    return { code: record.code, message: record.message, extendsData: { version: record.version } } as SyncContentResult;
  } catch (err) {
    const message = failureMessage(err);
    alertMessage(String(message));
    return { code: 1, message } as SyncContentResult;
  }
}

function* syncGroupContent(courseId: string, action: ContentSyncAction) {
  const { groupId, callback } = action;
  const extendsData: ContentExtendsData | undefined = yield select(selectContentExtendsData(groupId));
  const content: unknown = yield select(selectContentEntry(groupId));
  const result: SyncContentResult = yield call(syncContent, courseId, groupId, content, extendsData);
  if (isCourseSuccess(result.code)) yield put(contentSynced(groupId, result.extendsData));
  if (typeof callback === 'function') callback({ code: result.code, message: result.message });
}

/** Posts group contents one at a time, in arrival order. */
export function* contentSync(courseId: string) {
  yield call(serveQueued<ContentSyncAction>, CONTENT_SYNC, (action) => syncGroupContent(courseId, action));
}

function* keepReviewCopy(courseId: string, action: ContentLoadedAction) {
  if (!action.toSave) return;
  yield call(writeReviewCopy, courseId, action.groupId, { content: action.content, extendsData: action.extendsData });
}

/** Writes the review copy of every content that arrives marked to be saved. */
export function* contentLoaded(courseId: string) {
  yield call(serveQueued<ContentLoadedAction>, CONTENT_LOADED, (action) => keepReviewCopy(courseId, action));
}

export function* contentSagas(courseId: string) {
  if (isExerciseApp()) {
    yield fork(exerciseContentInit, courseId);
    yield fork(exerciseContentSync, courseId);
    return;
  }
  yield fork(contentInit, courseId);
  yield fork(contentSync, courseId);
  yield fork(contentLoaded, courseId);
}
