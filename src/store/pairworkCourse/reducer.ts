/*
 * Copies a payload's fields over the course slice; a nested list is replaced whole.
 */
import { reducerOf } from '../actionCreator';
import { setContentToStore, type CourseState } from './actions';

export const courseReducer = reducerOf<CourseState>(() => ({ parworkContent: [] }), ({ on }) => {
  on(setContentToStore, (state, { payload }) => ({ ...state, ...payload }));
});
