/*
 * Stores the data of each loaded table under the field its action type maps to, so a repeated load
 * replaces that table alone.
 */
import {
  RESOURCE_SPECICH_CHAR_LOADED,
  RESOURCE_SPECICH_TYPE_LOADED,
  RESOURCE_SPECICH_WORDS_LOADED,
  type StaticLoadedAction,
  type StaticResourceState,
} from './actions';

const FIELD_OF: Record<string, keyof StaticResourceState> = {
  [RESOURCE_SPECICH_CHAR_LOADED]: 'staticChar',
  [RESOURCE_SPECICH_TYPE_LOADED]: 'staticType',
  [RESOURCE_SPECICH_WORDS_LOADED]: 'staticWords',
};

/** The slice `staticResouce`: the last tables that loaded. */
export function staticResouceReducer(state: StaticResourceState = {}, action: StaticLoadedAction | { type: string }): StaticResourceState {
  const field = FIELD_OF[action.type];
  // A type outside the map gives back the same state object, so nothing counts as changed.
  return field ? { ...state, [field]: (action as StaticLoadedAction).data } : state;
}
