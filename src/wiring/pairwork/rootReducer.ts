/**
 * The paired speaking app's store: `app`, `user`, `course` and `audio`, in
 * this order.
 */
import { combineReducers } from 'redux';
import { appReducer, makeUserReducer, speakingUserInfo } from '../../store/smallApp';
import { courseReducer } from '../../store/pairworkCourse';
import { pairworkAudioReducer } from '../../store/audio';

export const pairworkSlices = {
  app: appReducer,
  user: makeUserReducer(speakingUserInfo),
  course: courseReducer,
  // The page-wide audio (its player is the gate's `AudioHost`).
  audio: pairworkAudioReducer,
};

export const pairworkRootReducer = combineReducers(pairworkSlices);
export type PairworkState = ReturnType<typeof pairworkRootReducer>;
