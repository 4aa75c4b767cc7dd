import { combineReducers } from 'redux';
import { EXERCISE_SLICE_ORDER, exerciseStartSlices } from './startSlices';
import { exerciseGroupSlices } from './groupSlices';

type AllSlices = typeof exerciseStartSlices & (typeof exerciseGroupSlices)['slices'];

/**
 * Every slice of the exercise app, in its fixed order: the store once the
 * group's slices have joined it (startSlices.ts, groupSlices.ts). The
 * entry starts with the first view's slices alone; stores made whole at
 * once (the tests', the labs') take this list.
 */
export const exerciseSlices = Object.fromEntries(
  EXERCISE_SLICE_ORDER.map((key) => [key, { ...exerciseStartSlices, ...exerciseGroupSlices.slices }[key]]),
) as AllSlices;

export const exerciseRootReducer = combineReducers(exerciseSlices);
export type ExerciseState = ReturnType<typeof exerciseRootReducer>;
