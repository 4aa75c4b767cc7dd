/**
 * What the user state asks of the app it runs in. The course player keeps
 * the user state on the server as well as on the device; the exercise app
 * keeps it on the device, and runs two workflows over lists of groups.
 */
import type { PoolCompletion, PoolLater, PoolNext, PoolRetry } from '../saveToServer';
import type { UserstateSaveArguments } from './saveHandler';

export interface UserstateAdapter {
  /**
   * Whether records go to the server too (course player): a save that asks
   * for it is queued in the pool, the places changed on this device and not
   * yet confirmed are kept beside each record (and a record made before its
   * device copy was read joins that copy), a load asks the server and
   * follows a pointer in its reply, and a first send without a commit is
   * forced.
   */
  readonly onServer: boolean;
  /**
   * Whether group records carry version marks (course player): a submit's
   * history copy is named by the group's mark, a passed submit clears the
   * group, and a load or a submit starts a new mark. Otherwise a copy is
   * named by the submit result's `state.lastSubmit`.
   */
  readonly versionMarks: boolean;
  /** The address a save of the key goes to; throws for a key that cannot go into it. */
  saveUrl(courseId: string, key: string): string;
  /** The save handler's answer to a reply: it must end with `next`, `retry` or `later`. */
  completeSave(
    courseId: string,
    completion: PoolCompletion<UserstateSaveArguments>,
    next: PoolNext,
    retry: PoolRetry,
    later: PoolLater,
  ): Generator<unknown, void, unknown>;
  /** Workflows of this app beside the shared ones. */
  readonly ownWorkflows: ReadonlyArray<() => Generator<unknown, unknown, unknown>>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    userstate: UserstateAdapter;
  }
}
