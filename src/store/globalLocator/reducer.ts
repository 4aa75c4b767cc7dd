/**
 * The slice `globalLocator`. Where the app's adapter keeps nothing (course
 * player) the slice stays empty: the locator's position is the current
 * route. The exercise app keeps the list of addresses put with
 * "LOCATOR_PUT_LOCATION_PATH", each once.
 */
import { reducerOf } from '../actionCreator';
import { putGlobalLocatorPath } from './actions';
import type { LocatorAdapter } from './adapter';

export interface GlobalLocatorState {
  // Absent until the first address is put (the preloaded slice is empty).
  path?: unknown[];
}

export function globalLocatorReducerFor(adapter: Pick<LocatorAdapter, 'keepsPutPaths'>) {
  if (!adapter.keepsPutPaths) return reducerOf<GlobalLocatorState>({}, () => undefined);
  return reducerOf<GlobalLocatorState>({ path: [] }, ({ on }) => {
    on(putGlobalLocatorPath, (state, { path: incoming }) => {
      const known = Array.isArray(state.path) ? state.path : [];
      const added = (Array.isArray(incoming) ? incoming : []).filter((address, at, list) => !known.includes(address) && list.indexOf(address) === at);
      return added.length ? { ...state, path: [...known, ...added] } : state;
    });
  });
}
