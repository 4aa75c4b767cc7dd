import { reducerOf } from '../actionCreator';
import type { MistakeAdapter } from './adapter';
import { addMistakeList, load, loadQuestions, refreshMistakeQuestions } from './actions';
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
  return reducerOf<MistakeState>({}, ({ on }) => {
    on(load, (state, { data }) => ({ ...state, mistakes: data }));
    on(loadQuestions, (state, { data }) => {
      if (!adapter.keepsCollection) return state;
      return { ...state, questions: data as MistakeState['questions'] };
    });
    on(refreshMistakeQuestions, (state, { groupId, mistakes }) => ({
      ...state,
      questions: { [groupId]: mistakes } as MistakeCollection<never>,
    }));
    on(addMistakeList, (state, { mistakeList, version }) => {
      const list = Array.isArray(mistakeList) ? mistakeList : [];
      const mistakes = adapter.addRecords(state.mistakes, list, version);
      return mistakes === state.mistakes ? state : { ...state, mistakes };
    });
  });
}

export function selectMistakeState(state: unknown): MistakeState {
  return (state as { mistake?: MistakeState } | undefined)?.mistake ?? {};
}
