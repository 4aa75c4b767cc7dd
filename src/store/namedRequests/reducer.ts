import { reducerOf } from '../actionCreator';
import { asyncStateOf, type AsyncEntry } from './asyncState';
import { done, error, processing } from './actions';

export type ToolsState = Record<string, AsyncEntry>;

/** The `tools` slice: request name to its entry; an error keeps the entry's earlier data. */
export const toolsReducer = reducerOf<ToolsState>({}, ({ on }) => {
  on([processing, done, error], (state, action) => {
    const name = String(action.name);
    const old = state[name] ?? {};
    const next: AsyncEntry = { ...old, ...asyncStateOf(old, action) };
    if (done.match(action)) next.data = action.data;
    return { ...state, [name]: next };
  });
});
