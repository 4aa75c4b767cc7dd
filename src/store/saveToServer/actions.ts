/**
 * Action creators of the save-to-server pool. The connectors hand the
 * creators to page components as `saveToServerActions`.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { BackgroundRequest, PoolResult } from './types';

/** Queues a save: the handler's name, its arguments and an id of the caller's choosing. */
export const poolRequest = actionCreator('SAVE_TO_SERVER_POOL_REQUEST', (handleName: string, args: unknown, id: string) => ({
  handleName,
  arguments: args,
  id,
}));
/** A queued save; `restored` is set when the save was read back from the device at start. */
export type PoolRequestAction = ActionOf<typeof poolRequest> & { restored?: boolean };

export const poolProcess = actionCreator('SAVE_TO_SERVER_PROCESSING', (id: string, request: BackgroundRequest) => ({
  id,
  request,
}));
/** A send; `retry` is set on the dispatch of a retry, which leaves `pendings` as it is. */
export type PoolProcessAction = ActionOf<typeof poolProcess> & { retry?: boolean };

/** The dispatch of a retry's send: like `poolProcess`, but `pendings` stays as it is. */
export function poolRetryProcess(id: string, request: BackgroundRequest): PoolProcessAction {
  return { ...poolProcess(id, request), retry: true };
}

export const poolResponse = actionCreator('SAVE_TO_SERVER_RESPONSE', (id: string, result: PoolResult) => ({ id, result }));
export type PoolResponseAction = ActionOf<typeof poolResponse>;

export const poolDone = actionCreator('SAVE_TO_SERVER_DONE', (id: string) => ({ id }));
export type PoolDoneAction = ActionOf<typeof poolDone>;

/** The save of an id stays pending: it is no longer in flight and waits to be sent again. */
export const poolKept = actionCreator('SAVE_TO_SERVER_KEPT', (id: string) => ({ id }));
export type PoolKeptAction = ActionOf<typeof poolKept>;

export type PoolAction = PoolRequestAction | PoolProcessAction | PoolResponseAction | PoolDoneAction | PoolKeptAction;

/**
 * The outcome a save handler chose for one reply, put by the pool: its type
 * is the outcome's prefix followed by the pool id, so that only the reply of
 * that id waits on it.
 */
export interface PoolOutcomeAction {
  type: string;
  id: string;
  extPayload?: Record<string, unknown>;
}
/** Creators of the outcomes of one id: the type is the prefix and the id. */
function outcomeCreator<P extends string, A extends unknown[]>(prefix: P, prepare: (...args: A) => object = () => ({})) {
  const typeOf = (id: string): `${P}${string}` => `${prefix}${id}`;
  const create = (id: string, ...args: A): PoolOutcomeAction => ({ type: typeOf(id), id, ...prepare(...args) });
  return Object.assign(create, { prefix, typeOf });
}

/** The handler finished the save. */
export const poolNext = outcomeCreator('SAVE_TO_SERVER_NEXT__:');
/** The handler sends the kept request once more, `extPayload` merged over it. */
export const poolRetry = outcomeCreator('SAVE_TO_SERVER_RETRY__:', (extPayload?: Record<string, unknown>) => ({ extPayload }));
/** Put by `later` of a save's completion: the save stays pending and is sent again later. */
export const poolLater = outcomeCreator('SAVE_TO_SERVER_LATER__:');

/** The creators handed to page components. */
export const saveToServerActions = { poolRequest, poolProcess, poolResponse, poolDone };
