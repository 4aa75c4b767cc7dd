/**
 * The user state's root workflow: it registers the "userstate" save
 * handler with the pool and starts the load, local saving and history
 * workflows, and the app's own ones (the exercise app's two group-list
 * workflows).
 */
import type { Channel } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';
import { sliceAdapter } from '../profileContext';
import { registerFromTable } from '../saveToServer';
import { serveQueued } from '../workflow';
import { saveData, type SaveDataAction } from './actions';
import { historyWorkflow } from './history';
import { SAVE_HANDLER_NAME } from './keys';
import { getUserstateDataFromServer } from './load';
import { putBackgroundRequest, saveLocal } from './localSave';
import { currentSession, newUserstateSession } from './session';

export { saveInExtendData, saveLocal, putBackgroundRequest } from './localSave';
export { checkAndUpdate, loadAGroupData, loadRef, tryLoadRefGroup } from './load';

/**
 * After the reducer has merged a save: the record is written to the device
 * at once, and a save that asks for it is queued for the server (course
 * player). Other saves reach the server with the key's next queued save.
 */
function* onSave(action: SaveDataAction) {
  if (typeof action.groupId !== 'string' || action.groupId === '') return;
  const { onServer } = yield* sliceAdapter('userstate');
  if (action.saveToServer === true && onServer) yield call(putBackgroundRequest, action.groupId);
  yield call(saveLocal, action.groupId);
}

export function* saveUserstateDataToServer() {
  yield call(serveQueued<SaveDataAction>, saveData.match, onSave);
}

/** Saves that wait for a moment (after a save that may still land late) are queued when it comes. */
function* queueTimedSaves() {
  const saves: Channel<string> = currentSession().saves;
  while (true) {
    const key: string = yield take(saves);
    yield call(putBackgroundRequest, key);
  }
}

export function* userStateSagas(courseId: string) {
  const adapter = yield* sliceAdapter('userstate');
  newUserstateSession();
  yield* registerFromTable(SAVE_HANDLER_NAME, courseId);
  yield fork(getUserstateDataFromServer, courseId);
  yield fork(saveUserstateDataToServer);
  yield fork(queueTimedSaves);
  yield fork(historyWorkflow);
  for (const workflow of adapter.ownWorkflows) yield fork(workflow);
}
