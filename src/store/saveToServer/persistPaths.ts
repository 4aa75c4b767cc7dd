/** The store paths under which the pool keeps its state on the device. */
import { call } from 'redux-saga/effects';
import { doPersistent } from '../offline';

export const POOL_SLICE = 'saveToServer';
export const PENDINGS_PATH = `${POOL_SLICE}.pendings`;
export const PROCESSING_PATH = `${POOL_SLICE}.processing`;

export function entryPath(id: string): string {
  return `${POOL_SLICE}.${id}`;
}

// The pool's paths are written at once. Until the pool left by the last
// page has been read back, this page's writes wait: its lists would
// otherwise replace the saves still waiting there before they are read.
let held: Set<string> | undefined;

/** At start: this page's pool writes wait until the device copy has been read. */
export function holdPoolWrites(): void {
  held = new Set();
}

/** Once the device copy has been read: writes what waited, with the values the store has now. */
export function* releasePoolWrites() {
  const waiting = held ? [...held] : [];
  held = undefined;
  if (waiting.length > 0) yield call(doPersistent, waiting);
}

/** Marks the paths for offline persistence, one after the other. */
export function* persistPaths(...paths: string[]) {
  if (held) {
    for (const path of paths) held.add(path);
    return;
  }
  for (const path of paths) yield call(doPersistent, path);
}
