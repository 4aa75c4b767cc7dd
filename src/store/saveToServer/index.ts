// The save pool: saves queued, sent in order, kept on the device until a handler says they are done.
/**
 * The saveToServer slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { poolRequest, saveToServerActions } from './actions';
export { saveToServer } from './reducer';
export { saveToServerSagas } from './saga';
export type { PoolCompletion, PoolLater, PoolNext, PoolRetry, SaveHandler, SaveToServerState } from './types';
export type { PoolSending, SaveHandlerFactory, SaveHandlerName, SaveHandlerTable, SaveToServerAdapter } from './adapter';
export { registerFromTable } from './handlers';
export { retryOnce } from './retryOnce';
export { isResetResponse } from './request';
