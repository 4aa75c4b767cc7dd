/**
 * Test helpers for the pool: a real store with the pool and offline
 * persistence, a scriptable fetch, and a fake background-request plugin.
 */
import { combineReducers } from 'redux';
import { vi } from 'vitest';
import { configureStore } from '../configureStore';
import { offline } from '../offline/reducer';
import { offlineSagas } from '../offline/saga';
import { saveToServer } from './reducer';
import { saveToServerSagas } from './saga';
import { clearHandlers, registerHandler } from './handlers';
import { clearRestoredRequests } from './restore';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveToServerState } from './types';

export const COURSE = 'course-v1:org+code+run';

export interface SentRequest {
  url: string;
  method?: string;
  headers: Headers;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
}

/** A fetch whose replies are given one per request (the last repeats); `hold()` keeps the next reply until released. */
export function fakeFetch() {
  const sent: SentRequest[] = [];
  const replies: Array<Reply | (() => Promise<Reply>)> = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    // Recorded before the reply is awaited, so a test can see a send whose reply is still held.
    sent.push({ url, method: init.method, headers: new Headers(init.headers), body });
    // With replies A and B, the first request takes A and every later one gets B, which is never
    // removed. A reply added after B was served therefore comes only after B has been served once
    // more. With no replies given, each request succeeds with code 0.
    const next = replies.length > 1 ? replies.shift()! : (replies[0] ?? { body: { code: 0, success: true } });
    const reply = typeof next === 'function' ? await next() : next;
    // A string goes out unchanged, so a test can answer with text that is not JSON; a missing body
    // becomes an empty object.
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  // A second call replaces the global fetch and starts its own `sent` list, which keeps the sends
  // of two pages apart.
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    reply(...list: Array<Reply | (() => Promise<Reply>)>) {
      replies.push(...list);
    },
    /** The next reply waits until `release` is called. */
    hold(reply: Reply = { body: { code: 0, success: true } }) {
      let release!: () => void;
      // The promise callback runs at once, so `release` is assigned before `hold` returns.
      const gate = new Promise<void>((r) => (release = r));
      // Appended like any other reply, so replies still queued before it are served first. Once
      // released, the gate stays open and repeats of this reply no longer wait.
      replies.push(async () => {
        await gate;
        return reply;
      });
      return () => release();
    },
  };
}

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
    // Arguments { body: 1 } send 1, while arguments without a body, or with a null one, are sent
    // whole.
    data: (args) => args?.body ?? args,
    url: (args) => (typeof options.url === 'function' ? options.url(args) : (options.url ?? '/api/mobile/__echo_save/')),
    headers: () => ({ 'x-extra': 'yes' }),
    complete(completion, next: PoolNext, retry: PoolRetry) {
      const failed = (completion.data as { code?: number } | undefined)?.code !== 0;
      const record: RecordedCompletion = { ...completion };
      // Stored before the decision is made; the same object then receives `decision`, set ahead of
      // the callback so that it is already there if the callback leads to further steps.
      completions.push(record);
      // With `retryWith` set, a reply of code 1 at `nretry` 0 asks for a retry, but the same reply
      // at `nretry` 1 finishes the save, so a lasting failure cannot loop. Missing data counts as
      // failed.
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

export function startPool(withOffline = true) {
  const store = configureStore(combineReducers({ saveToServer, offline }), {});
  store.runSaga(function* () {
    // The pool's start runs to its end before the offline sagas begin. Without them the offline
    // reducer is still in the store, but its sagas do not run.
    yield* saveToServerSagas(COURSE);
    if (withOffline) yield* offlineSagas(COURSE);
  });
  // Reads the state on each call, so a test sees the pool as it is now and not as it was at the
  // start.
  const pool = () => (store.getState() as { saveToServer: SaveToServerState }).saveToServer;
  return { store, pool };
}

/**
 * The `never` argument type lets a test pass a handler written for its own kind of arguments.
 */
export function register(name: string, handler: SaveHandler<never>) {
  registerHandler(name, handler);
}

/**
 * Handlers live in the module and outlast a store, so without this the next pool would find those
 * of the previous one.
 */
export function resetPool() {
  clearHandlers();
  clearRestoredRequests();
}

/** Lets promise callbacks and saga steps run. */
export async function settle(rounds = 5) {
  // Each round waits for a real timer, letting pending promise callbacks finish first; under fake
  // timers it would hang until the clock is advanced.
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** A fake background-request plugin: each send is recorded, replies are delivered by the test. */
export function fakeHttpTask() {
  const sends: Array<{ rid: string; request: Record<string, unknown>; mode: number }> = [];
  let callback: ((reply: unknown) => void) | undefined;
  (window as unknown as { TZHttpTaskPlugin: unknown }).TZHttpTaskPlugin = {
    backgroundRequest: (rid: string, request: Record<string, unknown>, mode: number) => sends.push({ rid, request, mode }),
    // Only the latest callback is kept, as the plugin has a single reply channel.
    backgroundResponse: (cb: (reply: unknown) => void) => (callback = cb),
    backgroundCancel: () => {},
  };
  return {
    sends,
    registered: () => callback !== undefined,
    deliver(reply: { code: number; response: string; error?: unknown; payload: unknown }) {
      // Does nothing before the pool has registered its callback. An `error` given by the test
      // replaces the default null.
      callback?.({ error: null, ...reply });
    },
  };
}

/**
 * Call it before the pool starts, since readiness is read when the reply channel is created. With
 * `ready` false the callback is registered only on a "deviceready" event, which the test has to
 * dispatch.
 */
export function enterShell(ready = true) {
  (window as unknown as { cordova: unknown }).cordova = {};
  window.cordovaDeviceready = ready;
}

/**
 * Also removes the log channel set by `fakeLogChannel`, so no shell global reaches the next test.
 */
export function leaveShell() {
  delete (window as unknown as { cordova?: unknown }).cordova;
  delete window.cordovaDeviceready;
  delete (window as unknown as { TZHttpTaskPlugin?: unknown }).TZHttpTaskPlugin;
  delete window.TZFooPlugin;
}

/** Native log records as the shell received them: [level, code, tag, record]. */
export function fakeLogChannel() {
  const logs: Array<[string, string, string, Record<string, unknown>]> = [];
  // The record arrives as JSON text and is parsed, so tests compare plain objects; the success and
  // error callbacks are never called.
  window.TZFooPlugin = {
    log: (_ok: unknown, _err: unknown, level: string, code: string, tag: string, record: string) =>
      logs.push([level, code, tag, JSON.parse(record)]),
  } as unknown as TZFooPluginApi;
  return logs;
}
