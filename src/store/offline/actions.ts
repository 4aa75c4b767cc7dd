/**
 * Actions of offline persistence: marking store paths, writing the marked
 * paths to the device, and the jobs that the shell's save request runs.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

/** A request to mark a path; queued and served by the mark workflow. */
export const persistRequest = actionCreator('OFFLINE_PERSISTENT', (path: string) => ({ path }));
export type PersistRequestAction = ActionOf<typeof persistRequest>;

/** Adds paths to the pending list. */
export const markPaths = actionCreator('OFFLINE_DOPERSISTENT', (path: string | string[]) => ({ path }));
export type MarkPathsAction = ActionOf<typeof markPaths>;

/** Writes every pending path now; `next` runs once the write is over (the record has no `next` without one). */
export const persistNow = actionCreator('OFFLINE_ON_PERSISTENT', (next?: () => void): { next?: () => void } =>
  next ? { next } : {},
);
export type PersistNowAction = ActionOf<typeof persistNow>;

/** Removes the written paths from the pending list. */
export const persistDone = actionCreator('OFFLINE_ON_PERSISTENT_DONE', (paths: string[]) => ({ paths }));
export type PersistDoneAction = ActionOf<typeof persistDone>;

/**
 * Course player: registers an action type that the shell's save request
 * dispatches. Index 0 puts the job first; any other index puts it last.
 */
export const persistJob = actionCreator('DOPERSISTENT_JOB', (job: string, index: number) => ({ job, index }));
export type PersistJobAction = ActionOf<typeof persistJob>;

export type OfflineAction = MarkPathsAction | PersistNowAction | PersistDoneAction | PersistJobAction;
