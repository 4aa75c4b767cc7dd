/**
 * The content workflows of both apps: loading a group's content when the
 * group opens (from this tab's review copy in a review, where the app
 * keeps one), posting it back on request, and keeping the review copy
 * that a submit leaves behind. The app's content adapter sends the
 * requests and turns their replies into one result.
 */
import { call, fork, put } from 'redux-saga/effects';
import { serveQueued } from '../workflow';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import {
  contentInit,
  contentLoaded,
  contentLoadError,
  contentSync,
  contentSynced,
  type ContentInitAction,
  type ContentLoadedAction,
  type ContentSyncAction,
} from './actions';
import type { ContentAdapter, ContentLoad, ContentPost } from './adapter';
import { selectContentEntry, selectContentExtendsData } from './reducer';
import { readReviewCopy, writeReviewCopy } from './reviewCopy';

/**
 * A group is requested only when the store has no entry for it, or when
 * this tab holds a review copy of it: a review open takes the copy, any
 * other open asks the server again. Loads wait in one queue, so a group
 * opened again while it loads is found in the store.
 */
function* initGroupContent(adapter: ContentAdapter, courseId: string, action: ContentInitAction) {
  const { groupId, isReview } = action;
  const callback = adapter.answersFailedLoads ? action.callback : undefined;
  let calledBack = false;
  const answer = (value: unknown) => {
    if (calledBack || typeof callback !== 'function') return;
    calledBack = true;
    callback(value);
  };
  try {
    const copy = adapter.keepsReviewCopies ? readReviewCopy(courseId, groupId) : undefined;
    const entry = yield* selected(selectContentEntry(groupId));
    if (!copy && entry) return;
    if (isReview && copy) {
      yield put(contentLoaded(groupId, copy.content, copy.extendsData));
      return;
    }
    const result: ContentLoad = yield* adapter.loadContent(courseId, groupId);
    if (!result.loaded) {
      yield put(contentLoadError(groupId, result.message));
      answer(result.message);
      return;
    }
    yield put(contentLoaded(groupId, result.content, result.extendsData));
  } catch (err) {
    console.error('content init failed', err);
    adapter.logLoadFailure?.(err, groupId);
    answer(err);
  }
}

/** Loads requested group contents one at a time, in arrival order. */
function* serveContentInit(adapter: ContentAdapter, courseId: string) {
  yield call(serveQueued<ContentInitAction>, contentInit.match, (action) => initGroupContent(adapter, courseId, action));
}

/** Posts the group's content with its extend data; only a success changes the extend data. Every post is answered. */
function* syncGroupContent(adapter: ContentAdapter, courseId: string, action: ContentSyncAction) {
  const { groupId, callback } = action;
  const extendsData = yield* selected(selectContentExtendsData(groupId));
  const content = yield* selected(selectContentEntry(groupId));
  const result: ContentPost = yield* adapter.postContent(courseId, groupId, content, extendsData);
  if (result.synced) yield put(contentSynced(groupId, result.extendsData));
  if (typeof callback === 'function') callback({ code: result.code, message: result.message });
}

/** Posts group contents one at a time, in arrival order. */
function* serveContentSync(adapter: ContentAdapter, courseId: string) {
  yield call(serveQueued<ContentSyncAction>, contentSync.match, (action) => syncGroupContent(adapter, courseId, action));
}

function* keepReviewCopy(courseId: string, action: ContentLoadedAction) {
  if (!action.toSave) return;
  yield call(writeReviewCopy, courseId, action.groupId, { content: action.content, extendsData: action.extendsData });
}

/** Writes the review copy of every content that arrives marked to be saved. */
function* serveContentLoaded(courseId: string) {
  yield call(serveQueued<ContentLoadedAction>, contentLoaded.match, (action) => keepReviewCopy(courseId, action));
}

export function* contentSagas(courseId: string) {
  const adapter: ContentAdapter = yield* sliceAdapter('content');
  yield fork(serveContentInit, adapter, courseId);
  yield fork(serveContentSync, adapter, courseId);
  if (adapter.keepsReviewCopies) yield fork(serveContentLoaded, courseId);
}
