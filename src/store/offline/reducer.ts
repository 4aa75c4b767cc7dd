import type { Action } from 'redux';
import type { OfflineAdapter } from './adapter';
import { reducerOf } from '../actionCreator';
import { markPaths, persistDone, persistJob } from './actions';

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
  return reducerOf<OfflineState>({}, ({ on }) => {
    on(markPaths, (state, { path }) => addPendings(state, path));
    on(persistDone, (state, { paths }) => removePendings(state, asList(paths)));
    on(persistJob, (state, { job, index }) => {
      // A save request that runs no jobs keeps none.
      if (!runsJobs || typeof job !== 'string') return state;
      return addJob(state, job, index);
    });
  });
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
