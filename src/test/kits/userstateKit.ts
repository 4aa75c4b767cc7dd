/**
 * Test helpers of the user state: a real store with the pool, offline
 * persistence and the user-state workflows, and a fetch that plays the
 * user-module API (commit grows with each save, a stale base is refused
 * unless forced).
 */
import { fork } from 'redux-saga/effects';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { jsonReply, recordingStore, settle as settleRounds } from '../storeKit';
import { setRunningApp, testProfile } from '../profiles';
import { testOfflineReducer } from './offlineKit';
import { offlineSagas } from '../../store/offline/saga';
import { saveToServer } from '../../store/saveToServer/reducer';
import { saveToServerSagas } from '../../store/saveToServer/saga';
import { resetPool } from './poolKit';
import { userstateReducerFor } from '../../store/userstate/reducer';
import { userStateSagas } from '../../store/userstate/saga';
import type { UserstateState } from '../../store/userstate/keys';

export const COURSE = 'course-v1:Corlan+DEMO101+2026';
export const PREFIX = `/api/mobile/user_module/${COURSE}/`;

export interface ServerRecord {
  state: Record<string, unknown>;
  base: number | null;
  commit: number;
}

export interface SeenRequest {
  method: string;
  key: string;
  body?: { state: Record<string, unknown>; base?: unknown; force: boolean };
}

type Scripted = { status?: number; body?: unknown } | 'hold';

/** The user-module API in memory. `script(...)` answers the next POSTs (or GETs) in place of the records. */
export function fakeUserModule() {
  const records = new Map<string, ServerRecord>();
  const seen: SeenRequest[] = [];
  const scriptedPosts: Scripted[] = [];
  const scriptedGets: Scripted[] = [];
  const held: Array<() => void> = [];

  function save(key: string, body: NonNullable<SeenRequest['body']>) {
    const current = records.get(key);
    if (current && !body.force && body.base !== current.commit) {
      return { success: false, code: 1, msg: 'base is stale', data: { base: current.base, commit: current.commit } };
    }
    const next: ServerRecord = { state: body.state, base: current?.commit ?? null, commit: (current?.commit ?? 0) + 1 };
    records.set(key, next);
    return { success: true, code: 0, msg: 'ok', data: { base: next.base, commit: next.commit } };
  }

  async function answer(list: Scripted[], fallback: () => Response): Promise<Response> {
    const next = list.shift();
    if (next === undefined) return fallback();
    if (next === 'hold') {
      await new Promise<void>((resolve) => held.push(resolve));
      return fallback();
    }
    return jsonReply(next.body ?? {}, next.status ?? 200);
  }

  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const method = (init.method ?? 'GET').toUpperCase();
    if (!url.startsWith(PREFIX)) return jsonReply({ code: 404 }, 404);
    const key = decodeURIComponent(url.slice(PREFIX.length).replace(/\/$/, ''));
    const body = typeof init.body === 'string' && init.body !== '' ? JSON.parse(init.body) : undefined;
    seen.push({ method, key, body });
    if (method === 'GET') {
      return answer(scriptedGets, () => {
        const record = records.get(key);
        return jsonReply({ code: 0, msg: 'ok', data: record ? structuredClone(record) : null });
      });
    }
    return answer(scriptedPosts, () => jsonReply(save(key, body)));
  });
  vi.stubGlobal('fetch', fetch);

  return {
    records,
    seen,
    posts: (key?: string) => seen.filter((r) => r.method === 'POST' && (key === undefined || r.key === key)),
    gets: (key?: string) => seen.filter((r) => r.method === 'GET' && (key === undefined || r.key === key)),
    /** Sets the server's record as another device's save would: the commit grows. */
    put(key: string, state: Record<string, unknown>) {
      save(key, { state, force: true });
      return records.get(key)!;
    },
    scriptPost(...answers: Scripted[]) {
      scriptedPosts.push(...answers);
    },
    scriptGet(...answers: Scripted[]) {
      scriptedGets.push(...answers);
    },
    release() {
      held.splice(0).forEach((r) => r());
    },
  };
}

export function startUserstateStore(preloaded: { userstate?: UserstateState } = {}) {
  const { store, actions, state } = recordingStore<{ userstate: UserstateState; saveToServer: Record<string, unknown> }>(
    { userstate: userstateReducerFor(testProfile().slices.userstate!), offline: testOfflineReducer(), saveToServer },
    preloaded,
  );
  store.runSaga(function* () {
    yield fork(saveToServerSagas, COURSE);
    yield fork(offlineSagas, COURSE);
    yield fork(userStateSagas, COURSE);
  });
  return { store, state, actions, slice: () => state().userstate };
}

/** The store of the next page, as after a reload: the device and the server stay, the page's globals go. */
export function nextPage(preloaded: { userstate?: UserstateState } = {}) {
  delete (window as { onPersistent?: unknown }).onPersistent;
  return startUserstateStore(preloaded);
}

export function resetUserstateKit() {
  resetPool();
  delete (window as { onPersistent?: unknown }).onPersistent;
}

/**
 * The per-test set-up the user-state suites share: a clean kit and a fresh
 * fake user module (signed in with `token` where the suite saves to the
 * server), and the stubbed globals and the running app put back after,
 * following the suite's own `after`. `onServer` hands over each test's server.
 */
export function freshUserModuleEachTest(onServer: (server: ReturnType<typeof fakeUserModule>) => void, options: { token?: string; after?: () => void } = {}) {
  beforeEach(() => {
    resetUserstateKit();
    onServer(fakeUserModule());
    if (options.token !== undefined) localStorage.setItem('jwtToke', options.token);
  });
  afterEach(() => {
    options.after?.();
    vi.unstubAllGlobals();
    setRunningApp('player');
  });
}

/** The device copy of a store path as the browser road keeps it. */
export function deviceCopy(path: string): unknown {
  const text = window.localStorage.getItem(`${COURSE}-${path}`);
  return text === null ? undefined : JSON.parse(text);
}

export function putDeviceCopy(path: string, value: unknown) {
  window.localStorage.setItem(`${COURSE}-${path}`, JSON.stringify(value));
}

export const settle = (rounds = 8) => settleRounds(rounds);

/**
 * The console lines of a save that does not go through, as the save
 * handler writes them: a request that failed, a refusal with its reason
 * (the next send is forced), and a save kept for later.
 */
export const saveLines = {
  failed: (key: string, error: unknown): unknown[] => ['error when save group data, ', key, error],
  httpFailed: (key: string, status: number): unknown[] => [
    'error when save group data, ',
    key,
    expect.objectContaining({ message: expect.stringContaining(`status code ${status}`) }),
  ],
  refused: (reason: unknown): unknown[] => ['error when save the userdata, will retry force', reason],
  /** The refusal of a send whose request failed, so that no reply could be read. */
  unread: (): unknown[] => ['error when save the userdata, will retry force', 'malformed user module reply: expected an object'],
  kept: (): unknown[] => ['will retry later: the save stays pending'],
};
