import type { Action } from 'redux';
import { isJsonObject } from '../../commons/request/replies';
import {
  USERSTATE,
  USERSTATE_ANSWER_LOADED,
  USERSTATE_SAVE_ANSWER,
  USERSTATE_SAVE_ERRS_LOADED,
  USERSTATE_UPLOAD_LOADED,
  type AnswerRecord,
  type AnswersAction,
  type AnswersState,
} from './actions';

/**
 * The error list of a loaded answer list: for a list of records, each
 * record's `user_answers` reduced to the answers without a `result`;
 * nothing for anything else.
 */
export function answerErrorList(list: unknown): unknown[][] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((record) => {
    const answers = isJsonObject(record) ? record.user_answers : undefined;
    return Array.isArray(answers) ? answers.filter((a) => !(isJsonObject(a) && a.result)) : [];
  });
}

function entryOf(state: AnswersState, router: string): AnswerRecord {
  const entry = state[router];
  return isJsonObject(entry) ? entry : {};
}

function withEntry(state: AnswersState, router: string, entry: AnswerRecord): AnswersState {
  return { ...state, [router]: entry };
}

/**
 * Merges only. Actions of the user state that share these type texts but
 * name no group key (`router`) leave the slice alone, so that no entry is
 * written under a missing key.
 */
export function answersReducer(state: AnswersState = {}, action: Action<string>): AnswersState {
  const { router, payload } = action as AnswersAction;
  const hasKey = typeof router === 'string' && router !== '';
  switch (action.type) {
    case USERSTATE:
      return hasKey ? withEntry(state, router, payload as AnswerRecord) : state;
    case USERSTATE_SAVE_ANSWER:
      if (!hasKey) return state;
      return withEntry(state, router, { ...entryOf(state, router), ...(isJsonObject(payload) ? payload : {}) });
    case USERSTATE_ANSWER_LOADED: {
      if (!hasKey) return state;
      const list = isJsonObject(payload) ? payload.list : undefined;
      return { ...withEntry(state, router, { ...entryOf(state, router), answer: payload }), errList: answerErrorList(list) };
    }
    case USERSTATE_SAVE_ERRS_LOADED:
      return hasKey ? withEntry(state, router, { ...entryOf(state, router), isSaved: true }) : state;
    case USERSTATE_UPLOAD_LOADED:
      return hasKey ? withEntry(state, router, { ...entryOf(state, router), isUploaded: true }) : state;
    default:
      return state;
  }
}
