import { reducerOf } from '../actionCreator';
import { poolDone, poolKept, poolProcess, poolRequest, type PoolProcessAction } from './actions';
import type { PoolEntry, SaveToServerState } from './types';

export const PENDINGS = 'pendings';
export const PROCESSING = 'processing';

export function isReservedId(id: unknown): boolean {
  return id === PENDINGS || id === PROCESSING;
}

function listOf(state: SaveToServerState, key: typeof PENDINGS | typeof PROCESSING): string[] {
  const list = state[key];
  return Array.isArray(list) ? list : [];
}

function entryOf(state: SaveToServerState, id: string): PoolEntry | undefined {
  const entry = state[id];
  return entry && !Array.isArray(entry) ? entry : undefined;
}

/**
 * The pool's bookkeeping: ids waiting to be sent (once per queued save),
 * ids being sent, and one entry per id with the latest save's handler name
 * and arguments and, while a send is in flight, its request. A save kept
 * pending after a failure stands in `pendings` (once) with its entry and
 * no request, so that it outlives the page too.
 */
export const saveToServer = reducerOf<SaveToServerState>({}, ({ on }) => {
  on(poolRequest, (state, { id, handleName, arguments: args }) => {
    // The two lists live beside the entries: an entry under their names
    // would overwrite them and lose every waiting save.
    if (isReservedId(id)) return state;
    return {
      ...state,
      [PENDINGS]: [...listOf(state, PENDINGS), id],
      [id]: { ...entryOf(state, id), handleName, arguments: args },
    };
  });
  on(poolProcess, (state, action) => {
    const { id, request, retry } = action as PoolProcessAction;
    const pendings = listOf(state, PENDINGS);
    return {
      ...state,
      [PENDINGS]: retry ? pendings : pendings.filter((p) => p !== id),
      [PROCESSING]: [...listOf(state, PROCESSING), id],
      [id]: { ...entryOf(state, id), request },
    };
  });
  on(poolDone, (state, { id }) => {
    const next: SaveToServerState = { ...state, [PROCESSING]: listOf(state, PROCESSING).filter((p) => p !== id) };
    if (listOf(state, PENDINGS).includes(id)) {
      const rest = { ...entryOf(state, id) };
      delete rest.request;
      next[id] = rest;
    } else {
      delete next[id];
    }
    return next;
  });
  on(poolKept, (state, { id }) => {
    if (isReservedId(id) || !entryOf(state, id)) return state;
    const pendings = listOf(state, PENDINGS);
    const rest = { ...entryOf(state, id) };
    delete rest.request;
    return {
      ...state,
      [PENDINGS]: pendings.includes(id) ? pendings : [...pendings, id],
      [PROCESSING]: listOf(state, PROCESSING).filter((p) => p !== id),
      [id]: rest,
    };
  });
});

export function selectPool(state: unknown): SaveToServerState {
  return ((state as { saveToServer?: SaveToServerState } | undefined)?.saveToServer ?? {}) as SaveToServerState;
}

export function selectEntry(state: unknown, id: string): PoolEntry | undefined {
  return entryOf(selectPool(state), id);
}

export function selectPendings(state: unknown): string[] {
  return listOf(selectPool(state), PENDINGS);
}

