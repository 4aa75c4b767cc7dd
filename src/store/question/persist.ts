import { call } from 'redux-saga/effects';
import { doPersistent } from '../offline';
import { pendingCheckingPath } from './reducer';

/** Marks the group's pending checks for writing to the device. */
export function* persistPendingChecks(groupId: string) {
  yield call(doPersistent, pendingCheckingPath(groupId));
}
