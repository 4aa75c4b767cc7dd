/**
 * The exercise app's list of groups whose summaries are loaded (slice
 * `summarys`), from which its answer snapshots and whole-test submits are
 * built.
 */
import type { Action } from 'redux';

export const SUMMARYS_ADD = 'SUMMARYS_ADD';

export interface SummarysAddAction {
  type: typeof SUMMARYS_ADD;
  groupId: string;
}

export interface SummarysState {
  /** Group ids in the order they were added, each once. */
  all?: string[];
}

/** Notes that the group's summary is loaded. */
export function add(groupId: string): SummarysAddAction {
  return { type: SUMMARYS_ADD, groupId };
}

export const summarysActions = { add };

export function summarysReducer(state: SummarysState = {}, action: Action<string>): SummarysState {
  if (action.type !== SUMMARYS_ADD) return state;
  const { groupId } = action as SummarysAddAction;
  const all = state.all ?? [];
  if (all.includes(groupId)) return state;
  return { ...state, all: [...all, groupId] };
}
