/**
 * The activity heartbeat: while a group is open the shell hears `revived`
 * once when it opens, once more on the first store action that counts as
 * learner activity, and then at most once a minute, always on an activity
 * and never on the timer alone.
 */
import { call, delay, fork, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { errorText, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { revived } from '../../commons/bridge/shellServices';
import { markPaths, persistDone, persistNow } from '../offline';
import { putExtendData, saveData } from '../userstate';
import { durationAdd, durationReset, studyStatusInit } from './actions';
import { flowLog, pageAddress } from './pageContext';

/** The gate stays closed this long after a heartbeat. */
export const ACTIVITY_GATE_MS = 60000;

// Persistence, save-pool and bookkeeping traffic that is no learner
// activity; every "SAVE_TO_SERVER..." type counts as such traffic too.
export const COMMON_IGNORED_ACTIONS: readonly string[] = [
  durationAdd.type,
  markPaths.type,
  persistNow.type,
  persistDone.type,
  saveData.type,
  putExtendData.type,
];

export const PLAYER_IGNORED_ACTIONS: readonly string[] = [
  ...COMMON_IGNORED_ACTIONS,
  'STOP_SCOKET_IO_DURATION',
  'LOCATOR_STATUS',
  durationReset.type,
  studyStatusInit.type,
];

const SAVE_POOL_TRAFFIC = /^SAVE_TO_SERVER.+/i;

/** Whether an action type is no learner activity, given the app's list of such types. */
export function isIgnoredActivity(type: unknown, ignored: readonly string[] = PLAYER_IGNORED_ACTIONS): boolean {
  if (typeof type !== 'string') return false;
  if (SAVE_POOL_TRAFFIC.test(type)) return true;
  return ignored.includes(type);
}

export const onRevived = (...args: unknown[]) => console.log('success call back==>', ...args);
export const onRevivedError = (...args: unknown[]) => console.log('err call back==>', ...args);

/** One app's heartbeat: what it tells the shell, and which actions are no activity. */
export interface Heartbeat {
  /** Tells the shell that the learner is active in the group. */
  beat(groupId: string, courseId: string): void;
  ignored: readonly string[];
  /** Records a failing heartbeat beyond the console, where the app does. */
  logFailure?(err: unknown, groupId: string, courseId: string): void;
}

/** The course player's heartbeat names the group and the course; a failure goes to the log channel. */
export const playerHeartbeat: Heartbeat = {
  beat: (groupId, courseId) => revived(groupId, courseId, pageAddress(), onRevived, onRevivedError),
  ignored: PLAYER_IGNORED_ACTIONS,
  logFailure: (err, groupId, courseId) =>
    flowLog(LOG_ERROR, { errPoint: 'createTimeline', parameters: [groupId, courseId], context: courseId, msg: errorText(err) }),
};

/**
 * Calls `revived` for the group at once and then on activity, with the
 * gate closed for a minute after each call. Cancelling it stops its watch.
 */
export function* createTimeline(groupId: string, courseId: string, heartbeat: Heartbeat) {
  try {
    const beat = () => heartbeat.beat(groupId, courseId);
    beat();
    let open = true;
    const reopen = function* () {
      yield delay(ACTIVITY_GATE_MS);
      open = true;
    };
    while (true) {
      const action: Action<string> = yield take('*');
      if (isIgnoredActivity(action?.type, heartbeat.ignored) || !open) continue;
      beat();
      open = false;
      yield fork(reopen);
    }
  } catch (err) {
    heartbeat.logFailure?.(err, groupId, courseId);
    console.error('====initTimeline===>', err);
  }
}

export function* initTimeline(courseId: string, groupId: string, heartbeat: Heartbeat) {
  yield call(createTimeline, groupId, courseId, heartbeat);
}
