/**
 * The exercise app's heartbeat: it names the link and the course the app
 * was opened from ("-1" when unknown), and its count-down keeps its clock
 * in the store, so those actions are no learner activity either.
 */
import { revived } from '../../commons/bridge/exercise';
import {
  clearSnapshotTime,
  getCountDown,
  getHasConfirm,
  getUseTime,
  loadSnapshotTime,
  loadSyncUseTime,
  persistLocalStorageCountDown,
  readExerciseContext,
  saveSnapshotTime,
  setHasConfirm,
  setHasEnter,
  syncUseTime,
} from '../countDown';
import { submitSnapshot } from '../groupStudyActions';
import { COMMON_IGNORED_ACTIONS, onRevived, onRevivedError, type Heartbeat } from './heartbeat';
import { pageAddress } from './pageContext';

export const EXERCISE_IGNORED_ACTIONS: readonly string[] = [
  ...COMMON_IGNORED_ACTIONS,
  persistLocalStorageCountDown.type,
  setHasEnter.type,
  setHasConfirm.type,
  getHasConfirm.type,
  getCountDown.type,
  syncUseTime.type,
  loadSyncUseTime.type,
  saveSnapshotTime.type,
  loadSnapshotTime.type,
  clearSnapshotTime.type,
  submitSnapshot.type,
  getUseTime.type,
];

function contextValue(field: string): string {
  const value = readExerciseContext(field);
  return value === undefined || value === null || value === '' ? '-1' : String(value);
}

export const exerciseHeartbeat: Heartbeat = {
  beat: () => revived(contextValue('fromLink'), contextValue('fromCourse'), pageAddress(), onRevived, onRevivedError),
  ignored: EXERCISE_IGNORED_ACTIONS,
};
