/*
 * Runs the course player's one-off group-state check from dispatch to callback, with a fake fetch
 * in place of the server. The callback gets an error flag, the data and a message, and the checks
 * leave the store's flow state as it was. Covered are server replies, replies that do not decode,
 * a throwing callback, a closed network gate, local records and ids unfit for a path. Unlike the
 * exercise app's queued submits, checks run side by side.
 */
import { fakeFetch } from '../../test/storeKit';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { WORKFLOW_FAILURE_ALERT } from '../workflowFailure';
import { checkStudyState, type FlowCallback } from './actions';
import { COURSE, fakeFooPlugin, flush, setUpFlowTest, startFlowengine, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { takeConsole } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(tearDownFlowTest);

/**
 * Spelled out instead of built with `groupStatePath`, so a change to that path shows up as a
 * failing test.
 */
const STATE_URL = (groupId: string) => `/api/mobile/user_module/${COURSE}/${groupId}/progress/v2/`;
const GROUP_STATE = { course_id: COURSE, group_id: 'u1g1', first_pass: {}, state: { state: 1, score_pct: 0.9 }, strategy: { required: false } };

/**
 * The returned array keeps filling as notices arrive, so call this before the action whose notices
 * matter.
 */
function noticesSeen() {
  const seen: Notice[] = [];
  setNoticePresenter((n) => seen.push(n));
  return seen;
}

/** Dispatches a check and answers the arguments its callback got (once it has been called). */
async function check(flow: ReturnType<typeof startFlowengine>, groupId = 'u1g1') {
  const callback = vi.fn<FlowCallback>();
  flow.dispatch(checkStudyState(groupId, callback));
  await flush(20);
  // Exactly one call is part of the contract: a caller answered twice fails here, whichever test
  // uses the helper.
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

describe('the one-off group-state check (course player)', () => {
  // The flag follows `success`, not `code`: the third reply has code 200 and full data, yet is
  // flagged as an error. The refusal's null data reaches the caller as an empty object.
  it.each([
    ['a passed state', { code: 200, success: true, msg: 'ok', data: GROUP_STATE }, [false, GROUP_STATE, 'ok']],
    ['a refusal', { code: 500, success: false, msg: 'busy', message: 'down', data: null }, [true, {}, 'busy']],
    ['a reply without success', { code: 200, data: GROUP_STATE }, [true, GROUP_STATE, undefined]],
  ])('hands %s to the caller as (error flag, data, message) and stores nothing', async (_name, body, expected) => {
    const net = fakeFetch();
    net.reply({ body });
    const notices = noticesSeen();
    const flow = startFlowengine({ version: 'default' });
    const before = flow.state().flowengine;
    // Remembers how many actions start-up produced, so that the later slice holds just those since
    // the check.
    const earlier = flow.actions.length;

    expect(await check(flow)).toEqual(expected);
    expect(net.sent.map((s) => [s.method, s.url])).toEqual([['GET', STATE_URL('u1g1')]]);
    expect(net.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-1');
    // Compares by identity: even an equal copy written by a reducer would fail.
    expect(flow.state().flowengine).toBe(before);
    expect(flow.actions.slice(earlier).map((a) => a.type)).toEqual(['STUDY_FLOW_STATE_CHECK']);
    expect(notices).toEqual([]);
    // The refusal's two texts part ways: `msg` goes to the caller, `message` to the console.
    expect(takeConsole('log')).toEqual(body.code === 500 ? [['---groupState - error', 'down']] : []);
  });

  it('tells the user and the log channel about a reply that does not decode, and answers the caller once', async () => {
    const { logs } = fakeFooPlugin();
    const net = fakeFetch();
    // Code and `success` both report a good reply; the array where a record is expected is what
    // makes decoding fail.
    net.reply({ body: { code: 200, success: true, data: ['not', 'a', 'record'] } });
    const notices = noticesSeen();
    const flow = startFlowengine({ version: 'default' });

    const [flag, data, message] = await check(flow);
    expect([flag, data]).toEqual([true, {}]);
    expect(typeof message).toBe('string');
    // The decoder's wording is not pinned down, only that user, caller and log get the same text.
    expect(notices).toEqual([{ kind: 'alert', text: message }]);
    expect(logs.map(([level, code, tag, r]) => [level, code, tag, r.errPoint, r.parameters, r.context, r.msg])).toEqual([
      ['40', '4', 'flowengine', 'loadState', [COURSE], COURSE, message],
    ]);
  });

  it('answers a caller whose callback throws only once, tells the user to reload, and keeps serving', async () => {
    fakeFetch();
    const notices = noticesSeen();
    const flow = startFlowengine({ version: 'default' });
    const throwing = vi.fn(() => {
      throw new Error('page gone');
    });
    flow.dispatch(checkStudyState('u1g1', throwing));
    await flush(20);
    // A throw from the callback must not be taken for a failed request, which would call it a
    // second time with the failure.
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(notices).toEqual([{ kind: 'alert', text: WORKFLOW_FAILURE_ALERT }]);
    expect(await check(flow, 'u1g2')).toEqual([false, expect.any(Object), undefined]);
  });

  it('answers at once without a request when the network gate is closed', async () => {
    const net = fakeFetch();
    // A desktop browser lets only "default" and "preview" through.
    const flow = startFlowengine({ version: 'dev' });
    const [flag, data] = await check(flow);
    // Here the flag is an Error object, not `true`, so callers have to test it for truthiness.
    expect(flag).toBeInstanceOf(Error);
    expect((flag as Error).message).toBe('没有网络');
    expect(data).toEqual({});
    expect(net.sent).toEqual([]);
  });

  it.each([undefined, 'preview'])('with the course version %s answers the local record without a request', async (version) => {
    const net = fakeFetch();
    const flow = startFlowengine({ version });
    const [flag, data] = await check(flow);
    // The flag tells whether the check worked, not whether the group is passed: it is false here
    // while `state` is 0.
    expect(flag).toBe(false);
    expect(data).toMatchObject({ course_id: COURSE, group_id: 'u1g1', state: { state: 0 } });
    expect(net.sent).toEqual([]);
  });

  it('runs checks side by side: a slow reply holds back no other check', async () => {
    const net = fakeFetch();
    // The first request, for g1, is held until `release`, while g2 takes the next reply. Served in
    // turn, `order` would still be empty at the first expect.
    const release = net.hold({ body: { code: 200, success: true, msg: 'slow', data: {} } });
    net.reply({ body: { code: 200, success: true, msg: 'fast', data: {} } });
    const flow = startFlowengine({ version: 'default' });
    const order: string[] = [];
    flow.dispatch(checkStudyState('g1', (_f, _d, m) => order.push(String(m))));
    flow.dispatch(checkStudyState('g2', (_f, _d, m) => order.push(String(m))));
    await flush(20);
    expect(order).toEqual(['fast']);
    release();
    await flush(20);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('refuses a group id that would leave its path segment', async () => {
    const net = fakeFetch();
    noticesSeen();
    const flow = startFlowengine({ version: 'default' });
    // Left in the path, ".." would cancel the course segment and address
    // `/api/mobile/user_module/progress/v2/`. The id is validated while the path is built, so the
    // check fails before anything is sent.
    const [flag] = await check(flow, '..');
    expect(flag).toBe(true);
    expect(net.sent).toEqual([]);
  });
});
