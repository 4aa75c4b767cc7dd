import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import { capture } from '../../store/capture/reducer';

/**
 * The course player's slices, in their fixed order. Each slice reducer sees
 * only its own key's value.
 */
export const playerSlices: Record<string, Reducer> = {
  capture,
};

export const rootReducer = combineReducers(playerSlices);
export type PlayerState = ReturnType<typeof rootReducer>;
