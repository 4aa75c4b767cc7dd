/**
 * The group's user state asked for as soon as its route is entered, beside
 * the group template, instead of after the template has arrived and the
 * group has mounted. The group's first fetch then joins that load rather
 * than asking again, so the server gets the one request it got before,
 * only earlier. The load is the ordinary user-state load, so a save of the
 * key still waits for it.
 */
import { getGroupDataAndId, type UserStateHolder } from '../../commons/utils/userStateLookup';
import { getUserstateDataFromServer } from '../../store/userstate';
import type { AddressQuery } from '../../platform/navigation';

interface EarlyLoad {
  answered: boolean;
  waiting: Array<() => void>;
}

/** Early loads not yet joined by their group's first fetch, by user-state key. */
const early = new Map<string, EarlyLoad>();

export interface StoreLike {
  dispatch(action: { type: string }): unknown;
  getState?: () => unknown;
}

function hashQuery(): URLSearchParams {
  const hash = typeof window === 'undefined' ? '' : window.location.hash;
  const at = hash.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
}

function hasRecord(store: StoreLike, key: string): boolean {
  const state = store.getState?.() as UserStateHolder | undefined;
  const data = getGroupDataAndId(state, key)?.data;
  return data !== undefined && data !== null;
}

/**
 * Starts the load of a group's user state when its first fetch will want
 * it. Only a plain view is loaded early: a view with a sequence (a review
 * keeps its record under another key) waits for its group, as before. The
 * route's query may still be unknown on the page's first address, so the
 * page's own address is asked too.
 */
export function loadUserstateEarly(store: StoreLike, groupId: string, query: AddressQuery | undefined): void {
  if (!store.getState || groupId === '') return;
  if ((query?.sequence ?? '') !== '' || hashQuery().has('sequence')) return;
  const pending = early.get(groupId);
  if ((pending && !pending.answered) || hasRecord(store, groupId)) return;
  const load: EarlyLoad = { answered: false, waiting: [] };
  early.set(groupId, load);
  store.dispatch(
    getUserstateDataFromServer(groupId, () => {
      load.answered = true;
      for (const wake of load.waiting.splice(0)) wake();
    }),
  );
}

/**
 * The first fetch's side: true when an early load of the key exists, and
 * `done` then runs once it has answered (on the next turn when it already
 * has). The load is taken either way, so a later visit asks afresh.
 */
export function joinEarlyUserstate(key: unknown, done: () => void): boolean {
  if (typeof key !== 'string') return false;
  const load = early.get(key);
  if (!load) return false;
  early.delete(key);
  if (load.answered) setTimeout(done, 0);
  else load.waiting.push(done);
  return true;
}

/** Forgets an early load that its group no longer needs (its record was already in the store). */
export function dropEarlyUserstate(key: unknown): void {
  if (typeof key === 'string') early.delete(key);
}
