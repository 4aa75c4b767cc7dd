/**
 * Test helpers for workflow tests: a real store of the slices a test names,
 * built by the app's own configureStore with every action recorded, a
 * scriptable fetch, and the waits that let workflow steps run.
 */
import { combineReducers } from 'redux';
import type { Action, Middleware, Reducer, ReducersMapObject } from 'redux';
import { expect, vi, type Mock } from 'vitest';
import { configureStore } from '../store/configureStore';

export type RecordedAction = Action<string> & Record<string, unknown>;

/**
 * A store of the given slices (and preloaded state), every dispatched
 * action kept in `actions` in the order the store received it. `state()` is
 * the state typed as the test reads it; the workflows are the test's to run.
 */
export function recordingStore<S = Record<string, unknown>>(reducers: ReducersMapObject, preloaded: Record<string, unknown> = {}) {
  const actions: RecordedAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as RecordedAction);
    return next(action);
  };
  const store = configureStore(combineReducers(reducers) as Reducer, preloaded, { middlewares: [recorder] });
  return {
    store,
    actions,
    ofType: (type: string) => actions.filter((a) => a.type === type),
    types: () => actions.map((a) => a.type),
    state: () => store.getState() as unknown as S,
  };
}

/** Lets promise callbacks and workflow steps run (real timers): `rounds` turns of the timer queue. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/** The functions `vi.fn` makes mocks of (vitest does not export their name). */
type MockedProcedure = Extract<NonNullable<Parameters<typeof vi.fn>[0]>, (...args: never[]) => unknown>;

/**
 * Dispatches the action that `make` builds around a fresh mock callback,
 * and resolves with the mock once the workflow has called it.
 */
export async function calledBack<F extends MockedProcedure = MockedProcedure>(
  store: { dispatch(action: Action): unknown },
  make: (callback: Mock<F>) => Action,
): Promise<Mock<F>> {
  const callback = vi.fn<F>();
  store.dispatch(make(callback));
  await vi.waitFor(() => expect(callback).toHaveBeenCalled());
  return callback;
}

/** A reply with `body` as JSON; a status that allows no body (204, 205) gets none. */
export function jsonReply(body: unknown, status = 200) {
  const text = status === 204 || status === 205 ? null : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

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
    sent.push({ url, method: init.method, headers: new Headers(init.headers), body });
    const next = replies.length > 1 ? replies.shift()! : (replies[0] ?? { body: { code: 0, success: true } });
    const reply = typeof next === 'function' ? await next() : next;
    const status = reply.status ?? 200;
    // A status that allows no body (204, 205) gets none, as from a server.
    const text = status === 204 || status === 205 ? null : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, { status, headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    reply(...list: Array<Reply | (() => Promise<Reply>)>) {
      replies.push(...list);
    },
    /** The next reply waits until `release` is called. */
    hold(reply: Reply = { body: { code: 0, success: true } }) {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      replies.push(async () => {
        await gate;
        return reply;
      });
      return () => release();
    },
  };
}
