/*
 * Runs small sagas on stores built by `configureStore` and checks where a failing worker's error
 * ends up, and that the next action is still served. With a profile, the failure reaches the
 * shell's log and alert or the console, depending on the running app; without one it goes to the
 * console. `fakeShell` installs recording globals, and the `seen` reducer records which actions a
 * worker got through. The globals and the running app are shared between tests, so `afterEach`
 * removes the first and sets the second back to `player`. A last test covers loading the store
 * inspector.
 */
import { combineReducers } from 'redux';
import { put } from 'redux-saga/effects';
import { configureStore } from './configureStore';
import { serveQueued, serveEvery } from './workflow';
import { setRunningApp } from '../test/profiles';
import { capture } from './capture/reducer';
import { takeConsole } from '../test/consoleKit';

type Logged = [string, string, string, Record<string, unknown>];

function fakeShell() {
  const logs: Logged[] = [];
  const alerts: string[] = [];
  // The record arrives as a JSON string and is parsed here, so a test can check its fields and
  // their order; the two callbacks in front are ignored.
  window.TZFooPlugin = {
    log: (_ok: unknown, _err: unknown, level: string, code: string, tag: string, record: string) =>
      logs.push([level, code, tag, JSON.parse(record)]),
  } as unknown as TZFooPluginApi;
  (window as unknown as { cordova: unknown }).cordova = {};
  (navigator as unknown as { notification: unknown }).notification = {
    alert: (message: string) => alerts.push(message),
  };
  return { logs, alerts };
}

const seen = (state: string[] = [], action: { type: string; n?: number }) =>
  action.type === 'SEEN' ? [...state, String(action.n)] : state;

function makeStore() {
  return configureStore(combineReducers({ capture, seen }), {});
}

afterEach(() => {
  delete window.TZFooPlugin;
  delete (window as unknown as { cordova?: unknown }).cordova;
  delete (navigator as unknown as { notification?: unknown }).notification;
  setRunningApp('player');
});

describe('slice workflow failures', () => {
  it.each([
    ['queued', serveQueued],
    ['every', serveEvery],
  ])('a failing %s action is logged once, alerted, and later actions are still served', (_name, serve) => {
    const { logs, alerts } = fakeShell();
    const store = makeStore();
    function* worker(action: { type: string; n: number }) {
      if (action.n === 1) throw new Error('reply cannot be parsed');
      yield put({ type: 'SEEN', n: action.n });
    }
    store.runSaga(function* () {
      // The saga has to run before the first dispatch, because neither the channel nor `takeEvery`
      // receives earlier actions. `serveQueued` yields a generator that never returns, while
      // `serveEvery` yields a fork effect; the middleware runs either.
      yield serve('WORK', worker as never);
    });

    store.dispatch({ type: 'WORK', n: 1 } as never);
    store.dispatch({ type: 'WORK', n: 2 } as never);

    expect(logs).toHaveLength(1);
    const [level, code, tag, record] = logs[0];
    expect([level, code, tag]).toEqual(['40', '4', 'configurestore']);
    expect(Object.keys(record)).toEqual(['parameters', 'errPoint', 'config', 'context', 'location', 'condition', 'msg']);
    expect(record.errPoint).toBe('sagas/configureStore');
    // `failureMessage` joins two texts: the error has no `msg`, so its `message` comes first, and
    // `String(err)`, with the `Error: ` prefix, follows `; error: `.
    expect(record.msg).toBe('reply cannot be parsed; error: Error: reply cannot be parsed');
    expect(record.location).toBe(window.location.href);
    expect(alerts).toEqual(['报错了，请刷新重试！']);
    expect((store.getState() as { seen: string[] }).seen).toEqual(['2']);
  });

  it('queued actions are handled one at a time in arrival order', async () => {
    const store = makeStore();
    const order: string[] = [];
    function* worker(action: { type: string; n: number }) {
      order.push(`start ${action.n}`);
      // Holds the first worker open while the second action waits in the channel. Serving side by
      // side would give `start 1`, `start 2` before any `end`.
      yield new Promise((r) => setTimeout(r, 5));
      order.push(`end ${action.n}`);
    }
    store.runSaga(function* () {
      yield serveQueued('WORK', worker as never);
    });
    store.dispatch({ type: 'WORK', n: 1 } as never);
    store.dispatch({ type: 'WORK', n: 2 } as never);
    // Waits for the outcome, not for a time that a loaded machine may overrun.
    await vi.waitFor(() => expect(order).toHaveLength(4));
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('a store made without a profile writes a failing action to the console and goes on serving', () => {
    const { logs, alerts } = fakeShell();
    // The key is passed explicitly as undefined, unlike in `makeStore`, which gives no options at
    // all. `reportFailureOf` then takes its console branch, so the shell's log and alerts stay
    // empty although the fake shell is present.
    const store = configureStore(combineReducers({ capture, seen }), {}, { profile: undefined });
    const failure = new Error('reply cannot be parsed');
    function* worker(action: { type: string; n: number }) {
      if (action.n === 1) throw failure;
      yield put({ type: 'SEEN', n: action.n });
    }
    store.runSaga(function* () {
      yield serveQueued('WORK', worker as never);
    });
    store.dispatch({ type: 'WORK', n: 1 } as never);
    store.dispatch({ type: 'WORK', n: 2 } as never);
    expect(takeConsole('error')).toEqual([['a workflow failed', failure]]);
    expect([logs, alerts]).toEqual([[], []]);
    expect((store.getState() as { seen: string[] }).seen).toEqual(['2']);
  });

  it('an error escaping a workflow is reported; the exercise app only writes the console', () => {
    const { logs } = fakeShell();
    setRunningApp('exercise');
    const store = makeStore();
    store.runSaga(function* () {
      yield put({ type: 'NOTHING' });
      // Thrown outside `runCaught`, so it ends the saga and goes the escaped-failure way. The
      // plain object reaches the console as it is, not turned into text.
      throw { msg: 'boom' };
    });
    expect(logs).toHaveLength(0);
    expect(takeConsole('error')).toEqual([['[code=1000002]', { msg: 'boom' }]]);
  });
});

describe('store inspector', () => {
  it('is absent without debug and mounted when an inspector is given', async () => {
    const { prepareStoreInspector } = await import('./configureStore');
    expect(await prepareStoreInspector()).toBeUndefined();
    localStorage.setItem('debug', '1');
    const inspector = await prepareStoreInspector();
    expect(inspector).toBeDefined();
  });
});
