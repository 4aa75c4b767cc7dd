/**
 * Steps that keep user-state records: on the device through offline
 * persistence, and (course player) on the server through the pool.
 */
import { call, put } from 'redux-saga/effects';
import { isExerciseApp } from '../../shell/profile';
import { doPersistent } from '../offline/saga';
import { poolRequest } from '../saveToServer/actions';
import { putExtendData } from './actions';
import { SAVE_HANDLER_NAME, poolIdOf, userstatePath } from './keys';
import type { UserstateSaveArguments } from './saveHandler';

/** Marks the key's record for the device store. */
export function* saveLocal(key: string) {
  yield call(doPersistent, userstatePath(key));
}

export function saveArguments(key: string, now: Date = new Date()): UserstateSaveArguments {
  return { groupId: key, rid: poolIdOf(key), date: now.toString() };
}

/**
 * Queues the key's record for the server (course player): marks it for
 * the device, then hands it to the pool under "us::" and the key, so
 * queued saves of one key go out one after another with the latest record.
 * The exercise app only marks it.
 */
export function* putBackgroundRequest(key: string) {
  if (isExerciseApp()) {
    yield call(saveLocal, key);
    return;
  }
  const args = saveArguments(key);
  yield call(saveLocal, key);
  yield put(poolRequest(SAVE_HANDLER_NAME, args, poolIdOf(key)));
}

/**
 * Merges `value` into the extend data's field `prefix` of the group key's
 * record and marks the record for the device. A step for other slices'
 * workflows (the course summary keeps its answers there); the course key
 * is not used.
 */
export function* saveInExtendData(_courseId: string | undefined, groupKey: string, prefix: string, value: unknown) {
  yield put(putExtendData(groupKey, prefix, value));
  yield call(saveLocal, groupKey);
}
