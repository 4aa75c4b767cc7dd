/**
 * Loading a user-state key: the store's record first, else the device
 * copy, else the server's; a record that is a pointer ({$ref: key}) is
 * followed. The local copy is handed to the caller at once and replaced
 * afterwards when the server's commit differs from the one the local copy
 * was based on: the server's record is taken, merged place by place with
 * the device's (the newer change wins), written to the device at once, and
 * the key is saved again when the device holds something newer. An equal
 * commit keeps the local copy; unconfirmed places then still go to the
 * server.
 */
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, take } from 'redux-saga/effects';
import { networkAvaliable } from '../../commons/bridge/network';
import { settings } from '../../commons/settings';
import { isJsonObject } from '../../commons/request/replies';
import { sliceAdapter } from '../profileContext';
import { selected, taken } from '../select';
import { buffers, serveQueued } from '../workflow';
import {
  getUserstateDataFromServer as loadRequest,
  setUserstateVersion,
  type GetDataAction,
  type LoadCallback,
  type LoadOutcome,
} from './actions';
import { getUserStateOfGroupFromServer, type UserModuleReply } from './api';
import { REF_KEY, REF_LIMIT, extendDataOf, versionMark, type ExtendData } from './keys';
import { adoptDeviceCopy, putBackgroundRequest, takeDeviceCopy } from './localSave';
import { selectUnconfirmed, selectUserstateRecord } from './selectors';
import { currentSession, loadAnswered, loadAsked, loadUnderWay, saveAt } from './session';
import { takeServerRecord } from './serverTake';
import type { UnconfirmedEntry } from './unconfirmed';

export const OFFLINE_ERROR = 'get userstate from server error : offline';
export const LOAD_ERROR = 'error when load data';

function refText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function ownRef(record: unknown): string | undefined {
  return isJsonObject(record) ? refText(record[REF_KEY]) : undefined;
}

/** The pointer of a record: its own `$ref`, else the `$ref` in `state` of its `data` (a server reply). */
export function loadRef(record: unknown): string | undefined {
  if (!isJsonObject(record)) return undefined;
  const own = ownRef(record);
  if (own) return own;
  const state = isJsonObject(record.data) ? record.data.state : undefined;
  return ownRef(state);
}

/** Two absent marks count as equal. */
function sameMark(a: unknown, b: unknown): boolean {
  return a === b || ((a === undefined || a === null) && (b === undefined || b === null));
}

/**
 * Unconfirmed places go to the server: now, or once a save that may still
 * land has had its time (its late arrival then shows as a newer commit,
 * and the save is rebuilt on it).
 */
export function* saveUnconfirmed(key: string) {
  const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
  if (!entry) return;
  if (entry.inDoubtUntil !== undefined && entry.inDoubtUntil > Date.now()) {
    saveAt(key, entry.inDoubtUntil);
    return;
  }
  if (entry.places.length > 0) yield call(putBackgroundRequest, key);
}

/**
 * Asks the server for the key's record and takes it when its commit
 * differs from the known one, merged with the device's. Answers what the call gave. The exercise app keeps its user
 * state on the device: no request.
 */
export function* checkAndUpdate(courseId: string, key: string, known: ExtendData = {}) {
  const { onServer } = yield* sliceAdapter('userstate');
  if (!onServer) return { data: undefined } as UserModuleReply;
  if (!networkAvaliable()) {
    console.error(OFFLINE_ERROR);
    return { error: OFFLINE_ERROR } as UserModuleReply;
  }
  const { response, data, error }: UserModuleReply = yield call(getUserStateOfGroupFromServer, courseId, key);
  try {
    const reply = isJsonObject(data) ? data.data : undefined;
    if (isJsonObject(reply)) {
      if (!sameMark(known.commit, reply.commit)) {
        yield call(takeServerRecord, key, reply);
      } else {
        console.log(`data not changed groupd=${key}  ${String(reply.commit)}`);
      }
      yield call(saveUnconfirmed, key);
    }
    return { response, data, error } as UserModuleReply;
  } catch (err) {
    console.error('get userstate from server error : ', err);
    return { error: err } as UserModuleReply;
  }
}

/**
 * Loads one key and gives the record to follow when it is a pointer
 * (nothing otherwise). The callback gets the record as soon as it is
 * local, before the server is asked.
 */
export function* loadAGroupData(courseId: string, key: string, callback: LoadCallback) {
  let record: unknown = yield* selected(selectUserstateRecord, key);
  if (record && !currentSession().adopted.has(key)) {
    // Made in this page before the device copy was read: the two join.
    yield call(adoptDeviceCopy, key);
    record = yield* selected(selectUserstateRecord, key);
  }
  if (record) {
    if (ownRef(record)) return record;
    callback({ userstateData: record });
    yield call(checkAndUpdate, courseId, key, extendDataOf(record));
    return undefined;
  }

  const copy: unknown = yield call(takeDeviceCopy, key);
  if (isJsonObject(copy)) {
    if (ownRef(copy)) return copy;
    callback({ data: copy });
    const { base, commit } = extendDataOf(copy);
    yield call(checkAndUpdate, courseId, key, { base, commit });
    return undefined;
  }

  const result: UserModuleReply = yield call(checkAndUpdate, courseId, key, {});
  // A pointer answered by the server is followed; the caller hears about
  // the record it points at, not about the pointer.
  if (!loadRef(result.data)) callback(result as LoadOutcome);
  return result.data;
}

