import { eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, fork, put, race, take } from 'redux-saga/effects';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import {
  markPaths,
  persistDone,
  persistNow,
  persistRequest,
  type PersistNowAction,
  type PersistRequestAction,
} from './actions';
import { AtOnceWriter, writtenAtOnce } from './atOnce';
import { selectPendings } from './reducer';
import { createOfflineStorage, type OfflineStorage } from './storage';
import { valueAtPath } from './storePath';
import { bindOnPersistent } from './shellHook';

/** The store must have been quiet this long before a write starts... */
export const IDLE_MS = 1000;
/** ...but a write waits at most this long after the first mark. */
export const LONGEST_DEFERRAL_MS = 20000;

interface OfflineSession {
  storage: OfflineStorage;
  /** Writes of the paths that do not wait for a quiet store. */
  atOnce: AtOnceWriter;
  /** Paths of the batch being written. */
  writing: Set<string>;
  /** Paths of that batch marked again while it runs: they stay pending for the next batch. */
  remarked: Set<string>;
}

// One session per page, made by the root workflow for its course. Marking
// and reading are steps that other workflows call, so they reach the back
// end and the running batch through it.
let session: OfflineSession | undefined;

/** Forgets the page's offline session, as a fresh page has none (for tests that start over). */
export function resetOfflineSession(): void {
  session = undefined;
}

/** The whole store state: the paths' values are read from it. */
const wholeState = (state: unknown) => state;

function asList(path: string | string[]): string[] {
  return Array.isArray(path) ? path : [path];
}

/**
 * Marks a store path (or several) for writing. A path that is already
 * pending is not marked again, unless its write is running: then the value
 * it has now is written by the next batch. The user state and the pool are
 * written at once instead, with the value they have now.
 */
export function* doPersistent(path: string | string[]) {
  const all = asList(path).filter((p) => typeof p === 'string');
  // Without the page's offline workflow they wait in the pending list like any path.
  const now = session ? all.filter(writtenAtOnce) : [];
  if (now.length > 0) {
    const state = yield* selected(wholeState);
    for (const p of now) yield call(persistValue, p, valueAtPath(state, p));
  }
  const paths = all.filter((p) => !now.includes(p));
  if (paths.length === 0) return;
  const pendings = yield* selected(selectPendings);
  const fresh = paths.filter((p) => !pendings.includes(p));
  const again = paths.filter((p) => pendings.includes(p) && session?.writing.has(p));
  for (const p of again) session?.remarked.add(p);
  if (fresh.length > 0 || again.length > 0) yield put(markPaths(paths));
}

/**
 * Writes a value under a device path now. A step for entries kept beside
 * the store's own paths; without the page's offline workflow there is no
 * device to write to, and nothing is written.
 */
export function* persistValue(path: string, value: unknown) {
  yield call(writeAtOnce, path, value);
}

function writeAtOnce(path: string, value: unknown): void {
  session?.atOnce.write(path, value);
}

/**
 * Tells that a path written at once will be written shortly (its value is
 * still being made); a flush (the shell's save request) waits for it.
 * Answers what ends the announcement if the write does not come.
 */
export function announceWrite(path: string): () => void {
  return session ? session.atOnce.announce(path) : () => {};
}

/**
 * The stored value of a path, parsed, or nothing. Never fails. In a browser
 * the value is read at once, so that a step reading it and writing after
 * it is done before the action that started it returns.
 */
export function* get(path: string) {
  try {
    if (!session) throw new Error('storage has not initialized');
    const { storage } = session;
    if (storage.readNow) {
      const now: unknown = yield call([storage, storage.readNow], path);
      return now;
    }
    const value: unknown = yield call([storage, storage.get], path);
    return value;
  } catch (err) {
    console.error('error when get offline data ', err);
    return undefined;
  }
}

function* markRequest(action: PersistRequestAction) {
  yield call(doPersistent, action.path);
}

/** Mark requests queue in arrival order, in the app's buffer (the exercise app keeps the 50 newest waiting). */
export function* persist() {
  const adapter = yield* sliceAdapter('offline');
  yield call(serveQueued<PersistRequestAction>, persistRequest.match, markRequest, adapter.markBuffer?.());
}

/**
 * Starts a write once the store has been quiet for a second after a mark.
 * Every action counts as activity; under a steady stream the write starts
 * at the first action (or timer end) after 20 s.
 */
export function* autoPersistNoBusy() {
  while (true) {
    yield take(markPaths.match);
    const firstMark = Date.now();
    while (true) {
      const { timeout } = yield race({ timeout: delay(IDLE_MS), action: take('*') });
      if (timeout || Date.now() - firstMark >= LONGEST_DEFERRAL_MS) break;
    }
    yield put(persistNow());
  }
}

function* writePending(current: OfflineSession, action: PersistNowAction) {
  try {
    const state = yield* selected(wholeState);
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
    // What is written at once may still be on its way, or have failed.
    yield call([current.atOnce, current.atOnce.flush]);
  } finally {
    // Whoever asked (the shell's save request) is answered even if the write failed.
    if (typeof action.next === 'function') action.next();
  }
}

/** Write requests queue: a request that comes during a write runs after it. */
export function* onPersist(current: OfflineSession) {
  yield call(serveQueued<PersistNowAction>, persistNow.match, (action) => writePending(current, action));
}

/** The moments a page may be gone after: it is hidden, or being left. */
function leavingEvents(): EventChannel<true> {
  return eventChannel<true>((emit) => {
    const onHide = () => emit(true);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') emit(true);
    };
    window.addEventListener('pagehide', onHide);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', onHide);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  });
}

/** Writes everything pending when the page is hidden or left; in a browser before the event returns. */
export function* flushOnLeave() {
  const events: EventChannel<true> = yield call(leavingEvents);
  while (true) {
    yield take(events);
    yield put(persistNow());
  }
}

/** Root workflow of offline persistence for one course. */
export function* offlineSagas(courseId: string) {
  const storage = createOfflineStorage(courseId);
  session = { storage, atOnce: new AtOnceWriter(storage), writing: new Set(), remarked: new Set() };
  yield fork(onPersist, session);
  yield fork(persist);
  yield fork(autoPersistNoBusy);
  yield fork(flushOnLeave);
  yield fork(bindOnPersistent);
}
