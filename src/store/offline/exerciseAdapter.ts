/**
 * The exercise app's offline persistence: the 50 newest mark requests
 * wait, and the shell's save request stops the clock, sends a last answer
 * snapshot (outside a review), writes what is pending and then releases
 * the shell. It runs no jobs.
 */
import { call, put } from 'redux-saga/effects';
import { buffers } from '../workflow';
import { persistNow, type PersistRequestAction } from './actions';
import type { OfflineAdapter } from './adapter';
import { sendLeaveSnapshot, snapshotOnLeave } from './leaveSnapshot';
import { page, releasePlain } from './shellHook';

function* shellSave(value: unknown) {
  page().timeKeeping = false;
  if (snapshotOnLeave()) {
    try {
      yield call(sendLeaveSnapshot);
    } catch (err) {
      // The shell must be released all the same.
      console.error('[code=1000002]', err);
    }
  }
  yield put(persistNow(() => releasePlain(value)));
}

export const exerciseOfflineAdapter: OfflineAdapter = {
  runsJobs: false,
  markBuffer: () => buffers.sliding<PersistRequestAction>(50),
  shellSave,
};
