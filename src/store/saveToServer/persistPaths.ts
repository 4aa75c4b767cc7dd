/** The store paths under which the pool keeps its state on the device. */
import { call } from 'redux-saga/effects';
import { doPersistent } from '../offline/saga';

export const POOL_SLICE = 'saveToServer';
export const PENDINGS_PATH = `${POOL_SLICE}.pendings`;
export const PROCESSING_PATH = `${POOL_SLICE}.processing`;

export function entryPath(id: string): string {
  return `${POOL_SLICE}.${id}`;
}

/** Marks the paths for offline persistence, one after the other. */
export function* persistPaths(...paths: string[]) {
  for (const path of paths) yield call(doPersistent, path);
}
