/**
 * The exercise app's submits and look-ups: the whole test (`FLOW_SUBMIT`),
 * one group (`FLOW_SUBMIT_GROUP`), the answer snapshot taken every
 * snapshot interval and when the page is left (`FLOW_SUBMIT_SNAPSHOT`),
 * and the writing-evaluation error track of a question
 * (`LOAD_SCRIVO_TRACK`). Each is served one action at a time in arrival
 * order, every action kept, so every caller is answered.
 */
import { call, put } from 'redux-saga/effects';
import { networkAvaliable } from '../../commons/bridge/exercise';
import { isJsonObject } from '../../commons/request/replies';
import { serveQueued } from '../workflow';
import {
  loadScrivoTrack as scrivoTrackRequest,
  submitAll,
  submitGroup,
  type ScrivoTrackAction,
  type SubmitAction,
} from './actions';
import { submitDone, submitSnapshot, type SnapshotResult, type SnapshotSubmitAction } from '../groupStudyActions';
import { alertFailure, answer, failureText, offlineAnswer, type Answer } from './callbacks';
import { fetchProgress, fetchScrivoTrack, postSnapshot, postSubmitAll, postSubmitGroup, type ExerciseResult } from './exerciseApi';
import type { GroupStateLoader } from './load';
import { buffers } from '../workflow';

/** The exercise app's group-state loads: every load waits its turn (none is dropped). */
export const exerciseGroupStateLoader: GroupStateLoader = {
  networkAvaliable,
  fetch: (courseId) => fetchProgress(courseId),
  keepsFirstPass: false,
  buffer: () => buffers.expanding(10),
};

type SubmitOperation = (courseId: string, groupId: string, data: unknown) => Promise<ExerciseResult>;

/**
 * What a request answers the page: the result's failure flag, data and
 * message, or, where it threw (what follows the call in the store too),
 * the failure text, alerted unless the caller tells it: a hand-in's page
 * first asks the server whether the hand-in arrived, then says one thing.
 */
function* answerOf(request: () => Generator<unknown, ExerciseResult, ExerciseResult>, alerts = true): Generator<unknown, Answer, ExerciseResult> {
  try {
    const result = yield* request();
    return [!result.success, result.data, result.msg];
  } catch (err) {
    const message = failureText(err);
    if (alerts) alertFailure(message);
    return [true, {}, message];
  }
}

function* submitOne(courseId: string, post: SubmitOperation, action: SubmitAction) {
  const { groupId } = action;
  const outcome = yield* answerOf(function* () {
    const result: ExerciseResult = yield call(post, courseId, groupId, action.data);
    if (result.success) yield put(submitDone(groupId, result.data));
    return result;
  }, false);
  answer(action.callback, outcome);
}

/** `submit`: the whole test. */
export function* exerciseSubmitAll(courseId: string) {
  yield call(serveQueued<SubmitAction>, submitAll.match, (action) => submitOne(courseId, postSubmitAll, action));
}

/** `submitGroup`: one group. */
export function* exerciseSubmitGroup(courseId: string) {
  yield call(serveQueued<SubmitAction>, submitGroup.match, (action) => submitOne(courseId, postSubmitGroup, action));
}

function* trackOne(courseId: string, action: ScrivoTrackAction) {
  let outcome: Answer;
  if (!networkAvaliable()) {
    outcome = offlineAnswer();
  } else {
    // A track that cannot be fetched leaves the plain answer: nothing to tell the learner.
    outcome = yield* answerOf(function* () {
      const result: ExerciseResult = yield call(fetchScrivoTrack, courseId, action.qid);
      return result;
    }, false);
  }
  answer(action.callback, outcome);
}

/** `loadScrivoTrack`: the error tracks asked for, each answered in turn. */
export function* loadScrivoTrack(courseId: string) {
  yield call(serveQueued<ScrivoTrackAction>, scrivoTrackRequest.match, (action) => trackOne(courseId, action));
}

function* snapshotOne(courseId: string, action: SnapshotSubmitAction) {
  let args: [SnapshotResult | false, unknown?, unknown?];
  try {
    const result: SnapshotResult = yield call(postSnapshot, courseId, isJsonObject(action.data) ? action.data : {});
    args = [result];
  } catch (err) {
    args = [false, failureText(err), (err as { code?: unknown } | null)?.code];
  }
  if (typeof action.callback === 'function') action.callback(...args);
}

/** `snapshotSubmit`: the answer snapshots, the group id not used. */
export function* snapshotSubmit(courseId: string) {
  yield call(serveQueued<SnapshotSubmitAction>, submitSnapshot.match, (action) => snapshotOne(courseId, action));
}
