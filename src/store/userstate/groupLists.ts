/**
 * The exercise app's user-state workflows over lists of groups: clearing
 * answers before a test is restored or retaken, and allowing every audio
 * to be played again.
 */
import { call, put } from 'redux-saga/effects';
import { resetGroupAudioPlayState } from '../groupStudyActions';
import { serveQueued } from '../workflow';
import {
  clearAll,
  clearGroupUserState,
  resetAllAudioPlaytimes as resetAllRequest,
  resetGroupAudioPlaytimes,
  type ClearUserStateAction,
  type ResetAllAudioPlaytimesAction,
} from './actions';
import { reviewPointerKey } from './keys';
import { saveLocal } from './localSave';

/**
 * A value that is not a list counts as an empty one and entries that are not strings are dropped,
 * so a malformed action touches no group. A repeated id is handled twice.
 */
const idsOf = (groupIds: unknown): string[] => (Array.isArray(groupIds) ? groupIds.filter((id) => typeof id === 'string') : []);

function* clearGroups(action: ClearUserStateAction) {
  for (const id of idsOf(action.groupIds)) {
    const review = reviewPointerKey(id);
    // Both clears come before the saves because `saveLocal` is given only a key, not the cleared
    // record.
    yield put(clearGroupUserState(id));
    yield put(clearGroupUserState(review));
    yield call(saveLocal, id);
    yield call(saveLocal, review);
  }
  // Reached once, after the last group's saves have returned, and also when the list was empty.
  if (typeof action.callback === 'function') action.callback();
}

function* resetGroups(action: ResetAllAudioPlaytimesAction) {
  for (const id of idsOf(action.groupIds)) {
    // Two actions go out per group, one for the user state and one from the group-study actions,
    // but only the user-state key is then saved.
    yield put(resetGroupAudioPlaytimes(id));
    yield put(resetGroupAudioPlayState(id));
    yield call(saveLocal, id);
  }
}

export function* clearAllState() {
  yield call(serveQueued<ClearUserStateAction>, clearAll.match, clearGroups);
}

export function* resetAllAudioPlaytimes() {
  yield call(serveQueued<ResetAllAudioPlaytimesAction>, resetAllRequest.match, resetGroups);
}
