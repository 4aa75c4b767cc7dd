/**
 * Taking the server's record of a key: merged place by place with what the
 * device holds (the newer change of each place wins), into the store and
 * onto the device at once, so that a reload or an offline page shows the
 * newest record. What the device still holds newer than the server stays
 * unconfirmed, to be sent; its other unconfirmed places are settled.
 */
import { call, put } from 'redux-saga/effects';
import { isJsonObject } from '../../commons/request/replies';
import { selected } from '../select';
import { getThenSetUserstate, unconfirmedMerged } from './actions';
import type { UserStateRecord } from './keys';
import { saveLocal } from './localSave';
import { mergeRecords } from './placeMerge';
import { selectUnconfirmed, selectUserstateRecord } from './selectors';
import type { Place, UnconfirmedEntry } from './unconfirmed';

/** The record part of a user-module reply: `state`, `base` and `commit`. */
export interface ServerRecord {
  state?: unknown;
  base?: unknown;
  commit?: unknown;
}

/**
 * Merges the server's record into the key's and answers the merged record.
 * `device` and `pending` stand in for the store's record and unconfirmed
 * places when given (a send restored after a restart whose record the
 * device lost).
 */
export function* takeServerRecord(key: string, server: ServerRecord, device?: { record: unknown; pending: Place[] }) {
  const state = isJsonObject(server.state) ? server.state : {};
  const local: unknown = device ? device.record : yield* selected(selectUserstateRecord, key);
  const entry: UnconfirmedEntry | null | undefined = yield* selected(selectUnconfirmed, key);
  const pending = device ? device.pending : (entry?.places ?? []);
  const { record, unsent } = mergeRecords(state, local, pending);
  yield put(getThenSetUserstate(key, record, { base: server.base, commit: server.commit }));
  if (entry || unsent.length > 0) yield put(unconfirmedMerged(key, unsent));
  yield call(saveLocal, key);
  const taken: UserStateRecord | undefined = yield* selected(selectUserstateRecord, key);
  return taken;
}
