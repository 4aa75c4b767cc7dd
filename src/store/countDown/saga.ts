import { fork, put } from 'redux-saga/effects';
import type { Action } from 'redux';
import { isAnyOf, type ActionOf } from '../actionCreator';
import { serveQueued } from '../workflow';
import * as actions from './actions';
import type { StoredText } from './actions';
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

type Callback = (...args: unknown[]) => void;

/** One watcher: the actions told by `match`, handled one at a time in arrival order. */
function queued<A extends Action>(match: (action: unknown) => action is A, worker: (action: A) => unknown) {
  return fork(serveQueued<A>, match, worker);
}

function callBack(action: { callback?: unknown }, ...args: unknown[]): void {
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
  function persistLocalStorageCountDownWatcher(
    action: ActionOf<typeof actions.persistLocalStorageCountDown> | ActionOf<typeof actions.clearCountDown>,
  ) {
    if (cleared) return;
    const f = fields();
    if (actions.clearCountDown.match(action)) {
      for (const field of ['countDown', 'hasEnter', 'hasConfirm', 'usedTime'] as const) f.remove(field);
      cleared = true;
      return;
    }
    if (readsAsNumber(action.countDown)) f.write('countDown', action.countDown);
  }

  function getCountDown(action: ActionOf<typeof actions.getCountDown>) {
    const f = fields();
    callBack(action, f.read('countDown'), f.read('isByHand'));
  }

  function getUseTime(action: ActionOf<typeof actions.getUseTime>) {
    const f = fields();
    callBack(action, asNumber(f.read('initLimit')) - asNumber(f.read('countDown')), action.isFirst);
  }

  function* setHasEnter(action: ActionOf<typeof actions.setHasEnter>) {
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
      yield put(actions.persistLocalStorageCountDown(limit - used()));
    } else if (asNumber(f.read('initLimit')) !== limit) {
      f.write('initLimit', action.limit);
      yield put(actions.persistLocalStorageCountDown(limit - used()));
    }
  }

  function getHasEnter(action: ActionOf<typeof actions.getHasEnter>) {
    callBack(action, fields().read('hasEnter'));
  }

  function setHasConfirm() {
    fields().write('hasConfirm', true);
  }

  function getHasConfirm(action: ActionOf<typeof actions.getHasConfirm>) {
    callBack(action, action.routerInfo, action.path, fields().read('hasConfirm'));
  }

  function syncUseTime(action: ActionOf<typeof actions.syncUseTime>) {
    const f = fields();
    const time = action.time ?? 0;
    f.write('usedTime', time);
    const initLimit = f.read('initLimit');
    // Written directly, so that it works after a clear too.
    if (initLimit !== undefined) f.write('countDown', Number(initLimit) - Number(time));
  }

  function loadSnapshotTime(action: ActionOf<typeof actions.loadSnapshotTime>) {
    callBack(action, readKey(snapshotKey));
  }

  function saveSnapshotTime(action: ActionOf<typeof actions.saveSnapshotTime>) {
    writeKey(snapshotKey, action.snapshot_time);
  }

  function clearSnapshotTime() {
    window.localStorage.removeItem(snapshotKey);
  }

  yield queued(isAnyOf(actions.persistLocalStorageCountDown, actions.clearCountDown), persistLocalStorageCountDownWatcher);
  yield queued(actions.getCountDown.match, getCountDown);
  yield queued(actions.getUseTime.match, getUseTime);
  yield queued(actions.setHasEnter.match, setHasEnter);
  yield queued(actions.getHasEnter.match, getHasEnter);
  yield queued(actions.setHasConfirm.match, setHasConfirm);
  yield queued(actions.getHasConfirm.match, getHasConfirm);
  yield queued(actions.syncUseTime.match, syncUseTime);
  yield queued(actions.loadSnapshotTime.match, loadSnapshotTime);
  // Every snapshot-time save is applied, in arrival order, none dropped.
  yield queued(actions.saveSnapshotTime.match, saveSnapshotTime);
  yield queued(actions.clearSnapshotTime.match, clearSnapshotTime);
}
