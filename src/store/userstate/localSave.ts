/**
 * Steps that keep user-state records: on the device through offline
 * persistence (at once, with the record's unconfirmed places beside it),
 * and (course player) on the server through the pool.
 */
import { call, put } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import { announceWrite, doPersistent, get, persistValue } from '../offline';
import { poolRequest } from '../saveToServer';
import { getThenSetUserstate, putExtendData, unconfirmedRestored } from './actions';
import { SAVE_HANDLER_NAME, extendDataOf, poolIdOf, userstatePath } from './keys';
import type { UserstateSaveArguments } from './saveHandler';
import { selectUnconfirmed, selectUserstateRecord } from './selectors';
import { currentSession } from './session';
import { mergeRecords } from './placeMerge';
import { entryFrom, unconfirmedPath, type UnconfirmedEntry } from './unconfirmed';

/**
 * Writes the key's record to the device store, and (course player) its
 * unconfirmed places beside it. A device copy this page has not read yet
 * is joined first, never written over.
 */
export function* saveLocal(key: string) {
  // While the copy is read, a flush (the shell's pause) waits for this write.
  const ends = currentSession().adopted.has(key) ? [] : [announceWrite(userstatePath(key)), announceWrite(unconfirmedPath(key))];
  try {
    if (ends.length > 0) yield call(adoptDeviceCopy, key);
    yield call(doPersistent, userstatePath(key));
    const { onServer } = yield* sliceAdapter('userstate');
    if (!onServer) return;
    const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
    if (entry !== undefined) yield call(persistValue, unconfirmedPath(key), entry);
  } finally {
    ends.forEach((end) => end());
  }
}

export function saveArguments(key: string, now: Date = new Date()): UserstateSaveArguments {
  return { groupId: key, rid: poolIdOf(key), date: now.toString() };
}

/**
 * Queues the key's record for the server (course player): writes it to the
 * device, then hands it to the pool under "us::" and the key, so queued
 * saves of one key go out one after another with the latest record. The
 * exercise app only writes it.
 */
export function* putBackgroundRequest(key: string) {
  const { onServer } = yield* sliceAdapter('userstate');
  if (!onServer) {
    yield call(saveLocal, key);
    return;
  }
  const args = saveArguments(key);
  yield call(saveLocal, key);
  yield put(poolRequest(SAVE_HANDLER_NAME, args, poolIdOf(key)));
}

/**
 * Merges `value` into the extend data's field `prefix` of the group key's
 * record and writes the record to the device. A step for other slices'
 * workflows (the course summary keeps its answers there); the course key
 * is not used.
 */
export function* saveInExtendData(_courseId: string | undefined, groupKey: string, prefix: string, value: unknown) {
  yield put(putExtendData(groupKey, prefix, value));
  yield call(saveLocal, groupKey);
}

function* readUnconfirmed(key: string) {
  const { onServer } = yield* sliceAdapter('userstate');
  if (!onServer) return undefined;
  const stored: unknown = yield call(get, unconfirmedPath(key));
  return entryFrom(stored);
}

/**
 * Takes the key's device copy into the store as a load would, with its
 * unconfirmed places (course player). Answers the copy, or nothing.
 */
export function* takeDeviceCopy(key: string) {
  const copy: unknown = yield call(get, userstatePath(key));
  const entry: UnconfirmedEntry | undefined = yield call(readUnconfirmed, key);
  currentSession().adopted.add(key);
  if (isJsonObject(copy)) yield put(getThenSetUserstate(key, copy, extendDataOf(copy)));
  if (entry) yield put(unconfirmedRestored(key, entry));
  return isJsonObject(copy) ? copy : undefined;
}

/**
 * Course player: a record that this page made before it read the key's
 * device copy (an answer given before the group was loaded) joins the
 * copy place by place, the newer change winning (this page's, unless
 * another page wrote the copy since), and the copy's marks are kept. Done once per key and page; the device copy
 * is written over only afterwards.
 */
export function* adoptDeviceCopy(key: string) {
  const session = currentSession();
  const { onServer } = yield* sliceAdapter('userstate');
  if (!onServer || session.adopted.has(key)) return;
  session.adopted.add(key);
  const copy: unknown = yield call(get, userstatePath(key));
  const entry: UnconfirmedEntry | undefined = yield call(readUnconfirmed, key);
  if (isJsonObject(copy)) {
    const record: unknown = yield* selected(selectUserstateRecord, key);
    const mine: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
    const joined = isJsonObject(record) ? mergeRecords(copy, record, mine?.places ?? []).record : copy;
    // Only the copy's marks: its other extend data must not win over this page's.
    const { base, commit } = extendDataOf(copy);
    yield put(getThenSetUserstate(key, joined, Object.fromEntries(Object.entries({ base, commit }).filter(([, v]) => v !== undefined))));
  }
  if (entry) yield put(unconfirmedRestored(key, entry));
}
