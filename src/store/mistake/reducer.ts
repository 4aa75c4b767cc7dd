import type { Action } from 'redux';
import { isExerciseApp } from '../../shell/profile';
import {
  ADD_MISTAKE_LIST,
  MISTAKE_LOAD,
  MISTAKE_LOAD_QUESTIONS,
  REFRESH_MISTAKE_QUESTIONS,
  type MistakeAction,
} from './actions';
import type { MistakeBook, MistakeCollection, MistakeState } from './types';

/** Store paths of the notebook and of the collection, kept on the device. */
export const MISTAKES_PATH = 'mistake.mistakes';
export const QUESTIONS_PATH = 'mistake.questions';

function withRecords(book: MistakeBook | undefined, action: Extract<MistakeAction, { type: typeof ADD_MISTAKE_LIST }>, exercise: boolean): MistakeBook | undefined {
  const list = Array.isArray(action.mistakeList) ? action.mistakeList : [];
  if (exercise) {
    // The exercise app keeps its records under `data`, oldest first, and an
    // empty addition still stamps the version.
    const old = Array.isArray(book?.data) ? book.data : [];
    return { ...book, data: [...old, ...list], version: action.version };
  }
  if (list.length === 0) return book;
  const old = Array.isArray(book?.mistakes) ? book.mistakes : [];
  return { ...book, mistakes: [...list, ...old], version: action.version };
}

/** The notebook as last loaded or extended, and the collection of wrong answers not yet recorded. */
export function mistakeReducer(state: MistakeState = {}, incoming: Action): MistakeState {
  const action = incoming as MistakeAction;
  switch (action.type) {
    case MISTAKE_LOAD:
      return { ...state, mistakes: action.data };
    case MISTAKE_LOAD_QUESTIONS:
      if (isExerciseApp()) return state;
      return { ...state, questions: action.data as MistakeState['questions'] };
    case REFRESH_MISTAKE_QUESTIONS:
      return { ...state, questions: { [action.groupId]: action.mistakes } as MistakeCollection<never> };
    case ADD_MISTAKE_LIST: {
      const mistakes = withRecords(state.mistakes, action, isExerciseApp());
      return mistakes === state.mistakes ? state : { ...state, mistakes };
    }
    default:
      return state;
  }
}

export function selectMistakeState(state: unknown): MistakeState {
  return (state as { mistake?: MistakeState } | undefined)?.mistake ?? {};
}
