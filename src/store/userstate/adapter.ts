/**
 * What the user state asks of the app it runs in. The course player keeps
 * the user state on the server as well as on the device; the exercise app
 * keeps it on the device, and runs two workflows over lists of groups.
 */
import type { PoolCompletion, PoolLater, PoolNext, PoolRetry } from '../saveToServer';
import type { UserstateSaveArguments } from './saveHandler';

/** How the reducer differs between the apps. */
export interface UserstateReducerRules {
  /**
   * How a save meets the record: merged deep along the place (course
   * player), or its fields set over the place one level deep, each level
   * on the way copied (exercise app).
   */
  readonly saveMerge: 'deep' | 'atPlace';
  /**
   * Whether the places changed on this device and not yet confirmed by the
   * server are kept beside the records (course player, whose records go to
   * the server).
   */
  readonly tracksUnconfirmed: boolean;
  /**
   * Whether the server's marks (base, commit) of a record outlive its
   * clear, so the next save is not forced, and a history copy saved before
   * keeps its own marks (course player).
   */
  readonly keepsServerMarks: boolean;
  /**
   * Whether group records carry version marks (course player): the
   * reducer sets them, a submit's history copy is named by the group's
   * mark, a passed submit clears the group, and a load or a submit starts
   * a new mark. Otherwise a copy is named by the submit result's
   * `state.lastSubmit`.
   */
  readonly versionMarks: boolean;
  /** Whether a group's audio play counts can be forgotten (exercise app). */
  readonly resetsPlayTimes: boolean;
  /** What the slice's `errList` becomes after a loaded answer without a list of records. */
  readonly noErrList: null | undefined;
}

export interface UserstateAdapter extends UserstateReducerRules {
  /**
   * Whether records go to the server too (course player): a save that asks
   * for it is queued in the pool, the places changed on this device and not
   * yet confirmed are kept beside each record (and a record made before its
   * device copy was read joins that copy), a load asks the server and
   * follows a pointer in its reply, and a first send without a commit is
   * forced.
   */
  readonly onServer: boolean;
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
