/*
 * Runs the tools request workflow on a store that holds only the tools slice, with a faked fetch,
 * and checks how each named entry ends: done, timed out, cancelled or failed. Results are read
 * from the entry in the state or from the recorded actions. The last group checks two plain
 * functions without a store.
 */
import { recordingStore, settle, fakeFetch } from '../../test/storeKit';
import { toolsReducer } from './reducer';
import { toolsRequest } from './saga';
import { asyncStateOf } from './asyncState';
import { done, error, toolsRequest as requestTool } from './actions';
import { getAnswerStatus } from '../homework/actions';
import { takeConsole } from '../../test/consoleKit';

type Tools = { tools: Record<string, { data?: unknown; __async__?: { state: string; error: unknown } }> };

/**
 * A test can preload entries to start from an earlier result; the saga has to be running before
 * the first dispatch, or the request goes unseen.
 */
function start(preloaded: Record<string, unknown> = {}) {
  const kit = recordingStore<Tools>({ tools: toolsReducer }, preloaded);
  kit.store.runSaga(toolsRequest);
  return kit;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('toolsRequest', () => {
  it('keeps the reply under the name, and sends nothing again for a done entry unless asked always', async () => {
    const net = fakeFetch();
    net.reply({ body: { n: 1 } });
    const kit = start();
    kit.store.dispatch({ type: requestTool.type, name: 'a', api: { url: '/x' } });
    await settle();
    expect(kit.state().tools.a).toEqual({ data: { n: 1 }, __async__: { state: 'DONE', didInvalidate: false, error: undefined } });
    kit.store.dispatch({ type: requestTool.type, name: 'a', api: { url: '/x' } });
    await settle();
    // The second dispatch finds the entry DONE and stops with a log line; only isAlways gets past
    // that check.
    expect(net.sent).toHaveLength(1);
    expect(takeConsole('log')).toEqual([['a not need to update']]);
    kit.store.dispatch({ type: requestTool.type, name: 'a', api: { url: '/x' }, isAlways: true });
    await settle();
    expect(net.sent).toHaveLength(2);
  });

  it('ends a request past its time-out with the time-out error and drops the late reply', async () => {
    vi.useFakeTimers();
    const net = fakeFetch();
    // The reply takes 200 ms against a time-out of 100. Advancing the clock by 300 passes both, so
    // a late reply would show up as a done action if it were not dropped.
    net.reply(() => new Promise((r) => setTimeout(() => r({ body: { late: true } }), 200)));
    const kit = start();
    kit.store.dispatch({ type: requestTool.type, name: 'slow', api: { url: '/slow' }, timeout: 100 });
    await vi.advanceTimersByTimeAsync(300);
    expect(kit.ofType(error.type).map((a) => a.error)).toEqual(['waiting to long than 100']);
    expect(kit.ofType(done.type)).toEqual([]);
  });

  it('ends a pending request on its cancel action, and an error keeps the earlier data', async () => {
    const net = fakeFetch();
    const release = net.hold({ body: { never: true } });
    // The entry starts in ERROR, since a DONE one would be skipped without a request. Its old data
    // is there to show what an error leaves behind.
    const kit = start({ tools: { c: { data: { old: 1 }, __async__: { state: 'ERROR', didInvalidate: true } } } });
    kit.store.dispatch({ type: requestTool.type, name: 'c', api: { url: '/c' } });
    await settle();
    kit.store.dispatch({ type: 'TOOLS_REQUEST_CANCEL_c' });
    // The reply is let go only after the cancel; had it still counted, data would be { never: true
    // }.
    release();
    await settle();
    expect(kit.state().tools.c).toMatchObject({ data: { old: 1 }, __async__: { state: 'ERROR', error: 'use cancel the action c' } });
  });

  it('answers a request without api with the error and serves later requests', async () => {
    // The replies are used in order of requests sent. The request without an api never reaches
    // fetch, so the 500 goes to /bad and the success to /good.
    fakeFetch().reply({ status: 500, body: {} }, { body: { ok: 1 } });
    const kit = start();
    kit.store.dispatch({ type: requestTool.type, name: 'none' });
    kit.store.dispatch({ type: requestTool.type, name: 'bad', api: { url: '/bad' } });
    await settle();
    kit.store.dispatch({ type: requestTool.type, name: 'good', api: { url: '/good' } });
    await settle();
    expect(kit.state().tools.none.__async__?.error).toBe('expect the api is a object of {url, param} for fetch but get undefined');
    expect(String(kit.state().tools.bad.__async__?.error)).toMatch(/url: \/bad .* => unexpect\n\t{6}status code 500/);
    expect(kit.state().tools.good.data).toEqual({ ok: 1 });
    // Only the missing api is printed; the failed status is told through the entry alone.
    expect(takeConsole('error')).toEqual([['expect the api is a object of {url, param} for fetch but get undefined']]);
  });
});

describe('async state and small actions', () => {
  it('refuses a type that does not end in one of the three states', () => {
    // The last word after an underscore is LATER, which is none of the three states, so
    // asyncStateOf throws instead of storing an unknown state.
    expect(() => asyncStateOf({}, { type: 'TOOLS_REQUEST_LATER' })).toThrow(
      'expect the action.type end with \n\t\t\t_PROCESSING | _DONE | _ERROR, but is TOOLS_REQUEST_LATER',
    );
  });

  it('sends only the four named fields of an answer-status request', () => {
    const cb = () => undefined;
    // The field extra must not reach the action: toEqual would fail on it.
    expect(getAnswerStatus({ courseId: 'c', groupId: 'g', classId: 3, studentSsoId: 's', extra: 1 }, cb)).toEqual({
      type: 'HOMEWORK_USER_GET_ANSWER_STATUS', courseId: 'c', groupId: 'g', classId: 3, studentSsoId: 's', callback: cb,
    });
  });
});
