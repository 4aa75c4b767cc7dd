/**
 * Actions of offline persistence: marking store paths, writing the marked
 * paths to the device, and the jobs that the shell's save request runs.
 */

/** A request to mark a path; queued and served by the mark workflow. */
export const OFFLINE_PERSISTENT = 'OFFLINE_PERSISTENT';
/** Adds paths to the pending list. */
export const OFFLINE_DOPERSISTENT = 'OFFLINE_DOPERSISTENT';
/** Writes every pending path now; `next` runs once the write is over. */
export const OFFLINE_ON_PERSISTENT = 'OFFLINE_ON_PERSISTENT';
/** Removes the written paths from the pending list. */
export const OFFLINE_ON_PERSISTENT_DONE = 'OFFLINE_ON_PERSISTENT_DONE';
/** Course player: registers an action type that the shell's save request dispatches. */
export const DOPERSISTENT_JOB = 'DOPERSISTENT_JOB';

export interface MarkPathsAction {
  type: typeof OFFLINE_DOPERSISTENT;
  path: string | string[];
}

export interface PersistNowAction {
  type: typeof OFFLINE_ON_PERSISTENT;
  next?: () => void;
}

export interface PersistDoneAction {
  type: typeof OFFLINE_ON_PERSISTENT_DONE;
  paths: string[];
}

export interface PersistJobAction {
  type: typeof DOPERSISTENT_JOB;
  job: string;
  index: number;
}

export interface PersistRequestAction {
  type: typeof OFFLINE_PERSISTENT;
  path: string;
}

export type OfflineAction = MarkPathsAction | PersistNowAction | PersistDoneAction | PersistJobAction;

export function markPaths(path: string | string[]): MarkPathsAction {
  return { type: OFFLINE_DOPERSISTENT, path };
}

export function persistNow(next?: () => void): PersistNowAction {
  return next ? { type: OFFLINE_ON_PERSISTENT, next } : { type: OFFLINE_ON_PERSISTENT };
}

export function persistDone(paths: string[]): PersistDoneAction {
  return { type: OFFLINE_ON_PERSISTENT_DONE, paths };
}

/** Index 0 puts the job first; any other index puts it last. */
export function persistJob(job: string, index: number): PersistJobAction {
  return { type: DOPERSISTENT_JOB, job, index };
}
