/*
 * Holds the loaded scoring tables, one field per action. Each handler replaces its table whole and
 * copies the others, so a failed load, which sends no action, leaves the earlier table.
 */
import { reducerOf } from '../actionCreator';
import { loadedStaticCharResource, loadedStaticTypeResource, loadedStaticWordsResource, type StaticResourceState } from './actions';

/** The slice `staticResouce`: the last tables that loaded. */
export const staticResouceReducer = reducerOf<StaticResourceState>({}, ({ on }) => {
  on(loadedStaticCharResource, (state, { data }) => ({ ...state, staticChar: data }));
  on(loadedStaticTypeResource, (state, { data }) => ({ ...state, staticType: data }));
  on(loadedStaticWordsResource, (state, { data }) => ({ ...state, staticWords: data }));
});
