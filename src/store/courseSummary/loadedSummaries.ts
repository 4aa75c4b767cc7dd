/**
 * The exercise app's list of groups whose summaries are loaded (slice
 * `summarys`), from which its answer snapshots and whole-test submits are
 * built.
 */
import { actionCreator, reducerOf, type ActionOf } from '../actionCreator';

export interface SummarysState {
  /** Group ids in the order they were added, each once. */
  all?: string[];
}

/** Notes that the group's summary is loaded. */
export const add = actionCreator('SUMMARYS_ADD', (groupId: string) => ({ groupId }));
export type SummarysAddAction = ActionOf<typeof add>;

export const summarysActions = { add };

export const summarysReducer = reducerOf<SummarysState>({}, ({ on }) => {
  on(add, (state, { groupId }) => {
    const all = state.all ?? [];
    if (all.includes(groupId)) return state;
    return { ...state, all: [...all, groupId] };
  });
});
