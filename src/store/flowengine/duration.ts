/**
 * Study time of the open group. The page measures no time itself: while a
 * group is open it keeps the shell's activity heartbeat going and watches
 * the group's study status. Study-time deltas, queued by whoever measures
 * them, go to the server through the pool's handler "FLOWENGINE_DURATION".
 */
import { call, cancel, fork, put, race, take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { LOG_WARN } from '../../commons/bridge/shellPlugin';
import { encodePathValue, validateCourseKey } from '../../platform/pathParams';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { isJsonObject } from '../../commons/request/replies';
import { isDurationTaken } from './replies';
import { signConsistency } from '../../commons/utils/scores';
import { persistJob, doPersistent } from '../offline';
import { sliceAdapter } from '../profileContext';
import { taken } from '../select';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveHandlerName } from '../saveToServer';
import { retryOnce } from '../saveToServer';
import { durationAdd, durationEnd, durationInit, type DurationEndAction, type DurationInitAction } from './actions';
import { initTimeline, type Heartbeat } from './heartbeat';
import { flowLog, groupIdText } from './pageContext';
import { flowenginePath } from './studyStatus';
import { playerRequests } from '../../commons/request/requestRules';

export const DURATION_HANDLER = 'FLOWENGINE_DURATION' satisfies SaveHandlerName;

/** What a queued duration save carries in the pool. */
export interface DurationSaveArguments {
  groupId: string;
  delta: number;
  version?: string;
}

export interface DurationSaveBody {
  delta: number;
  version?: string;
  deltaConsistency: string;
}

export function durationBody(args: DurationSaveArguments): DurationSaveBody {
  return { delta: args.delta, version: args.version, deltaConsistency: signConsistency(String(args.delta)) };
}

function playerAddress(courseId: string, groupId: unknown): string | null {
  try {
    const group = groupIdText(groupId);
    if (group === undefined) throw new Error('no group id');
    return `/api/mobile/user_module/${validateCourseKey(courseId)}/${encodePathValue(group)}/duration/`;
  } catch (err) {
    console.error('error when save group data, invalid address', groupId, err);
    return null;
  }
}

/**
 * The completion of both apps: a first failure puts the delta back into
 * the slice (kept on the device) and sends it once more; a second failure
 * finishes the entry.
 */
function* complete(courseId: string, exercise: boolean, completion: PoolCompletion<DurationSaveArguments>, next: PoolNext, retry: PoolRetry) {
  const groupId = completion.args?.groupId;
  if (completion.error) console.error('error when save group data, ', groupId, completion.error);
  const reply = isJsonObject(completion.data) ? completion.data : {};
  if ((!exercise && completion.code === 205) || isDurationTaken(reply)) {
    next();
    return;
  }
  console.error('error when save the duration, will retry', reply.msg);
  yield* retryOnce(completion, retry, {
    body: 'as sent',
    *beforeRetry() {
      console.warn('duration save error, so put back to local');
      const group = groupIdText(groupId);
      if (group !== undefined) {
        yield put(durationAdd(group, Number(completion.args?.delta) || 0));
        yield call(doPersistent, flowenginePath(group));
      }
      if (!exercise) {
        flowLog(LOG_WARN, { errPoint: 'flowengine/backdurationapi', msg: 'flowengine---retry', parameters: [courseId], context: String(groupId ?? '') });
      }
    },
    afterRetry: () => {
      console.error('will not retry because retry times > 0');
      next();
    },
  });
}

/**
 * The exercise app's handler "FLOWENGINE_DURATION": the delta alone, to
 * the group's address of its API map (`address`, nothing when it has none).
 */
export function exerciseDurationSaveHandler(courseId: string, address: (groupId: unknown) => string | null): SaveHandler<DurationSaveArguments> {
  return {
    data: (args) => ({ delta: args.delta }),
    url: (args) => address(args?.groupId),
    complete: (completion, next, retry) => complete(courseId, true, completion, next, retry),
  };
}

/** The course player's handler "FLOWENGINE_DURATION" for the course of the page. */
export function playerDurationSaveHandler(courseId: string): SaveHandler<DurationSaveArguments> {
  return {
    data: (args) => durationBody(args),
    url: (args) => playerAddress(courseId, args?.groupId),
    headers: () => makeHeaders(undefined, playerRequests),
    complete: (completion, next, retry) => complete(courseId, false, completion, next, retry),
  };
}

function runNext(action: DurationEndAction): void {
  if (typeof action.next !== 'function') return;
  try {
    action.next();
  } catch (err) {
    console.error(err);
  }
}

/**
 * The study-status watch of one open group (a workflow). The course player
 * hands in its own, so the exercise app's timing does not bring the watch
 * and the media vocabularies it follows into that app.
 */
export type StatusWatch = (courseId: string, groupId: string) => Generator<unknown, void, unknown>;

/**
 * Course player: from the first `FLOW_DURATION_INIT` on, one heartbeat and
 * one study-status watch for the open group, both replaced when another
 * group opens (or the same one again), until `FLOW_DURATION_END` ends the
 * timing of the page. Only then does the shell's save request end it.
 */
export function* timePlayerGroups(courseId: string, heartbeat: Heartbeat, watchStatus: StatusWatch) {
  const first = yield* taken(durationInit);
  let watch: Task = yield fork(watchStatus, courseId, first.groupId);
  yield put(persistJob(durationEnd.type, 1));
  let beat: Task = yield fork(initTimeline, courseId, first.groupId, heartbeat);
  while (true) {
    const { init, end }: { init?: DurationInitAction; end?: DurationEndAction } = yield race({
      init: take(durationInit.match),
      end: take(durationEnd.match),
    });
    yield cancel(watch);
    yield cancel(beat);
    if (end || !init) {
      if (end) runNext(end);
      return;
    }
    beat = yield fork(initTimeline, courseId, init.groupId, heartbeat);
    console.log('====another group duration: ', init.groupId);
    watch = yield fork(watchStatus, courseId, init.groupId);
  }
}

/** Exercise app: only the heartbeat, restarted for every group that opens. */
export function* timeExerciseGroups(courseId: string, heartbeat: Heartbeat) {
  let beat: Task | undefined;
  while (true) {
    const init = yield* taken(durationInit);
    if (beat) yield cancel(beat);
    beat = yield fork(initTimeline, courseId, init.groupId, heartbeat);
  }
}

/** Times the groups of the page as they open, the app's way. */
export function* accLearningDruation(courseId: string) {
  const { timeGroups } = yield* sliceAdapter('flowengine');
  yield call(timeGroups, courseId);
}
