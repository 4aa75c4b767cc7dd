import { isJsonObject } from '../../commons/request/replies';
import { reducerOf } from '../actionCreator';
import {
  answerLoaded,
  saveAnswer,
  saveErrsLoaded,
  uploadLoaded,
  userstateRecord,
  type AnswerRecord,
  type AnswersState,
} from './actions';
import { answerErrorList } from '../userstate';

function entryOf(state: AnswersState, router: string): AnswerRecord {
  const entry = state[router];
  return isJsonObject(entry) ? entry : {};
}

function withEntry(state: AnswersState, router: string, entry: AnswerRecord): AnswersState {
  return { ...state, [router]: entry };
}

const hasKey = (router: unknown): router is string => typeof router === 'string' && router !== '';

/** Sets `fields` over the entry of the action's group key; an action without one leaves the slice alone. */
const mergeAt =
  (fields: (payload: unknown) => AnswerRecord) =>
  (state: AnswersState, { router, payload }: { router?: unknown; payload?: unknown }): AnswersState =>
    hasKey(router) ? withEntry(state, router, { ...entryOf(state, router), ...fields(payload) }) : state;

/**
 * Merges only. Actions of the user state that share these type texts but
 * name no group key (`router`) leave the slice alone, so that no entry is
 * written under a missing key.
 */
export const answersReducer = reducerOf<AnswersState>({}, ({ on }) => {
  on(userstateRecord, (state, { router, payload }) => (hasKey(router) ? withEntry(state, router, payload as AnswerRecord) : state));
  on(saveAnswer, mergeAt((payload) => (isJsonObject(payload) ? payload : {})));
  on(answerLoaded, (state, action) => {
    const { router, payload } = action;
    if (!hasKey(router)) return state;
    const list = isJsonObject(payload) ? payload.list : undefined;
    return { ...mergeAt(() => ({ answer: payload }))(state, action), errList: answerErrorList(list) };
  });
  on(saveErrsLoaded, mergeAt(() => ({ isSaved: true })));
  on(uploadLoaded, mergeAt(() => ({ isUploaded: true })));
});
