// Timed pages' count-down: starts, reads and ends the timing kept in local storage; keeps no state.
/**
 * The countDown slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export {
  OFFINE_COUNT_DOWN,
  OFFINE_START_TIME,
  PERSIST_COUNT_DOWN,
  PERSIST_START_TIME,
  clearSnapshotTime,
  countDownActions,
  getCountDown,
  getHasConfirm,
  getUseTime,
  loadSnapshotTime,
  loadSyncUseTime,
  persistLocalStorageCountDown,
  saveSnapshotTime,
  setHasConfirm,
  setHasEnter,
  syncUseTime,
} from './actions';
export { countDown } from './reducer';
export { countDownSagas } from './saga';
export { readExerciseContext } from './exerciseContext';