/**
 * Loads a key and follows its pointers; at most `limit` records are read,
 * and a pointer back to a key of the chain fails at once.
 */
export function* tryLoadRefGroup(
  courseId: string,
  key: string,
  callback: LoadCallback,
  limit = REF_LIMIT,
  depth = 0,
  seen: readonly string[] = [],
): Generator<unknown, void, unknown> {
  if (seen.includes(key)) throw new Error(`group $ref loops back to ${key}`);
  if (depth >= limit) throw new Error('group $ref out of max times ' + limit);
  const result: unknown = yield call(loadAGroupData, courseId, key, callback);
  const { onServer } = yield* sliceAdapter('userstate');
  // Only a server's reply carries a pointer inside its record.
  const ref = onServer ? loadRef(result) : ownRef(result);
  if (ref) yield call(tryLoadRefGroup, courseId, ref, callback, limit, depth + 1, [...seen, key]);
}

/** The caller's callback, called at most once; its own failure does not stop the load. */
function onceCallback(callback: LoadCallback | undefined): LoadCallback {
  let called = false;
  return (outcome) => {
    if (called || typeof callback !== 'function') return;
    called = true;
    try {
      callback(outcome);
    } catch (err) {
      console.error(LOAD_ERROR, err);
    }
  };
}

/** A failed load answers its caller with the failure (once; a caller already answered hears nothing more). */
export function* loadUserstate(courseId: string, action: GetDataAction) {
  const callback = onceCallback(action.callback);
  try {
    if (typeof action.groupId !== 'string' || action.groupId === '') throw new Error('no user-state key');
    yield call(tryLoadRefGroup, courseId, action.groupId, callback);
    const { versionMarks } = yield* sliceAdapter('userstate');
    if (versionMarks) yield put(setUserstateVersion(action.groupId, versionMark()));
  } catch (err) {
    console.error(LOAD_ERROR, err);
    callback({ error: err instanceof Error ? err.message : err });
  } finally {
    loadAnswered(action);
  }
}

/** Notes each load as it is asked for, so that a save of its key can wait for it. */
function* noteAskedLoads() {
  while (true) {
    const action = yield* taken(loadRequest);
    if (typeof action.groupId === 'string' && action.groupId !== '') loadAsked(action);
  }
}

/** Why the groups are asked of the server again. */
type Recheck = 'shown' | 'focus' | 'tick';

/**
 * Each time the page is shown again after it was hidden or gets the focus
 * back, and at the setting's interval while it is in sight (a hidden page
 * asks nothing: it asks when it is shown).
 */
function recheckMoments(intervalMs: number): EventChannel<Recheck> {
  return eventChannel<Recheck>((emit) => {
    const visible = () => document.visibilityState === 'visible';
    const onVisibility = () => {
      if (visible()) emit('shown');
    };
    const onFocus = () => {
      if (visible()) emit('focus');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    const ticks = intervalMs > 0 ? setInterval(() => visible() && emit('tick'), intervalMs) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      clearInterval(ticks);
    };
  });
}

/** The device holds changes of the group that the server has not confirmed, or a save that may still land. */
function* ownChangesPending(key: string) {
  const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
  return !!entry && (entry.places.length > 0 || (entry.inDoubtUntil !== undefined && entry.inDoubtUntil > Date.now()));
}

/**
 * Course player: another device may have saved while this page was out of
 * sight, or while it stayed on screen, so every key the page has loaded is
 * asked of the server again when the page is shown or focused, and at a
 * moderate interval while it is in sight (through the load queue, as a
 * group's next open would), and a newer record is taken. Moments closer
 * than the gap to the last ask (a focus that comes with the page shown)
 * ask nothing more, and a page without a network asks nothing.
 */
function* reloadWhenShown() {
  const { onServer } = yield* sliceAdapter('userstate');
  if (!onServer) return;
  const moments: EventChannel<Recheck> = yield call(recheckMoments, settings.userstateRecheckMs);
  let lastAsk = -Infinity;
  try {
    while (true) {
      const moment: Recheck = yield take(moments);
      if (Date.now() - lastAsk < settings.userstateRecheckGapMs || !networkAvaliable()) continue;
      lastAsk = Date.now();
      for (const key of [...currentSession().opened]) {
        // A group still waiting for its load gets the server's record with it: asking again would only repeat the request.
        if (loadUnderWay(key)) continue;
        // While the page stays in sight, a group with changes of its own on their way is left to its save, which reads the server's record itself.
        if (moment !== 'shown' && (yield* ownChangesPending(key))) continue;
        yield put(loadRequest(key));
      }
    }
  } finally {
    // A store that stops takes its listeners and its interval with it.
    moments.close();
  }
}

/** The load workflow: requests wait in a queue of the 50 newest and are served one at a time. */
export function* getUserstateDataFromServer(courseId: string) {
  yield fork(noteAskedLoads);
  yield fork(reloadWhenShown);
  yield call(serveQueued<GetDataAction>, loadRequest.match, (action) => loadUserstate(courseId, action), buffers.sliding(50));
}
