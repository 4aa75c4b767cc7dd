import type { Action } from 'redux';
import type { MistakeAdapter } from './adapter';
import {
  ADD_MISTAKE_LIST,
  MISTAKE_LOAD,
  MISTAKE_LOAD_QUESTIONS,
  REFRESH_MISTAKE_QUESTIONS,
  type MistakeAction,
} from './actions';
import type { MistakeCollection, MistakeState } from './types';

/** Store paths of the notebook and of the collection, kept on the device. */
export const MISTAKES_PATH = 'mistake.mistakes';
export const QUESTIONS_PATH = 'mistake.questions';

/**
 * The notebook as last loaded or extended, and the collection of wrong
 * answers not yet recorded, for the app whose adapter is given: it decides
 * how records are added and whether a collection is loaded at all.
 */
export function mistakeReducerFor(adapter: Pick<MistakeAdapter, 'addRecords' | 'keepsCollection'>) {
  return function mistakeReducer(state: MistakeState = {}, incoming: Action): MistakeState {
    const action = incoming as MistakeAction;
    switch (action.type) {
      case MISTAKE_LOAD:
        return { ...state, mistakes: action.data };
      case MISTAKE_LOAD_QUESTIONS:
        if (!adapter.keepsCollection) return state;
        return { ...state, questions: action.data as MistakeState['questions'] };
      case REFRESH_MISTAKE_QUESTIONS:
        return { ...state, questions: { [action.groupId]: action.mistakes } as MistakeCollection<never> };
      case ADD_MISTAKE_LIST: {
        const list = Array.isArray(action.mistakeList) ? action.mistakeList : [];
        const mistakes = adapter.addRecords(state.mistakes, list, action.version);
        return mistakes === state.mistakes ? state : { ...state, mistakes };
      }
      default:
        return state;
    }
  };
}

export function selectMistakeState(state: unknown): MistakeState {
  return (state as { mistake?: MistakeState } | undefined)?.mistake ?? {};
}
