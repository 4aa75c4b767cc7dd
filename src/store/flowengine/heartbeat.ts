/**
 * The activity heartbeat: while a group is open the shell hears `revived`
 * once when it opens, once more on the first store action that counts as
 * learner activity, and then at most once a minute, always on an activity
 * and never on the timer alone.
 */
import { call, delay, fork, take } from 'redux-saga/effects';
import type { Action } from 'redux';
import { errorText, LOG_ERROR } from '../../commons/cordovautils/fooPlugin';
import { revived as playerRevived } from '../../commons/cordovautils/shellServices';
import { revived as exerciseRevived } from '../../commons/cordovautils/exercise';
import { readExerciseContext } from '../countDown/exerciseContext';
import { flowLog, pageAddress } from './pageContext';

/** The gate stays closed this long after a heartbeat. */
export const ACTIVITY_GATE_MS = 60000;

// Persistence, save-pool and bookkeeping traffic that is no learner
// activity; every "SAVE_TO_SERVER..." type counts as such traffic too.
const SHARED_IGNORED = [
  'FLOW_DURATION_ADD',
  'OFFLINE_DOPERSISTENT',
  'OFFLINE_ON_PERSISTENT',
  'OFFLINE_ON_PERSISTENT_DONE',
  'USERSTATE_SAVE_DATA',
  'USERSTATE_PUT_EXTEND_DATA',
];

export const PLAYER_IGNORED_ACTIONS: readonly string[] = [
  ...SHARED_IGNORED,
  'STOP_SCOKET_IO_DURATION',
  'LOCATOR_STATUS',
  'FLOW_DURATION_RESET',
  'STUDY_STATUS_INIT',
];

// The exercise app's count-down keeps its clock in the store as well.
export const EXERCISE_IGNORED_ACTIONS: readonly string[] = [
  ...SHARED_IGNORED,
  'PERSIST_LOCAL_STORAGE_COUNT_DOWN',
  'SET_HAS_ENTER',
  'SET_HAS_CONFIRM',
  'GET_HAS_CONFIRM',
  'GET_COUNT_DOWN',
  'SYNC_USE_TIME',
  'LOAD_SYNC_USE_TIME',
  'SAVE_SNAPSHOT_COUNT_DOWN',
  'LOAD_SNAPSHOT_COUNT_DOWN',
  'CLEAR_SNAPSHOT_COUNT_DOWN',
  'FLOW_SUBMIT_SNAPSHOT',
  'GET_USE_TIME',
];

const SAVE_POOL_TRAFFIC = /^SAVE_TO_SERVER.+/i;

export function isIgnoredActivity(type: unknown, exercise = false): boolean {
  if (typeof type !== 'string') return false;
  if (SAVE_POOL_TRAFFIC.test(type)) return true;
  return (exercise ? EXERCISE_IGNORED_ACTIONS : PLAYER_IGNORED_ACTIONS).includes(type);
}

const onRevived = (...args: unknown[]) => console.log('success call back==>', ...args);
const onRevivedError = (...args: unknown[]) => console.log('err call back==>', ...args);

function contextValue(field: string): string {
  const value = readExerciseContext(field);
  return value === undefined || value === null || value === '' ? '-1' : String(value);
}

/**
 * Calls `revived` for the group at once and then on activity, with the
 * gate closed for a minute after each call. Cancelling it stops its watch.
 */
export function* createTimeline(groupId: string, courseId: string, exercise = false) {
  try {
    // The exercise app names the link and course it was opened from.
    const beat = exercise
      ? () => exerciseRevived(contextValue('fromLink'), contextValue('fromCourse'), pageAddress(), onRevived, onRevivedError)
      : () => playerRevived(groupId, courseId, pageAddress(), onRevived, onRevivedError);
    beat();
    let open = true;
    const reopen = function* () {
      yield delay(ACTIVITY_GATE_MS);
      open = true;
    };
    while (true) {
      const action: Action<string> = yield take('*');
      if (isIgnoredActivity(action?.type, exercise) || !open) continue;
      beat();
      open = false;
      yield fork(reopen);
    }
  } catch (err) {
    if (!exercise) {
      flowLog(LOG_ERROR, { errPoint: 'createTimeline', parameters: [groupId, courseId], context: courseId, msg: errorText(err) });
    }
    console.error('====initTimeline===>', err);
  }
}

export function* initTimeline(courseId: string, groupId: string, exercise = false) {
  yield call(createTimeline, groupId, courseId, exercise);
}
