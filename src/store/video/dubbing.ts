/**
 * Dubbing jobs: the creation of a job that mixes the student's recorded
 * sentences into the video, and the reading of its status. The video
 * workflow's loops (saga.ts) load this module on their first request.
 */
import { call } from 'redux-saga/effects';
import { genDubbingWork, genDubbingWorkProgress } from './actions';
import { createDubbingJob, isGoodJobAnswer, isMediaFailure, readDubbingJob, type DubbingJobAnswer, type MediaFailure } from './mediaApi';

type Callback = (...args: unknown[]) => unknown;

function callBack(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    (callback as Callback)(...args);
  } catch (err) {
    console.error('dubbing callback failed', err);
  }
}

/** The text of a failure: the answer's message, else the request layer's. */
function failureOf(answer: DubbingJobAnswer | MediaFailure): Error {
  const message = answer.message;
  return new Error(message === undefined || message === null ? 'dubbing job failed' : String(message));
}

export function* createOne(action: ReturnType<typeof genDubbingWork>) {
  const answer = (yield call(createDubbingJob, action.data)) as DubbingJobAnswer | MediaFailure;
  const good = !isMediaFailure(answer) && isGoodJobAnswer(answer);
  const record = isMediaFailure(answer) ? { id: undefined, message: answer.message } : { id: answer.id, message: answer.message };
  const error = good ? undefined : failureOf(answer);
  // On the next turn, as the page expects: its state is set by then.
  setTimeout(() => callBack(action.callback, error, record), 0);
}

export function* readOne(action: ReturnType<typeof genDubbingWorkProgress>) {
  const status: unknown = yield call(readDubbingJob, action.id);
  callBack(action.callback, action.id, status);
}
