/**
 * The exercise app's heartbeat: it names the link and the course the app
 * was opened from ("-1" when unknown), and its count-down keeps its clock
 * in the store, so those actions are no learner activity either.
 */
import { revived } from '../../commons/bridge/exercise';
import { readExerciseContext } from '../countDown';
import { COMMON_IGNORED_ACTIONS, onRevived, onRevivedError, type Heartbeat } from './heartbeat';
import { pageAddress } from './pageContext';

export const EXERCISE_IGNORED_ACTIONS: readonly string[] = [
  ...COMMON_IGNORED_ACTIONS,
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

function contextValue(field: string): string {
  const value = readExerciseContext(field);
  return value === undefined || value === null || value === '' ? '-1' : String(value);
}

export const exerciseHeartbeat: Heartbeat = {
  beat: () => revived(contextValue('fromLink'), contextValue('fromCourse'), pageAddress(), onRevived, onRevivedError),
  ignored: EXERCISE_IGNORED_ACTIONS,
};
