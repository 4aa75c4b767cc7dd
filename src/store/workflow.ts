import { actionChannel, call, getContext, take, takeEvery } from 'redux-saga/effects';
import { buffers } from 'redux-saga';
import type { Buffer, Channel } from 'redux-saga';
import type { ActionPattern } from 'redux-saga/effects';
import type { Action } from 'redux';
import type { StoreProfile } from '../platform/profile';
import { PROFILE_CONTEXT_KEY } from './profileContext';
import { reportFailureOf } from './workflowFailure';

/*
 * Slice workflows serve their actions through these loops. A failure while
 * handling one action is reported the way an escaped failure would be, and
 * the loop goes on with the next action: one bad reply must not stop every
 * workflow of the page (and with them all saving) until a reload.
 */

type Worker<A> = (action: A) => unknown;

/**
 * A workflow step: reports a failure the way the store's app reports an
 * escaped one. Read without `appProfile()`, so that a store made without a
 * profile still reports the failure itself rather than its missing profile.
 */
export function* reportCaughtFailure(err: unknown) {
  const profile = (yield getContext(PROFILE_CONTEXT_KEY)) as StoreProfile | undefined;
  reportFailureOf(profile, err);
}

/** Runs one worker call; a failure is reported and swallowed. */
export function* runCaught<A>(worker: Worker<A>, action: A) {
  try {
    yield call(worker as (a: A) => Generator, action);
  } catch (err) {
    yield* reportCaughtFailure(err);
  }
}

/**
 * Takes the actions from a queue and handles one at a time, in arrival
 * order. A buffer such as `buffers.sliding(50)` keeps only the newest.
 */
export function* serveQueued<A extends Action>(
  pattern: ActionPattern<A>,
  worker: Worker<A>,
  buffer: Buffer<A> = buffers.expanding<A>(10),
): Generator<unknown, never, never> {
  const channel: Channel<A> = yield actionChannel(pattern, buffer);
  while (true) {
    const action: A = yield take(channel);
    yield call(runCaught<A>, worker, action);
  }
}

/** Handles every action at once, side by side. */
export function serveEvery<A extends Action>(pattern: ActionPattern<A>, worker: Worker<A>) {
  return takeEvery(pattern, runCaught<A>, worker);
}

export { buffers };

/** A watcher of one action type that serves its actions through `serveQueued`, in arrival order. */
export function queuedWatcher<A extends Action>(match: (action: unknown) => action is A, worker: Worker<A>) {
  return function* watcher() {
    yield call(serveQueued<A>, match, worker);
  };
}
