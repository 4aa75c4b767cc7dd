/**
 * Workflows reach the app profile through the saga context: the entry
 * hands its profile to the store, and `appProfile()` / `sliceAdapter()`
 * read it in a step. A slice whose behaviour differs between the apps
 * takes its adapter here instead of asking which app runs.
 */
import { getContext } from 'redux-saga/effects';
import type { AppProfile, SliceAdapters } from '../platform/profile';

export const PROFILE_CONTEXT_KEY = 'profile';

export class MissingProfileError extends Error {
  constructor(what: string) {
    super(`the store was made without ${what}`);
    this.name = 'MissingProfileError';
  }
}

/** The app profile of the store that runs this workflow. */
export function* appProfile(): Generator<ReturnType<typeof getContext>, AppProfile, unknown> {
  const profile = (yield getContext(PROFILE_CONTEXT_KEY)) as AppProfile | undefined;
  if (!profile) throw new MissingProfileError('an app profile');
  return profile;
}

/** The slice's adapter in the app profile. */
export function* sliceAdapter<K extends keyof SliceAdapters>(slice: K): Generator<ReturnType<typeof getContext>, SliceAdapters[K], unknown> {
  const profile = yield* appProfile();
  const adapter = profile.slices[slice];
  if (!adapter) throw new MissingProfileError(`the ${String(slice)} adapter in the ${profile.name} profile`);
  return adapter as SliceAdapters[K];
}
