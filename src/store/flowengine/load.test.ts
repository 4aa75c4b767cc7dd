/*
 * Loads group states through a real queue of sagas with routed fake replies, and checks what each
 * caller's callback hears, what is sent and what reaches the slice. The course player and the
 * exercise app share the loading flow but differ in address, reply format, storing and queue
 * limit. Because loads are served one at a time in order, waiting for the last callback is enough
 * to know that the earlier served ones are finished. Some tests hold a reply back to make loads
 * pile up.
 */
import { load, loaded } from './actions';
import { NO_NETWORK_TEXT } from './callbacks';
import { fakeFooPlugin, flush, setUpFlowTest, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { COURSE, routedFetch, startSubmitStore, stopSubmitStores } from '../../test/kits/submitKit';

beforeEach(setUpFlowTest);
afterEach(() => {
  stopSubmitStores();
  tearDownFlowTest();
});

const STATE_URL = (g: string) => `/api/mobile/user_module/${COURSE}/${g}/progress/v2/`;
// Outside the shell only the version "default" may reach the server.
const BROWSER_VERSION = 'default';
const PROGRESS_URL = `/zepherapi/api/stu/homework/check-pnsubmit/${COURSE}/1001/3/77`;

/**
 * The two scores differ on purpose of the check: the slice must take 0.8 from `first_pass`, not
 * 0.9 from the current state, and it does so only because `state.state` is 1.
 */
const passed = {
  code: 200,
  success: true,
  msg: 'ok',
  data: { first_pass: { datetime: 1700000000, score_pct: 0.8 }, state: { state: 1, score_pct: 0.9 }, strategy: { required: true } },
};

/**
 * Flushes one step at a time and stops as soon as the check holds. The closing expectation makes
 * the test fail when the rounds run out, so a callback that never comes cannot pass unnoticed.
 */
async function until(check: () => boolean, rounds = 40) {
  for (let i = 0; i < rounds && !check(); i += 1) await flush(1);
  expect(check()).toBe(true);
}

describe('loading the group state (course player)', () => {
  it('asks the server, keeps a passed group first pass in the slice and answers the caller', async () => {
    const net = routedFetch({ [STATE_URL('g1')]: { body: passed }, [STATE_URL('g2')]: { body: { code: 200, success: true, msg: 'ok', data: { state: { state: 0 } } } } });
    const flow = startSubmitStore({ version: BROWSER_VERSION, preloaded: { flowengine: { g2: { duration: 3 } } } });
    const one = vi.fn();
    const two = vi.fn();
    flow.dispatch(load('g1', one));
    flow.dispatch(load('g2', two));
    await until(() => two.mock.calls.length > 0);
    expect(net.to('/api/mobile/user_module/', 'GET').map((s) => s.url)).toEqual([STATE_URL('g1'), STATE_URL('g2')]);
    expect(one.mock.calls).toEqual([[false, passed.data, 'ok']]);
    // Both loads dispatch `loaded`, yet only g1 changes the slice. The reducer leaves g2 with its
    // preloaded duration because its state is 0.
    expect(flow.ofType(loaded.type).map((a) => a.groupId)).toEqual(['g1', 'g2']);
    expect(flow.state().flowengine).toEqual({ g1: { score_pct: 0.8, datetime: 1700000000 }, g2: { duration: 3 } });
  });

  it('without a version answers the local record and sends nothing', async () => {
    const net = routedFetch();
    const flow = startSubmitStore({ version: undefined });
    const callback = vi.fn();
    flow.dispatch(load('g1', callback));
    await until(() => callback.mock.calls.length > 0);
    // The local record comes from the loader's fetch step, so it passes through the same answer
    // path as a server reply and arrives with the error flag false.
    expect(net.sent).toEqual([]);
    expect(callback.mock.calls[0][0]).toBe(false);
    expect(callback.mock.calls[0][1]).toMatchObject({ group_id: 'g1', course_id: COURSE, state: { state: 0 } });
  });

  it('answers a failed request with its failure, tells and logs it, and serves the next load', async () => {
    const { logs } = fakeFooPlugin();
    // The replies are used in turn: the first load fails, the second gets the passed group. The
    // failure is caught within the first load, which is why the queue goes on to serve the second.
    routedFetch({ [STATE_URL('g1')]: [{ fail: true }, { body: passed }] });
    const flow = startSubmitStore({ version: BROWSER_VERSION });
    const first = vi.fn();
    const second = vi.fn();
    flow.dispatch(load('g1', first));
    flow.dispatch(load('g1', second));
    await until(() => second.mock.calls.length > 0);
    expect(first.mock.calls).toEqual([[true, {}, 'Failed to fetch']]);
    expect(flow.notices).toEqual([{ kind: 'alert', text: 'Failed to fetch' }]);
    expect(logs.filter(([, , tag]) => tag === 'flowengine').map(([level, , , r]) => [level, r.errPoint, r.context, r.msg])).toEqual([
      ['40', 'loadState', COURSE, 'Failed to fetch'],
    ]);
    expect(second.mock.calls[0][0]).toBe(false);
  });

  it('keeps the 50 newest waiting loads', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Each request waits on the same promise. The first load therefore hangs while the other 51
    // are dispatched into the queue; once released, the promise stays resolved and later requests
    // run straight through.
    routedFetch({ '/api/mobile/user_module/': async () => (await held, { body: passed }) });
    const flow = startSubmitStore({ version: BROWSER_VERSION });
    const callbacks = Array.from({ length: 52 }, () => vi.fn());
    callbacks.forEach((cb, i) => flow.dispatch(load(`g${i}`, cb)));
    release();
    // Fifty-one loads are served one after another, which needs more than the default number of
    // rounds.
    await until(() => callbacks[51].mock.calls.length > 0, 200);
    // The first is being served; of the 51 waiting the oldest is dropped.
    expect(callbacks.map((cb) => cb.mock.calls.length)).toEqual([1, 0, ...Array(50).fill(1)]);
  });
});

