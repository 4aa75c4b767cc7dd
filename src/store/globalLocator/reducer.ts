/**
 * The slice `globalLocator`. The course player keeps nothing in it: the
 * locator's position is the current route. The exercise app keeps the
 * list of addresses put with "LOCATOR_PUT_LOCATION_PATH".
 */
import type { Action } from 'redux';
import { LOCATOR_PUT_LOCATION_PATH, type LocatorPutPathAction } from './actions';

export type GlobalLocatorState = Record<string, never>;

export function globalLocatorReducer(state: GlobalLocatorState = {}, _action: Action): GlobalLocatorState {
  return state;
}

export interface ExerciseGlobalLocatorState {
  // Absent until the first address is put (the preloaded slice is empty).
  path?: unknown[];
}

export function exerciseGlobalLocatorReducer(state: ExerciseGlobalLocatorState = { path: [] }, action: Action): ExerciseGlobalLocatorState {
  if (action.type !== LOCATOR_PUT_LOCATION_PATH) return state;
  const incoming = (action as LocatorPutPathAction).path;
  const known = Array.isArray(state.path) ? state.path : [];
  const added = (Array.isArray(incoming) ? incoming : []).filter((address, at, list) => !known.includes(address) && list.indexOf(address) === at);
  return added.length ? { ...state, path: [...known, ...added] } : state;
}
