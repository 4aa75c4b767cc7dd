import { call, delay, fork, put, race, select, take } from 'redux-saga/effects';
import { buffers, serveQueued } from '../workflow';
import { isExerciseApp } from '../../shell/profile';
import {
  OFFLINE_DOPERSISTENT,
  OFFLINE_ON_PERSISTENT,
  OFFLINE_PERSISTENT,
  markPaths,
  persistDone,
  type PersistNowAction,
  type PersistRequestAction,
} from './actions';
import { selectPendings } from './reducer';
import { createOfflineStorage, type OfflineStorage } from './storage';
import { bindOnPersistent } from './shellHook';

/** The store must have been quiet this long before a write starts... */
export const IDLE_MS = 1000;
/** ...but a write waits at most this long after the first mark. */
export const LONGEST_DEFERRAL_MS = 20000;

interface OfflineSession {
  storage: OfflineStorage;
  /** Paths of the batch being written. */
  writing: Set<string>;
  /** Paths of that batch marked again while it runs: they stay pending for the next batch. */
  remarked: Set<string>;
}

// One session per page, made by the root workflow for its course. Marking
// and reading are steps that other workflows call, so they reach the back
// end and the running batch through it.
let session: OfflineSession | undefined;

function asList(path: string | string[]): string[] {
  return Array.isArray(path) ? path : [path];
}

/**
 * Marks a store path (or several) for writing. A path that is already
 * pending is not marked again, unless its write is running: then the value
 * it has now is written by the next batch.
 */
export function* doPersistent(path: string | string[]) {
  const pendings: string[] = yield select(selectPendings);
  const paths = asList(path).filter((p) => typeof p === 'string');
  const fresh = paths.filter((p) => !pendings.includes(p));
  const again = paths.filter((p) => pendings.includes(p) && session?.writing.has(p));
  for (const p of again) session?.remarked.add(p);
  if (fresh.length > 0 || again.length > 0) yield put(markPaths(path));
}

/** The stored value of a path, parsed, or nothing. Never fails. */
export function* get(path: string) {
  try {
    if (!session) throw new Error('storage has not initialized');
    const value: unknown = yield call([session.storage, session.storage.get], path);
    return value;
  } catch (err) {
    console.error('error when get offline data ', err);
    return undefined;
  }
}

function* markRequest(action: PersistRequestAction) {
  yield call(doPersistent, action.path);
}

/** Mark requests queue in arrival order; the exercise app keeps the 50 newest waiting. */
export function* persist() {
  yield call(serveQueued<PersistRequestAction>, OFFLINE_PERSISTENT, markRequest, isExerciseApp() ? buffers.sliding(50) : undefined);
}

/**
 * Starts a write once the store has been quiet for a second after a mark.
 * Every action counts as activity; under a steady stream the write starts
 * at the first action (or timer end) after 20 s.
 */
export function* autoPersistNoBusy() {
  while (true) {
    yield take(OFFLINE_DOPERSISTENT);
    const firstMark = Date.now();
    while (true) {
      const { timeout } = yield race({ timeout: delay(IDLE_MS), action: take('*') });
      if (timeout || Date.now() - firstMark >= LONGEST_DEFERRAL_MS) break;
    }
    yield put({ type: OFFLINE_ON_PERSISTENT });
  }
}

function* writePending(current: OfflineSession, action: PersistNowAction) {
  try {
    const state: unknown = yield select();
    const paths = selectPendings(state);
    current.writing = new Set(paths);
    current.remarked = new Set();
    let written: string[];
    try {
      written = yield call([current.storage, current.storage.onPersist], paths, state);
    } catch (err) {
      console.error('error when persist', err);
      written = [];
    }
    const again = current.remarked;
    current.writing = new Set();
    current.remarked = new Set();
    yield put(persistDone(written.filter((p) => !again.has(p))));
  } finally {
    // Whoever asked (the shell's save request) is answered even if the write failed.
    if (typeof action.next === 'function') action.next();
  }
}

/** Write requests queue: a request that comes during a write runs after it. */
export function* onPersist(current: OfflineSession) {
  yield call(serveQueued<PersistNowAction>, OFFLINE_ON_PERSISTENT, (action) => writePending(current, action));
}

/** Root workflow of offline persistence for one course. */
export function* offlineSagas(courseId: string) {
  session = { storage: createOfflineStorage(courseId), writing: new Set(), remarked: new Set() };
  yield fork(onPersist, session);
  yield fork(persist);
  yield fork(autoPersistNoBusy);
  yield fork(bindOnPersistent);
}
