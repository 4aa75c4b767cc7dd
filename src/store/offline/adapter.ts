/**
 * What offline persistence asks of the app it runs in: how many mark
 * requests may wait, and what the shell's save request (`onPersistent`)
 * does before the shell is released.
 */
import type { Buffer } from 'redux-saga';
import type { PersistRequestAction } from './actions';

export interface OfflineAdapter {
  /**
   * Whether the shell's save request runs the jobs registered for it
   * (course player); the slice keeps no jobs otherwise.
   */
  readonly runsJobs: boolean;
  /** The queue of mark requests: all of them by default; the exercise app keeps the 50 newest. */
  markBuffer?(): Buffer<PersistRequestAction>;
  /** Serves one save request of the shell: writes what is pending, then hands `value` back to release the shell. */
  shellSave(value: unknown): Generator<unknown, void, unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    offline: OfflineAdapter;
  }
}
