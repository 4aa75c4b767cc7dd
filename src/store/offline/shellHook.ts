import { eventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { buffers, runCaught } from '../workflow';
import { isExerciseApp } from '../../shell/profile';
import { next } from '../../commons/cordovautils/shellServices';
import { toast } from '../../commons/cordovautils/dialogs';
import { OFFLINE_ON_PERSISTENT, persistJob, persistNow } from './actions';
import { selectJobs } from './reducer';
import { sendLeaveSnapshot, snapshotOnLeave } from './leaveSnapshot';

/*
 * The shell calls the page global `onPersistent(value)` before it pauses or
 * leaves the page, and waits until the page hands the value back through
 * the bridge's `next`. Both apps write what is pending first and release
 * the shell once that write is over.
 */

export const SAVE_ERROR_TOAST = '保存数据错误';

interface ShellPage {
  onPersistent?: (value: unknown) => void;
  timeKeeping?: boolean;
}

const page = (): ShellPage => window as unknown as ShellPage;

const nothing = () => {};

/** Course player: a failed release is told to the user and tried once more. */
function releaseOrRetry(value: unknown): void {
  try {
    next(value);
  } catch (err) {
    console.error(err);
    toast(SAVE_ERROR_TOAST, 1000);
    try {
      next(value);
    } catch (again) {
      console.error(again);
    }
  }
}

function releasePlain(value: unknown): void {
  try {
    next(value);
  } catch (err) {
    console.error(err);
  }
}

/**
 * Course player: dispatches the registered jobs from the last registered
 * to the first, each with a `next`; the shell is released once the offline
 * write job is over (at once when no such job is registered).
 */
function* playerSave(value: unknown) {
  const jobs: string[] = yield select(selectJobs);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    releaseOrRetry(value);
  };
  for (const job of jobs.slice().reverse()) {
    yield put({ type: job, next: job === OFFLINE_ON_PERSISTENT ? release : nothing });
  }
  if (!jobs.includes(OFFLINE_ON_PERSISTENT)) release();
}

/** Exercise app: stops the clock, sends a last answer snapshot, writes, then releases. */
function* exerciseSave(value: unknown) {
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

/** Installs `onPersistent` for the shell and serves its calls one at a time. */
export function* bindOnPersistent() {
  if (page().onPersistent !== undefined) console.warn('re define the onPersistent');
  const exercise = isExerciseApp();
  if (!exercise) yield put(persistJob(OFFLINE_ON_PERSISTENT, 0));
  const calls = eventChannel<{ value: unknown }>((emit) => {
    page().onPersistent = (value: unknown) => emit({ value });
    return nothing;
  }, buffers.expanding<{ value: unknown }>(4));
  const save = exercise ? exerciseSave : playerSave;
  while (true) {
    const { value }: { value: unknown } = yield take(calls);
    yield call(runCaught<unknown>, save, value);
  }
}
