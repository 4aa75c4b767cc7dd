import type { Action } from 'redux';
import type { OfflineAdapter } from './adapter';
import {
  DOPERSISTENT_JOB,
  OFFLINE_DOPERSISTENT,
  OFFLINE_ON_PERSISTENT_DONE,
  type OfflineAction,
} from './actions';

export interface OfflineState {
  /** Store paths waiting to be written, in the order first marked. */
  pendings?: string[];
  /** Course player: action types that the shell's save request dispatches. */
  jobs?: string[];
}

function asList(path: string | string[] | undefined): string[] {
  if (Array.isArray(path)) return path.filter((p): p is string => typeof p === 'string');
  return typeof path === 'string' ? [path] : [];
}

function addPendings(state: OfflineState, path: string | string[]): OfflineState {
  const pendings = state.pendings ?? [];
  const fresh = asList(path).filter((p, i, all) => !pendings.includes(p) && all.indexOf(p) === i);
  if (fresh.length === 0) return state;
  return { ...state, pendings: [...pendings, ...fresh] };
}

function removePendings(state: OfflineState, paths: string[]): OfflineState {
  const pendings = state.pendings ?? [];
  const left = pendings.filter((p) => !paths.includes(p));
  if (left.length === pendings.length) return state;
  return { ...state, pendings: left };
}

function addJob(state: OfflineState, job: string, index: number): OfflineState {
  const jobs = state.jobs ?? [];
  return { ...state, jobs: index === 0 ? [job, ...jobs] : [...jobs, job] };
}

export type OfflineReducer = (state: OfflineState | undefined, action: Action) => OfflineState;

/** The offline bookkeeping slice of one app; it starts as an empty record. */
export function offlineReducerFor({ runsJobs }: Pick<OfflineAdapter, 'runsJobs'>): OfflineReducer {
  return (state: OfflineState = {}, action: Action): OfflineState => {
    const a = action as OfflineAction;
    switch (a.type) {
      case OFFLINE_DOPERSISTENT:
        return addPendings(state, a.path);
      case OFFLINE_ON_PERSISTENT_DONE:
        return removePendings(state, asList(a.paths));
      case DOPERSISTENT_JOB:
        // A save request that runs no jobs keeps none.
        if (!runsJobs || typeof a.job !== 'string') return state;
        return addJob(state, a.job, a.index);
      default:
        return state;
    }
  };
}

/**
 * The course player's slice reducer, for stores that name no app (test
 * kits of other slices); the apps' root reducers make their own.
 */
export const offline = offlineReducerFor({ runsJobs: true });

/** The pending paths of a whole store state (empty when absent). */
export function selectPendings(state: unknown): string[] {
  return ((state as { offline?: OfflineState } | undefined)?.offline?.pendings ?? []).slice();
}

export function selectJobs(state: unknown): string[] {
  return ((state as { offline?: OfflineState } | undefined)?.offline?.jobs ?? []).slice();
}
