/**
 * The exercise app's count-down actions. Reads answer through the callback
 * carried in the action; the store itself keeps none of the timing state.
 */

// Exported for compatibility; nothing creates or serves these four.
export const PERSIST_COUNT_DOWN = 'PERSIST_COUNT_DOWN';
export const OFFINE_COUNT_DOWN = 'OFFINE_COUNT_DOWN';
export const PERSIST_START_TIME = 'PERSIST_START_TIME';
export const OFFINE_START_TIME = 'OFFINE_START_TIME';

export const GET_COUNT_DOWN = 'GET_COUNT_DOWN';
export const GET_USE_TIME = 'GET_USE_TIME';
export const PERSIST_LOCAL_STORAGE_COUNT_DOWN = 'PERSIST_LOCAL_STORAGE_COUNT_DOWN';
export const GET_HAS_ENTER = 'GET_HAS_ENTER';
export const SET_HAS_ENTER = 'SET_HAS_ENTER';
export const SET_HAS_CONFIRM = 'SET_HAS_CONFIRM';
export const GET_HAS_CONFIRM = 'GET_HAS_CONFIRM';
export const CLEAR_COUNT_DOWN = 'CLEAR_COUNT_DOWN';
export const SYNC_USE_TIME = 'SYNC_USE_TIME';
export const LOAD_SYNC_USE_TIME = 'LOAD_SYNC_USE_TIME';
export const SAVE_SNAPSHOT_COUNT_DOWN = 'SAVE_SNAPSHOT_COUNT_DOWN';
export const LOAD_SNAPSHOT_COUNT_DOWN = 'LOAD_SNAPSHOT_COUNT_DOWN';
export const CLEAR_SNAPSHOT_COUNT_DOWN = 'CLEAR_SNAPSHOT_COUNT_DOWN';

/** A stored text as it is, or undefined when the key is absent. */
export type StoredText = string | undefined;

export type CountDownCallback = (countDown: StoredText, isByHand: StoredText) => void;
export type UseTimeCallback = (usedSeconds: number, isFirst: unknown) => void;
export type StoredTextCallback = (stored: StoredText) => void;
export type HasConfirmCallback<R = unknown, P = unknown> = (routerInfo: R, path: P, hasConfirm: StoredText) => void;

export function persistLocalStorageCountDown(countDown: unknown) {
  return { type: PERSIST_LOCAL_STORAGE_COUNT_DOWN, countDown } as const;
}

/** `limit` in seconds; `limitFromServer` the policy's limit in minutes, as the server gave it. */
export function setHasEnter(limit: number | string, limitFromServer: unknown) {
  return { type: SET_HAS_ENTER, limit, limitFromServer } as const;
}

export function getHasEnter(callback?: StoredTextCallback) {
  return { type: GET_HAS_ENTER, callback } as const;
}

export function getCountDown(callback?: CountDownCallback) {
  return { type: GET_COUNT_DOWN, callback } as const;
}

export function getUseTime(callback?: UseTimeCallback, isFirst?: unknown) {
  return { type: GET_USE_TIME, callback, isFirst } as const;
}

export function setHasConfirm(hasConfirm?: unknown) {
  return { type: SET_HAS_CONFIRM, hasConfirm } as const;
}

export function getHasConfirm<R, P>(callback: HasConfirmCallback<R, P> | undefined, routerInfo: R, path: P) {
  return { type: GET_HAS_CONFIRM, callback, routerInfo, path } as const;
}

export function clearCountDown() {
  return { type: CLEAR_COUNT_DOWN } as const;
}

/** Stores the used seconds and sets the remaining count-down to the limit minus them. */
export function syncUseTime(time?: number | string) {
  return { type: SYNC_USE_TIME, time } as const;
}

/** Served by no workflow: its callback is never called. */
export function loadSyncUseTime(callback?: (value: unknown) => void) {
  return { type: LOAD_SYNC_USE_TIME, callback } as const;
}

export function saveSnapshotTime(snapshot_time: number | string) {
  return { type: SAVE_SNAPSHOT_COUNT_DOWN, snapshot_time } as const;
}

export function loadSnapshotTime(callback?: StoredTextCallback) {
  return { type: LOAD_SNAPSHOT_COUNT_DOWN, callback } as const;
}

/** Deletes the stored seconds to the next snapshot. */
export function clearSnapshotTime() {
  return { type: CLEAR_SNAPSHOT_COUNT_DOWN } as const;
}

/** The creators that pages receive, bound to the store, as `countDownActions`. */
export const countDownActions = {
  persistLocalStorageCountDown,
  setHasEnter,
  getHasEnter,
  getCountDown,
  getUseTime,
  setHasConfirm,
  getHasConfirm,
  clearCountDown,
  syncUseTime,
  loadSyncUseTime,
  saveSnapshotTime,
  loadSnapshotTime,
  clearSnapshotTime,
};
