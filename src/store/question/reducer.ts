import type { Action } from 'redux';
import type { QuestionAdapter } from './adapter';
import {
  ADD_PENDING_CHECKING,
  COURSE_QUESTION_LOADED,
  DELETE_PENDING_CHECKING,
  DELETE_PENDING_CHECKING_ALL,
  type PendingCheck,
  type PendingChecking,
  type QuestionAction,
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
 * takes `DELETE_PENDING_CHECKING_ALL`.
 */
export function questionReducerFor(adapter: Pick<QuestionAdapter, 'clearsAllChecks'>) {
  return function questionReducer(state: QuestionState = {}, incoming: Action): QuestionState {
    const action = incoming as QuestionAction;
    switch (action.type) {
      case COURSE_QUESTION_LOADED:
        return { ...state, [action.groupId]: { pendingChecking: action.data ?? {} } };
      case ADD_PENDING_CHECKING:
        return {
          ...state,
          [action.groupId]: {
            ...state[action.groupId],
            pendingChecking: { ...checksOf(state, action.groupId), [action.id]: action.question },
          },
        };
      case DELETE_PENDING_CHECKING: {
        const rest = { ...checksOf(state, action.groupId) };
        delete rest[action.id];
        return { ...state, [action.groupId]: { pendingChecking: rest } };
      }
      case DELETE_PENDING_CHECKING_ALL:
        if (!adapter.clearsAllChecks) return state;
        return { ...state, [action.groupId]: { pendingChecking: {} } };
      default:
        return state;
    }
  };
}

export function selectPendingChecks(state: unknown, groupId: string): PendingChecking {
  const slice = (state as { question?: QuestionState } | undefined)?.question ?? {};
  return checksOf(slice, groupId);
}

export function selectPendingCheck(state: unknown, groupId: string, id: string): PendingCheck | undefined {
  return selectPendingChecks(state, groupId)[id];
}
