/** The review app's store: the small apps' `app` and `user` slices. */
import { combineReducers } from 'redux';
import { appReducer, userReducer } from '../../store/smallApp';

export const reviewSlices = { app: appReducer, user: userReducer };

export const reviewRootReducer = combineReducers(reviewSlices);
export type ReviewState = ReturnType<typeof reviewRootReducer>;
