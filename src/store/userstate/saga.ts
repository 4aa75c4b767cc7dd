/**
 * The user state's root workflow: it registers the "userstate" save
 * handler with the pool and starts the load, local saving and history
 * workflows (the exercise app also its two group-list workflows).
 */
import { call, fork } from 'redux-saga/effects';
import { isExerciseApp } from '../../shell/profile';
import { registerHandler } from '../saveToServer/handlers';
import { serveQueued } from '../workflow';
import { USERSTATE_SAVE_DATA, type SaveDataAction } from './actions';
import { clearAllState, resetAllAudioPlaytimes } from './groupLists';
import { historyWorkflow } from './history';
import { SAVE_HANDLER_NAME } from './keys';
import { getUserstateDataFromServer } from './load';
import { putBackgroundRequest, saveLocal } from './localSave';
import { userstateSaveHandler } from './saveHandler';

export { saveInExtendData, saveLocal, putBackgroundRequest } from './localSave';
export { checkAndUpdate, loadAGroupData, loadRef, tryLoadRefGroup } from './load';

/**
 * After the reducer has merged a save: a save that asks for it is queued
 * for the server (course player), and the record is marked for the
 * device. Other saves reach the server with the key's next queued save.
 */
function* onSave(action: SaveDataAction) {
  if (typeof action.groupId !== 'string' || action.groupId === '') return;
  if (action.saveToServer === true && !isExerciseApp()) yield call(putBackgroundRequest, action.groupId);
  yield call(saveLocal, action.groupId);
}

export function* saveUserstateDataToServer() {
  yield call(serveQueued<SaveDataAction>, USERSTATE_SAVE_DATA, onSave);
}

export function* userStateSagas(courseId: string) {
  registerHandler(SAVE_HANDLER_NAME, userstateSaveHandler(courseId));
  yield fork(getUserstateDataFromServer, courseId);
  yield fork(saveUserstateDataToServer);
  yield fork(historyWorkflow);
  if (isExerciseApp()) {
    yield fork(clearAllState);
    yield fork(resetAllAudioPlaytimes);
  }
}
