/**
 * The paired speaking app's slice connectors by key: what each adds to a
 * view's props. `connectSlices(keys)` binds a view to the chosen entries,
 * in the keys' order; a key without an entry yet (the voice channel, the
 * match, the life-cycle: their creators come with their workflows) is
 * skipped.
 */
import { makeConnectSlices, type AnyConnector } from '../connectors/connectSlices';
import type { UserState } from '../../store/smallApp';
import type { CourseState } from '../../store/pairworkCourse';
import { audioConnector } from './audioConnector';
import type { PairworkState } from './rootReducer';

export interface UserStateProps {
  userState: UserState;
}
export interface CourseStateProps {
  courseState: CourseState;
}
export type { AudioActionProps, AudioStateProps } from './audioConnector';

export const sliceConnectors = {
  user: { state: (store: PairworkState): UserStateProps => ({ userState: store.user }) },
  course: { state: (store: PairworkState): CourseStateProps => ({ courseState: store.course }) },
  audio: audioConnector,
} as const;

export type SliceKey = 'user' | 'netcall' | 'pairwork' | 'course' | 'cordova' | 'audio';

const hasEntry = (key: SliceKey): key is keyof typeof sliceConnectors => Object.hasOwn(sliceConnectors, key);

/** The connectors of the keys that have an entry, in the keys' order. */
export function connectorsOf(keys: readonly SliceKey[]): AnyConnector[] {
  return keys.filter(hasEntry).map((key) => sliceConnectors[key]);
}

/** A binder for a view over the entries of `keys`. */
export function connectSlices(keys: readonly SliceKey[]) {
  const list = connectorsOf(keys);
  return makeConnectSlices(() => list)();
}
