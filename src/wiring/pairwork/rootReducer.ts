/**
 * The paired speaking app's store: `app`, `user`, `course` and `audio`, in
 * this order.
 */
import { combineReducers } from 'redux';
import { appReducer, makeUserReducer, speakingUserInfo } from '../../store/smallApp';
import { courseReducer } from '../../store/pairworkCourse';
import { pairworkAudioSlice } from './pageAudio';

export const pairworkSlices = {
  app: appReducer,
  user: makeUserReducer(speakingUserInfo),
  course: courseReducer,
  // The page-wide audio (its player is the gate's `AudioHost`).
  audio: pairworkAudioSlice,
};

export const pairworkRootReducer = combineReducers(pairworkSlices);
export type PairworkState = ReturnType<typeof pairworkRootReducer>;
