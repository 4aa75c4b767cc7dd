import { reducerOf } from '../actionCreator';
import type { QuestionAdapter } from './adapter';
import {
  addPendingChecking,
  deletePendingChecking,
  deletePendingCheckingAll,
  loaded,
  type PendingCheck,
  type PendingChecking,
  type QuestionState,
} from './actions';

/** The store path of a group's pending checks, kept on the device. */
export function pendingCheckingPath(groupId: string): string {
  return `question.${groupId}.pendingChecking`;
}

function checksOf(state: QuestionState, groupId: string): PendingChecking {
  return state[groupId]?.pendingChecking ?? {};
}

/**
 * The pending checks of each group, by check id, for the app whose adapter
 * is given: only an app whose v3 submit clears a group's checks at once
 * takes `deletePendingCheckingAll`.
 */
export function questionReducerFor(adapter: Pick<QuestionAdapter, 'clearsAllChecks'>) {
  return reducerOf<QuestionState>({}, ({ on }) => {
    on(loaded, (state, { groupId, data }) => ({ ...state, [groupId]: { pendingChecking: data ?? {} } }));
    on(addPendingChecking, (state, { groupId, id, question }) => ({
      ...state,
      [groupId]: { ...state[groupId], pendingChecking: { ...checksOf(state, groupId), [id]: question } },
    }));
    on(deletePendingChecking, (state, { groupId, id }) => {
      const rest = { ...checksOf(state, groupId) };
      delete rest[id];
      return { ...state, [groupId]: { pendingChecking: rest } };
    });
    on(deletePendingCheckingAll, (state, { groupId }) => {
      if (!adapter.clearsAllChecks) return state;
      return { ...state, [groupId]: { pendingChecking: {} } };
    });
  });
}

export function selectPendingChecks(state: unknown, groupId: string): PendingChecking {
  const slice = (state as { question?: QuestionState } | undefined)?.question ?? {};
  return checksOf(slice, groupId);
}

export function selectPendingCheck(state: unknown, groupId: string, id: string): PendingCheck | undefined {
  return selectPendingChecks(state, groupId)[id];
}
