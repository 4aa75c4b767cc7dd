/**
 * Action types and creators of the save-to-server pool. The connectors hand
 * the creators to page components as `saveToServerActions`.
 */
import type { BackgroundRequest, PoolResult } from './types';

export const SAVE_TO_SERVER_POOL_REQUEST = 'SAVE_TO_SERVER_POOL_REQUEST';
export const SAVE_TO_SERVER_PROCESSING = 'SAVE_TO_SERVER_PROCESSING';
export const SAVE_TO_SERVER_RESPONSE = 'SAVE_TO_SERVER_RESPONSE';
export const SAVE_TO_SERVER_DONE = 'SAVE_TO_SERVER_DONE';
export const SAVE_TO_SERVER_NEXT = 'SAVE_TO_SERVER_NEXT__:';
export const SAVE_TO_SERVER_RETRY = 'SAVE_TO_SERVER_RETRY__:';
/** Put by `later` of a save's completion: the save stays pending and is sent again later. */
export const SAVE_TO_SERVER_LATER = 'SAVE_TO_SERVER_LATER__:';
/** The save of an id stays pending: it is no longer in flight and waits to be sent again. */
export const SAVE_TO_SERVER_KEPT = 'SAVE_TO_SERVER_KEPT';
/** Constants of the module; nothing sends or handles them. */
export const SAVE_DATA_TO_SERVER = 'SAVE_DATA_TO_SERVER';
export const PENDING = 'PENDING';

export interface PoolRequestAction {
  type: typeof SAVE_TO_SERVER_POOL_REQUEST;
  handleName: string;
  arguments: unknown;
  id: string;
  /** Set when the save was read back from the device at start. */
  restored?: boolean;
}

export interface PoolProcessAction {
  type: typeof SAVE_TO_SERVER_PROCESSING;
  id: string;
  request: BackgroundRequest;
  /** Set on the dispatch of a retry, which leaves `pendings` as it is. */
  retry?: boolean;
}

export interface PoolResponseAction {
  type: typeof SAVE_TO_SERVER_RESPONSE;
  id: string;
  result: PoolResult;
}

export interface PoolDoneAction {
  type: typeof SAVE_TO_SERVER_DONE;
  id: string;
}

export interface PoolKeptAction {
  type: typeof SAVE_TO_SERVER_KEPT;
  id: string;
}

export interface PoolRetryAction {
  type: string;
  id: string;
  extPayload?: Record<string, unknown>;
}

export type PoolAction = PoolRequestAction | PoolProcessAction | PoolResponseAction | PoolDoneAction | PoolKeptAction;

/** Queues a save: the handler's name, its arguments and an id of the caller's choosing. */
export function poolRequest(handleName: string, args: unknown, id: string): PoolRequestAction {
  return { type: SAVE_TO_SERVER_POOL_REQUEST, handleName, arguments: args, id };
}

export function poolProcess(id: string, request: BackgroundRequest): PoolProcessAction {
  return { type: SAVE_TO_SERVER_PROCESSING, id, request };
}

/** The dispatch of a retry's send: like `poolProcess`, but `pendings` stays as it is. */
export function poolRetryProcess(id: string, request: BackgroundRequest): PoolProcessAction {
  return { type: SAVE_TO_SERVER_PROCESSING, id, request, retry: true };
}

export function poolResponse(id: string, result: PoolResult): PoolResponseAction {
  return { type: SAVE_TO_SERVER_RESPONSE, id, result };
}

export function poolDone(id: string): PoolDoneAction {
  return { type: SAVE_TO_SERVER_DONE, id };
}

export function poolKept(id: string): PoolKeptAction {
  return { type: SAVE_TO_SERVER_KEPT, id };
}

export const nextType = (id: string): string => SAVE_TO_SERVER_NEXT + id;
export const retryType = (id: string): string => SAVE_TO_SERVER_RETRY + id;
export const laterType = (id: string): string => SAVE_TO_SERVER_LATER + id;

/** The creators handed to page components. */
export const saveToServerActions = { poolRequest, poolProcess, poolResponse, poolDone };
