/**
 * Test helpers for the pool: a real store with the pool and offline
 * persistence, a handler that records its completions, and the clean-up
 * of what a pool test leaves outside its store.
 */
import { vi } from 'vitest';
import { resetShell } from '../testShell';
import { fakeFetch, recordingStore } from '../storeKit';
import { testOfflineReducer } from './offlineKit';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServer } from '../../store/saveToServer/reducer';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { clearHandlers, registerHandler } from '../../store/saveToServer/handlers';
import { clearRestoredRequests } from '../../store/saveToServer/restore';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveToServerState } from '../../store/saveToServer/types';

export const COURSE = 'course-v1:org+code+run';

export interface RecordedCompletion extends PoolCompletion<unknown> {
  decision?: 'next' | 'retry';
}

/**
 * A handler that records every completion and finishes, or retries once
 * with `retryWith` while `nretry` is 0 and the reply's `code` is not 0.
 */
export function recordingHandler(options: { url?: string | ((args: unknown) => string); retryWith?: Record<string, unknown> } = {}) {
  const completions: RecordedCompletion[] = [];
  const handler: SaveHandler<{ body?: unknown }> = {
    data: (args) => args?.body ?? args,
    url: (args) => (typeof options.url === 'function' ? options.url(args) : (options.url ?? '/api/mobile/__echo_save/')),
    headers: () => ({ 'x-extra': 'yes' }),
    complete(completion, next: PoolNext, retry: PoolRetry) {
      const failed = (completion.data as { code?: number } | undefined)?.code !== 0;
      const record: RecordedCompletion = { ...completion };
      completions.push(record);
      if (failed && options.retryWith && completion.nretry === 0) {
        record.decision = 'retry';
        retry(options.retryWith);
      } else {
        record.decision = 'next';
        next();
      }
    },
  };
  return { handler, completions };
}

/**
 * Inside a faked shell without a key-value plugin, one that keeps texts in
 * a map: the pool's state is written to the device at once, and a missing
 * plugin would only be reported on every write.
 */
function provideKeyValueStore(): void {
  const page = window as unknown as { cordova?: unknown; TZKVStoragePlugin?: unknown };
  if (page.cordova === undefined || page.TZKVStoragePlugin !== undefined) return;
  const texts = new Map<string, string>();
  const plugin = {
    loadData: (course: string, path: string) => Promise.resolve(texts.get(`${course}|${path}`)),
    saveData: (course: string, path: string, text: string) => Promise.resolve(void texts.set(`${course}|${path}`, text)),
  };
  page.TZKVStoragePlugin = function () {
    return plugin;
  };
}

export function startPool(withOffline = true) {
  provideKeyValueStore();
  const { store, state } = recordingStore<{ saveToServer: SaveToServerState }>({ saveToServer, offline: testOfflineReducer() });
  store.runSaga(function* () {
    yield* saveToServerSagas(COURSE);
    if (withOffline) yield* offlineSagas(COURSE);
  });
  return { store, pool: () => state().saveToServer };
}

export function register(name: string, handler: SaveHandler<never>) {
  registerHandler(name, handler);
}

/**
 * A running pool with the network faked and a recording handler under
 * `name`; the test gives the replies (`net.reply`, `net.hold`) before it
 * queues a save.
 */
export function recordingPool(name = 'h', options: Parameters<typeof recordingHandler>[0] = {}) {
  const net = fakeFetch();
  const { handler, completions } = recordingHandler(options);
  register(name, handler);
  return { net, completions, ...startPool() };
}

export function resetPool() {
  clearHandlers();
  clearRestoredRequests();
}

/** After a pool test: no handlers or restored requests, no shell globals, no stubbed globals. */
export function cleanUpPool() {
  resetPool();
  resetShell();
  vi.unstubAllGlobals();
}

/**
 * The pool as a course's local storage holds it: the ids its slot lists
 * name, each under its record's place, in queue order.
 */
export function devicePool(course = COURSE): { pendings: string[]; processing: string[] } {
  const read = (path: string): unknown => JSON.parse(localStorage.getItem(`${course}-saveToServer.${path}`) ?? 'null');
  const found: Array<{ id: string; place: unknown; order: number }> = [];
  for (let n = 0; Array.isArray(read(`ids.${n}`)); n++) {
    for (const id of read(`ids.${n}`) as Array<string | null>) {
      if (id === null) continue;
      const record = read(id) as { place?: unknown; order?: number } | null;
      found.push({ id, place: record?.place, order: record?.order ?? Infinity });
    }
  }
  found.sort((a, b) => a.order - b.order);
  const at = (place: string) => found.filter((f) => f.place === place).map((f) => f.id);
  return { pendings: at('pending'), processing: at('processing') };
}
