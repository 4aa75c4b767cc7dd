/**
 * The exercise app's count-down actions. Reads answer through the callback
 * carried in the action; the store itself keeps none of the timing state.
 */

import { actionCreator } from '../actionCreator';

/** A stored text as it is, or undefined when the key is absent. */
export type StoredText = string | undefined;

export type CountDownCallback = (countDown: StoredText, isByHand: StoredText) => void;
export type UseTimeCallback = (usedSeconds: number, isFirst: unknown) => void;
export type StoredTextCallback = (stored: StoredText) => void;
export type HasConfirmCallback<R = unknown, P = unknown> = (routerInfo: R, path: P, hasConfirm: StoredText) => void;

export const persistLocalStorageCountDown = actionCreator('PERSIST_LOCAL_STORAGE_COUNT_DOWN', (countDown: unknown) => ({ countDown }));

/** `limit` in seconds; `limitFromServer` the policy's limit in minutes, as the server gave it. */
export const setHasEnter = actionCreator('SET_HAS_ENTER', (limit: number | string, limitFromServer: unknown) => ({
  limit,
  limitFromServer,
}));

export const getHasEnter = actionCreator('GET_HAS_ENTER', (callback?: StoredTextCallback) => ({ callback }));

export const getCountDown = actionCreator('GET_COUNT_DOWN', (callback?: CountDownCallback) => ({ callback }));

export const getUseTime = actionCreator('GET_USE_TIME', (callback?: UseTimeCallback, isFirst?: unknown) => ({ callback, isFirst }));

export const setHasConfirm = actionCreator('SET_HAS_CONFIRM', (hasConfirm?: unknown) => ({ hasConfirm }));

export const getHasConfirm = actionCreator(
  'GET_HAS_CONFIRM',
  (callback: HasConfirmCallback | undefined, routerInfo: unknown, path: unknown) => ({ callback, routerInfo, path }),
);

export const clearCountDown = actionCreator('CLEAR_COUNT_DOWN');

/** Stores the used seconds and sets the remaining count-down to the limit minus them. */
export const syncUseTime = actionCreator('SYNC_USE_TIME', (time?: number | string) => ({ time }));

/** Served by no workflow: its callback is never called. */
export const loadSyncUseTime = actionCreator('LOAD_SYNC_USE_TIME', (callback?: (value: unknown) => void) => ({ callback }));

export const saveSnapshotTime = actionCreator('SAVE_SNAPSHOT_COUNT_DOWN', (snapshot_time: number | string) => ({ snapshot_time }));

export const loadSnapshotTime = actionCreator('LOAD_SNAPSHOT_COUNT_DOWN', (callback?: StoredTextCallback) => ({ callback }));

/** Deletes the stored seconds to the next snapshot. */
export const clearSnapshotTime = actionCreator('CLEAR_SNAPSHOT_COUNT_DOWN');

// Four types kept by name only (the two "OFFINE" spelled so): no creator makes them and no watcher serves them.
export const PERSIST_COUNT_DOWN = 'PERSIST_COUNT_DOWN';
export const OFFINE_COUNT_DOWN = 'OFFINE_COUNT_DOWN';
export const PERSIST_START_TIME = 'PERSIST_START_TIME';
export const OFFINE_START_TIME = 'OFFINE_START_TIME';

// The type strings under their old names, for code outside the slice that still names them.
export const CLEAR_SNAPSHOT_COUNT_DOWN = clearSnapshotTime.type;
export const SYNC_USE_TIME = syncUseTime.type;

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
