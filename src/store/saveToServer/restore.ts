/**
 * Saves that outlive the page: the pool keeps its lists and entries on the
 * device, and at start it reads them back and sends every save that was
 * still waiting or on its way, once the save's handler is registered.
 */
import { call, fork, put } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { selected } from '../select';
import { poolRequest } from './actions';
import { whenAnyRegistered, whenRegistered } from './handlers';
import { readDevicePool, releasePoolWrites, type DeviceSave } from './persistPaths';
import { isReservedId, selectEntry } from './reducer';
import type { BackgroundRequest, PoolEntry } from './types';

// Requests that were in flight when the page went, by pool id, until their
// send starts again. A save queued anew for the id takes their place.
const restoredRequests = new Map<string, BackgroundRequest>();

/** The kept request of a restored save, once: its next send reuses it. */
export function takeRestoredRequest(id: string): BackgroundRequest | undefined {
  const request = restoredRequests.get(id);
  restoredRequests.delete(id);
  return request;
}

/** A save queued in this page for the id replaces the restored one. */
export function forgetRestoredRequest(id: string): void {
  restoredRequests.delete(id);
}

function isEntry(value: unknown): value is PoolEntry & { handleName: string } {
  return isJsonObject(value) && typeof value.handleName === 'string';
}

interface RestoredSave {
  id: string;
  entry: PoolEntry & { handleName: string };
}

function* resendWhenRegistered(handleName: string, saves: RestoredSave[]) {
  yield call(whenRegistered, handleName);
  for (const { id, entry } of saves) {
    // A save queued in this page for the id already carries newer arguments.
    const current = yield* selected(selectEntry, id);
    if (current) continue;
    if (isJsonObject(entry.request)) restoredRequests.set(id, entry.request);
    yield put({ ...poolRequest(handleName, entry.arguments, id), restored: true });
  }
}

/**
 * Reads the persisted pool (either layout, see persistPaths) and queues
 * its saves again: those in flight first, then those waiting (kept pending
 * after failures too), in their old order. Each handler's saves wait for that handler; the reading
 * itself waits until the first handler is registered, by which time
 * offline persistence has started. The pool's own writes wait for the
 * reading (see persistPaths).
 */
export function* restorePending() {
  yield call(whenAnyRegistered);
  const byHandler = new Map<string, RestoredSave[]>();
  let read: { saves: DeviceSave[]; olderLists: boolean } | undefined;
  try {
    read = yield* readDevicePool(isReservedId);
    for (const { id, record } of read.saves) {
      if (!isEntry(record)) continue;
      const list = byHandler.get(record.handleName) ?? [];
      list.push({ id, entry: record });
      byHandler.set(record.handleName, list);
    }
  } finally {
    yield call(releasePoolWrites, read);
  }
  for (const [handleName, saves] of byHandler) yield fork(resendWhenRegistered, handleName, saves);
}

/** Empties the restored requests; for tests. */
export function clearRestoredRequests(): void {
  restoredRequests.clear();
}
