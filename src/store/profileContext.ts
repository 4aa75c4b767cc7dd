/**
 * Workflows reach the app profile through the saga context: the entry
 * hands its profile to the store, and `appProfile()` / `sliceAdapter()`
 * read it in a step. A slice whose behaviour differs between the apps
 * takes its adapter here instead of asking which app runs.
 */
import { getContext } from 'redux-saga/effects';
import { isCourseAppProfile, type AppProfile, type SliceAdapters, type StoreProfile } from '../platform/profile';

export const PROFILE_CONTEXT_KEY = 'profile';

export class MissingProfileError extends Error {
  constructor(what: string) {
    super(`the store was made without ${what}`);
    this.name = 'MissingProfileError';
  }
}

function* storeProfile(): Generator<ReturnType<typeof getContext>, StoreProfile, unknown> {
  const profile = (yield getContext(PROFILE_CONTEXT_KEY)) as StoreProfile | undefined;
  if (!profile) throw new MissingProfileError('an app profile');
  return profile;
}

/** The app profile of the store that runs this workflow (a course app's: a small app's store has none). */
export function* appProfile(): Generator<ReturnType<typeof getContext>, AppProfile, unknown> {
  const profile = yield* storeProfile();
  if (!isCourseAppProfile(profile)) throw new MissingProfileError(`a course app's profile (${profile.name} is a small app)`);
  return profile;
}

/** The slice's adapter in the store's profile (a small app's profile holds the login's only). */
export function* sliceAdapter<K extends keyof SliceAdapters>(slice: K): Generator<ReturnType<typeof getContext>, SliceAdapters[K], unknown> {
  const profile = yield* storeProfile();
  const adapter = (profile.slices as Partial<SliceAdapters>)[slice];
  if (!adapter) throw new MissingProfileError(`the ${String(slice)} adapter in the ${profile.name} profile`);
  return adapter as SliceAdapters[K];
}
