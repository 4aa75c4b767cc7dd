// Offline persistence: marks store paths and writes them to the device, and runs the shell's save request.
/**
 * The offline slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { markPaths, persistDone, persistJob, persistNow } from './actions';
export { offlineReducerFor, selectPendings } from './reducer';
export { announceWrite, doPersistent, get, offlineSagas, persistValue } from './saga';
export type { OfflineAdapter } from './adapter';
