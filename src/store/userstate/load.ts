/**
 * Loading a user-state key: the store's record first, else the device
 * copy, else the server's; a record that is a pointer ({$ref: key}) is
 * followed. The local copy is handed to the caller at once and replaced
 * afterwards when the server's commit differs from the one the local copy
 * was based on (the server wins then; an equal commit keeps the local copy).
 */
import { call, put, select } from 'redux-saga/effects';
import { networkAvaliable } from '../../commons/cordovautils/network';
import { isExerciseApp } from '../../shell/profile';
import { get } from '../offline/saga';
import { buffers, serveQueued } from '../workflow';
import {
  USERSTATE_GET_DATA,
  getThenSetUserstate,
  setUserstateVersion,
  type GetDataAction,
  type LoadCallback,
  type LoadOutcome,
} from './actions';
import { getUserStateOfGroupFromServer, type UserModuleReply } from './api';
import { REF_KEY, REF_LIMIT, extendDataOf, isRecord, userstatePath, versionMark, type ExtendData } from './keys';
import { selectUserstateRecord } from './selectors';

export const OFFLINE_ERROR = 'get userstate from server error : offline';
export const LOAD_ERROR = 'error when load data';

function refText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function ownRef(record: unknown): string | undefined {
  return isRecord(record) ? refText(record[REF_KEY]) : undefined;
}

/** The pointer of a record: its own `$ref`, else the `$ref` in `state` of its `data` (a server reply). */
export function loadRef(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const own = ownRef(record);
  if (own) return own;
  const state = isRecord(record.data) ? record.data.state : undefined;
  return ownRef(state);
}

/** Two absent marks count as equal. */
function sameMark(a: unknown, b: unknown): boolean {
  return a === b || ((a === undefined || a === null) && (b === undefined || b === null));
}

/**
 * Asks the server for the key's record and lets it replace the local one
 * when its commit differs from the known one. Answers what the call gave.
 * The exercise app keeps its user state on the device: no request.
 */
export function* checkAndUpdate(courseId: string, key: string, known: ExtendData = {}) {
  if (isExerciseApp()) return { data: undefined } as UserModuleReply;
  if (!networkAvaliable()) {
    console.error(OFFLINE_ERROR);
    return { error: OFFLINE_ERROR } as UserModuleReply;
  }
  const { response, data, error }: UserModuleReply = yield call(getUserStateOfGroupFromServer, courseId, key);
  try {
    const reply = isRecord(data) ? data.data : undefined;
    if (isRecord(reply)) {
      if (!sameMark(known.commit, reply.commit)) {
        const state = isRecord(reply.state) ? reply.state : {};
        yield put(getThenSetUserstate(key, state, { base: reply.base, commit: reply.commit }));
      } else {
        console.log(`data not changed groupd=${key}  ${String(reply.commit)}`);
      }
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
  const record: unknown = yield select(selectUserstateRecord, key);
  if (record) {
    if (ownRef(record)) return record;
    callback({ userstateData: record });
    yield call(checkAndUpdate, courseId, key, extendDataOf(record));
    return undefined;
  }

  const copy: unknown = yield call(get, userstatePath(key));
  if (isRecord(copy)) {
    yield put(getThenSetUserstate(key, copy, extendDataOf(copy)));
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

/** Loads a key and follows its pointers; at most `limit` records are read. */
export function* tryLoadRefGroup(courseId: string, key: string, callback: LoadCallback, limit = REF_LIMIT, depth = 0): Generator<unknown, void, unknown> {
  if (depth >= limit) throw new Error('group $ref out of max times ' + limit);
  const result: unknown = yield call(loadAGroupData, courseId, key, callback);
  const ref = isExerciseApp() ? ownRef(result) : loadRef(result);
  if (ref) yield call(tryLoadRefGroup, courseId, ref, callback, limit, depth + 1);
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

export function* loadUserstate(courseId: string, action: GetDataAction) {
  try {
    if (typeof action.groupId !== 'string' || action.groupId === '') throw new Error('no user-state key');
    yield call(tryLoadRefGroup, courseId, action.groupId, onceCallback(action.callback));
    if (!isExerciseApp()) yield put(setUserstateVersion(action.groupId, versionMark()));
  } catch (err) {
    console.error(LOAD_ERROR, err);
  }
}

/** The load workflow: requests wait in a queue of the 50 newest and are served one at a time. */
export function* getUserstateDataFromServer(courseId: string) {
  yield call(serveQueued<GetDataAction>, USERSTATE_GET_DATA, (action) => loadUserstate(courseId, action), buffers.sliding(50));
}
