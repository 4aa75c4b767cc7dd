/**
 * The paired speaking app's store: `app`, `user`, `course` and `audio`, in
 * this order. The audio slice holds its place with an empty state until
 * its player and workflow join it.
 */
import { combineReducers, type Reducer } from 'redux';
import { appReducer, makeUserReducer, speakingUserInfo } from '../../store/smallApp';
import { courseReducer } from '../../store/pairworkCourse';

/** The page-wide audio's place in the store (its own state and actions come with its player). */
export type AudioSeatState = Readonly<Record<string, never>>;
const audioSeat: Reducer<AudioSeatState> = (state = {}) => state;

export const pairworkSlices = { app: appReducer, user: makeUserReducer(speakingUserInfo), course: courseReducer, audio: audioSeat };

export const pairworkRootReducer = combineReducers(pairworkSlices);
export type PairworkState = ReturnType<typeof pairworkRootReducer>;
