import { actionChannel, call, fork, take } from 'redux-saga/effects';
import type { Buffer, Channel } from 'redux-saga';
import type { ActionPattern } from 'redux-saga/effects';
import type { Action } from 'redux';
import { runCaught } from '../workflow';

/**
 * Serves one queue with several workers at once: each action is taken by
 * exactly one worker, in arrival order, and a failure with one action is
 * reported and the worker goes on, as with `serveQueued`.
 */
export function* serveWithWorkers<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
  workers: number,
  buffer: Buffer<A>,
) {
  const channel: Channel<A> = yield actionChannel(pattern, buffer);
  function* loop(): Generator<unknown, never, A> {
    while (true) {
      const action: A = yield take(channel);
      yield call(runCaught<A>, worker, action);
    }
  }
  for (let i = 0; i < workers; i += 1) yield fork(loop);
}
