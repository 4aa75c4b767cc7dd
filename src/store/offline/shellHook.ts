import { eventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { sliceAdapter } from '../profileContext';
import { selected } from '../select';
import { buffers, runCaught } from '../workflow';
import { next } from '../../commons/bridge/shellServices';
import { notify } from '../../commons/notices/port';
import { settings } from '../../commons/settings';
import { persistJob, persistNow } from './actions';
import { selectJobs } from './reducer';

/*
 * The shell calls the page global `onPersistent(value)` before it pauses or
 * leaves the page, and waits until the page hands the value back through
 * the bridge's `next`. Both apps write what is pending first and release
 * the shell once that write is over; the course player does not wait
 * longer than `shellReleaseMs` for it, since a key-value write that never
 * settles would otherwise keep the phone from pausing or leaving the page.
 */

export const SAVE_ERROR_TOAST = '保存数据错误';

export interface ShellPage {
  onPersistent?: (value: unknown) => void;
  timeKeeping?: boolean;
}

export const page = (): ShellPage => window as unknown as ShellPage;

const nothing = () => {};

/** Course player: a failed release is told to the user and tried once more. */
function releaseOrRetry(value: unknown): void {
  try {
    next(value);
  } catch (err) {
    console.error(err);
    notify({ kind: 'toast', text: SAVE_ERROR_TOAST, ms: 1000 });
    try {
      next(value);
    } catch (again) {
      console.error(again);
    }
  }
}

/** Hands the value back once; a failure is only logged. */
export function releasePlain(value: unknown): void {
  try {
    next(value);
  } catch (err) {
    console.error(err);
  }
}

/**
 * Course player: dispatches the registered jobs from the last registered
 * to the first, each with a `next`; the shell is released once the offline
 * write job is over (at once when no such job is registered), or when the
 * time limit passes first. It is released once.
 */
export function* playerSave(value: unknown) {
  const jobs = yield* selected(selectJobs);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    releaseOrRetry(value);
  };
  const limit = setTimeout(release, Math.max(0, Number(settings.shellReleaseMs) || 0));
  for (const job of jobs.slice().reverse()) {
    yield put({ type: job, next: job === persistNow.type ? release : nothing });
  }
  if (!jobs.includes(persistNow.type)) release();
}

/** Installs `onPersistent` for the shell and serves its calls one at a time. */
export function* bindOnPersistent() {
  if (page().onPersistent !== undefined) console.warn('re define the onPersistent');
  const adapter = yield* sliceAdapter('offline');
  if (adapter.runsJobs) yield put(persistJob(persistNow.type, 0));
  const calls = eventChannel<{ value: unknown }>((emit) => {
    page().onPersistent = (value: unknown) => emit({ value });
    return nothing;
  }, buffers.expanding<{ value: unknown }>(4));
  while (true) {
    const { value }: { value: unknown } = yield take(calls);
    yield call(runCaught<unknown>, adapter.shellSave, value);
  }
}
