import { fork, put } from 'redux-saga/effects';
import type { Action } from 'redux';
import { serveQueued } from '../workflow';
import {
  CLEAR_COUNT_DOWN,
  CLEAR_SNAPSHOT_COUNT_DOWN,
  GET_COUNT_DOWN,
  GET_HAS_CONFIRM,
  GET_HAS_ENTER,
  GET_USE_TIME,
  LOAD_SNAPSHOT_COUNT_DOWN,
  PERSIST_LOCAL_STORAGE_COUNT_DOWN,
  SAVE_SNAPSHOT_COUNT_DOWN,
  SET_HAS_CONFIRM,
  SET_HAS_ENTER,
  SYNC_USE_TIME,
  persistLocalStorageCountDown,
  type StoredText,
} from './actions';
import { getUserId } from './exerciseContext';

/*
 * The count-down of a timed exercise lives in local storage, per exercise
 * (course key) and per user, so that it survives reloads and restarts of
 * the page. These watchers are the only code that reads and writes it.
 * Local storage holds texts: numbers as their decimal text, flags "true".
 */

export type CountDownField = 'countDown' | 'hasEnter' | 'hasConfirm' | 'usedTime' | 'initLimit' | 'isByHand';

/** The key of a per-user field, or (without a user) the exercise's shared snapshot key. */
export function countDownStorageKey(courseId: string, userId?: unknown, field?: CountDownField): string {
  if (field === undefined) return `${courseId}-countDown.snapshot`;
  return `${courseId}-countDown.${String(userId)}.${field}`;
}

function readKey(key: string): StoredText {
  const text = window.localStorage.getItem(key);
  return text === null ? undefined : text;
}

function writeKey(key: string, value: unknown): void {
  window.localStorage.setItem(key, String(value));
}

/** Arithmetic on stored texts: an absent key is not a number. */
function asNumber(text: StoredText): number {
  return text === undefined ? NaN : Number(text);
}

function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '' && !Number.isNaN(Number(value));
  return false;
}

type AnyAction = Action<string> & Record<string, unknown>;
type Callback = (...args: unknown[]) => void;

function callBack(action: AnyAction, ...args: unknown[]): void {
  if (typeof action.callback === 'function') (action.callback as Callback)(...args);
}

/** Storage of one exercise; the user id is read afresh for every action. */
function userFields(courseId: string, readUserId: () => unknown) {
  const userId = readUserId();
  const key = (field: CountDownField) => countDownStorageKey(courseId, userId, field);
  return {
    read: (field: CountDownField) => readKey(key(field)),
    write: (field: CountDownField, value: unknown) => writeKey(key(field), value),
    remove: (field: CountDownField) => window.localStorage.removeItem(key(field)),
  };
}

export function* countDownSagas(courseId: string, readUserId: () => unknown = getUserId) {
  const fields = () => userFields(courseId, readUserId);
  const snapshotKey = countDownStorageKey(courseId);

  // After a successful submit the clock of a page may still tick: once
  // cleared, the count-down is not written again until the page reloads.
  let cleared = false;
  function persistLocalStorageCountDownWatcher(action: AnyAction) {
    if (cleared) return;
    const f = fields();
    if (action.type === CLEAR_COUNT_DOWN) {
      for (const field of ['countDown', 'hasEnter', 'hasConfirm', 'usedTime'] as const) f.remove(field);
      cleared = true;
      return;
    }
    if (readsAsNumber(action.countDown)) f.write('countDown', action.countDown);
  }

  function getCountDown(action: AnyAction) {
    const f = fields();
    callBack(action, f.read('countDown'), f.read('isByHand'));
  }

  function getUseTime(action: AnyAction) {
    const f = fields();
    callBack(action, asNumber(f.read('initLimit')) - asNumber(f.read('countDown')), action.isFirst);
  }

  function* setHasEnter(action: AnyAction) {
    const f = fields();
    const limit = Number(action.limit);
    const used = () => {
      const text = f.read('usedTime');
      return text === undefined ? 0 : Number(text);
    };
    if (f.read('hasEnter') === undefined) {
      f.write('hasEnter', true);
      f.write('initLimit', action.limit);
      f.write('isByHand', parseInt(String(action.limitFromServer), 10) === 0 ? 1 : 0);
      yield put(persistLocalStorageCountDown(limit - used()));
    } else if (asNumber(f.read('initLimit')) !== limit) {
      f.write('initLimit', action.limit);
      yield put(persistLocalStorageCountDown(limit - used()));
    }
  }

  function getHasEnter(action: AnyAction) {
    callBack(action, fields().read('hasEnter'));
  }

  function setHasConfirm() {
    fields().write('hasConfirm', true);
  }

  function getHasConfirm(action: AnyAction) {
    callBack(action, action.routerInfo, action.path, fields().read('hasConfirm'));
  }

  function syncUseTime(action: AnyAction) {
    const f = fields();
    const time = action.time ?? 0;
    f.write('usedTime', time);
    const initLimit = f.read('initLimit');
    // Written directly, so that it works after a clear too.
    if (initLimit !== undefined) f.write('countDown', Number(initLimit) - Number(time));
  }

  function loadSnapshotTime(action: AnyAction) {
    callBack(action, readKey(snapshotKey));
  }

  function saveSnapshotTime(action: AnyAction) {
    writeKey(snapshotKey, action.snapshot_time);
  }

  function clearSnapshotTime() {
    window.localStorage.removeItem(snapshotKey);
  }

  yield fork(serveQueued<AnyAction>, [PERSIST_LOCAL_STORAGE_COUNT_DOWN, CLEAR_COUNT_DOWN], persistLocalStorageCountDownWatcher);
  yield fork(serveQueued<AnyAction>, GET_COUNT_DOWN, getCountDown);
  yield fork(serveQueued<AnyAction>, GET_USE_TIME, getUseTime);
  yield fork(serveQueued<AnyAction>, SET_HAS_ENTER, setHasEnter);
  yield fork(serveQueued<AnyAction>, GET_HAS_ENTER, getHasEnter);
  yield fork(serveQueued<AnyAction>, SET_HAS_CONFIRM, setHasConfirm);
  yield fork(serveQueued<AnyAction>, GET_HAS_CONFIRM, getHasConfirm);
  yield fork(serveQueued<AnyAction>, SYNC_USE_TIME, syncUseTime);
  yield fork(serveQueued<AnyAction>, LOAD_SNAPSHOT_COUNT_DOWN, loadSnapshotTime);
  // Every snapshot-time save is applied, in arrival order, none dropped.
  yield fork(serveQueued<AnyAction>, SAVE_SNAPSHOT_COUNT_DOWN, saveSnapshotTime);
  yield fork(serveQueued<AnyAction>, CLEAR_SNAPSHOT_COUNT_DOWN, clearSnapshotTime);
}
