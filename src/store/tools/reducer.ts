/*
 * Keeps one entry per request name and merges each processing, done or error action into the entry
 * of that name, leaving the other entries as they are.
 */
import type { Reducer } from 'redux';
import { asyncStateOf, type AsyncEntry } from './asyncState';
import { TOOLS_REQUEST_DONE, TOOLS_REQUEST_ERROR, TOOLS_REQUEST_PROCESSING } from './actions';

export type ToolsState = Record<string, AsyncEntry>;

interface ToolsResultAction {
  type: string;
  name?: string;
  data?: unknown;
  error?: unknown;
}

/** The `tools` slice: request name to its entry; an error keeps the entry's earlier data. */
export const toolsReducer: Reducer<ToolsState, ToolsResultAction> = (state = {}, action) => {
  // Other actions get the same object back, so subscribers see no change.
  if (action.type !== TOOLS_REQUEST_DONE && action.type !== TOOLS_REQUEST_PROCESSING && action.type !== TOOLS_REQUEST_ERROR) {
    return state;
  }
  const name = String(action.name);
  // A name's first action starts from an empty entry.
  const old = state[name] ?? {};
  const next: AsyncEntry = { ...old, ...asyncStateOf(old, action) };
  if (action.type === TOOLS_REQUEST_DONE) next.data = action.data;
  return { ...state, [name]: next };
};
