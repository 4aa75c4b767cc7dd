/**
 * Loading a group's submission state. A group page asks when it mounts,
 * and again when its submit component mounts (which keeps the state and
 * the strategy for its checks). Loads are served one at a time in arrival
 * order; every load is answered: offline with the no-network Error, after
 * a failed request (no connection, time-out, a reply that does not decode)
 * with (true, {}, the failure's text), which the user also sees.
 */
import { call, put } from 'redux-saga/effects';
import type { Buffer } from 'redux-saga';
import { isProgressSuccess } from '../courseProgress';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { selected } from '../select';
import { serveQueued } from '../workflow';
import { load, loaded, type LoadAction } from './actions';
import { alertFailure, answer, failureText, logFlowError, offlineAnswer, type Answer } from './callbacks';

/** A group state as the apps' servers answer it, once mapped. */
export interface GroupStateResult {
  code?: unknown;
  success?: boolean | null;
  data?: unknown;
  msg?: unknown;
  message?: unknown;
}

/** What loading asks of the app. */
export interface GroupStateLoader {
  networkAvaliable(): boolean;
  /** The group's state, or the Error value of a reply that sent the page away. */
  fetch(courseId: string, groupId: string): Promise<GroupStateResult | Error>;
  /** The course player keeps a passed group's first pass in the slice and logs failures. */
  readonly keepsFirstPass: boolean;
  /** Where waiting loads queue (the course player keeps the 50 newest). */
  buffer(): Buffer<LoadAction>;
}

const selectCourseSummary = (state: { courseSummary?: unknown }) => state.courseSummary;

/**
 * One group-state request and what its caller hears. `onState` sees a
 * usable reply first (the load stores it; the page's one-off check does
 * not). Offline answers at once; an exception is shown to the user, logged
 * where the app logs failures, and answered (true, {}, message).
 */
export function* groupStateOutcome(
  courseId: string,
  loader: GroupStateLoader,
  groupId: string,
  onState?: (state: GroupStateResult) => Generator,
): Generator<unknown, Answer, GroupStateResult | Error> {
  if (!loader.networkAvaliable()) return offlineAnswer();
  try {
    const reply: GroupStateResult | Error = yield call([loader, loader.fetch], courseId, groupId);
    // The page is leaving for an error route; the caller still hears of it.
    if (isUnusableReply(reply)) return [true, {}, reply.message];
    const state = reply as GroupStateResult;
    if (loader.keepsFirstPass && state.code !== undefined && state.code !== null && !isProgressSuccess(state.code)) {
      console.log('---groupState - error', state.message);
    }
    if (onState) yield* onState(state);
    return [!state.success, state.data, state.msg];
  } catch (err) {
    const message = failureText(err);
    alertFailure(message);
    if (loader.keepsFirstPass) logFlowError(courseId, 'loadState', message);
    return [true, {}, message];
  }
}

function* storeState(groupId: string, loader: GroupStateLoader, state: GroupStateResult) {
  if (!loader.keepsFirstPass) return;
  const summary = yield* selected(selectCourseSummary);
  yield put(loaded(groupId, state.data, summary));
}

function* loadOne(courseId: string, loader: GroupStateLoader, action: LoadAction) {
  const { groupId } = action;
  const outcome: Answer = yield* groupStateOutcome(courseId, loader, groupId, (state) => storeState(groupId, loader, state));
  answer(action.callback, outcome);
}

/** Serves the group-state loads of the page (course player `openMoreLoad` with its `loadState`). */
export function* loadState(courseId: string, loader: GroupStateLoader) {
  yield call(serveQueued<LoadAction>, load.match, (action) => loadOne(courseId, loader, action), loader.buffer());
}