describe('loading the group state (exercise app)', () => {
  it('answers every load, also those made while another was being served, with the mapped progress', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Rates arrive as percentages and are answered as fractions: 85 becomes 0.85 and 60 becomes
    // 0.6. `passTime` fills both `lastSubmit` and the extend data's version.
    const reply = { code: 0, msg: 'ok', value: { passTime: 1700000000123, isPass: 1, passScoreRate: 85, minScoreRate: 60, isRequire: true, startTime: 's', endTime: 'e' } };
    const net = routedFetch({ [PROGRESS_URL]: async () => (await held, { body: reply }) });
    const flow = startSubmitStore({ exercise: true });
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    callbacks.forEach((cb) => flow.dispatch(load('g1', cb)));
    await flush();
    release();
    await until(() => callbacks.every((cb) => cb.mock.calls.length === 1));
    // Waiting loads of the same group are not merged: three loads make three requests.
    expect(net.to(PROGRESS_URL)).toHaveLength(3);
    expect(net.sent[0].headers.get('kiv-client-ver')).toBe('12040');
    expect(callbacks[2].mock.calls[0]).toEqual([
      false,
      {
        state: { lastSubmit: 1700000000123, state: 1, score_pct: 0.85, isFirstSubmit: undefined, isInclude: undefined },
        strategy: { task_mini_score_pct: 0.6, startTime: 's', endTime: 'e', required: true },
        __extenddata__: { version: 1700000000123 },
      },
      'ok',
    ]);
    // `storeState` returns before its put when the loader does not keep the first pass, so only
    // the callback learns of the state here.
    expect(flow.ofType(loaded.type)).toEqual([]);
  });

  it('answers offline with the no-network error, a refusal with the reply and a failure with its text', async () => {
    // The first reply decodes but carries a refusal code; the second has status 200 but a body
    // that is no record, so it ends in the failure branch.
    routedFetch({ [PROGRESS_URL]: [{ body: { code: 3, msg: 'no homework' } }, { status: 200, body: ['not a record'] }] });
    const flow = startSubmitStore({ exercise: true });
    const refused = vi.fn();
    const broken = vi.fn();
    flow.dispatch(load('g1', refused));
    flow.dispatch(load('g1', broken));
    await until(() => broken.mock.calls.length > 0);
    expect(refused.mock.calls).toEqual([[true, { code: 3, msg: 'no homework' }, 'no homework']]);
    expect(broken.mock.calls[0][0]).toBe(true);
    // Just one notice for two unsuccessful loads: a refusal is left to the caller, while a failure
    // is also shown to the user, with the same text the callback gets.
    expect(flow.notices).toEqual([{ kind: 'alert', text: broken.mock.calls[0][2] }]);

    // With this set the network check fails, so the load is answered before any request is made.
    // The callback's first argument is then an Error, not `true`.
    window.cordova = {} as never;
    const offline = vi.fn();
    flow.dispatch(load('g1', offline));
    await until(() => offline.mock.calls.length > 0);
    expect(offline.mock.calls[0][0]).toEqual(new Error(NO_NETWORK_TEXT));
    expect(offline.mock.calls[0][1]).toEqual({});
  });
});
