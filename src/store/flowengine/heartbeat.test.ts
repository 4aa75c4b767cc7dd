/*
 * Runs the flow engine's sagas against a fake shell plugin and a fake network, dispatches store
 * actions and reads back the heartbeats the shell received. Time moves only when a test advances
 * it, so the one-minute gate can be probed to the millisecond. Opening a group starts one
 * heartbeat with a gate of its own; later actions either pass that gate, hit it closed or are
 * ignored by type. The last block checks the ignore rule directly, without a store.
 */
import { fakeFetch } from '../../test/storeKit';
import { binderOfValue, defineWindowService } from '../../platform/binder';
import { durationAdd, durationEnd, durationInit } from './actions';
import { ACTIVITY_GATE_MS, isIgnoredActivity } from './heartbeat';
import { EXERCISE_IGNORED_ACTIONS } from './exerciseHeartbeat';
import { COURSE, fakeFooPlugin, flush, setUpFlowTest, startFlowengine, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(tearDownFlowTest);

/**
 * Neither app ignores this type, so dispatching it stands for learner activity in the tests below.
 */
const tap = { type: 'USER_ANSWER_SET', groupId: 'g1', index: 0, data: {} };

describe('the activity heartbeat', () => {
  it('beats when the group opens, on the first activity, then at most once a minute and never on the timer alone', async () => {
    fakeFetch();
    const shell = fakeFooPlugin();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    expect(shell.beats()).toEqual([['g1', COURSE]]);
    expect(shell.revived.mock.calls[0][4]).toBe(window.location.href);

    flow.dispatch(tap);
    flow.dispatch(tap);
    expect(shell.beats()).toHaveLength(2);

    // The second beat closed the gate at time 0, so at 59999 ms a tap is still swallowed. It is
    // not remembered either: the five minutes that follow pass without a beat, until a new tap
    // finds the gate open.
    await vi.advanceTimersByTimeAsync(ACTIVITY_GATE_MS - 1);
    flow.dispatch(tap);
    expect(shell.beats()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5 * ACTIVITY_GATE_MS);
    expect(shell.beats()).toHaveLength(2);
    flow.dispatch(tap);
    expect(shell.beats()).toHaveLength(3);
  });

  it('does not count persistence, pool and bookkeeping traffic as activity', async () => {
    fakeFetch();
    const shell = fakeFooPlugin();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    flow.dispatch(durationAdd('g1', 3));
    flow.dispatch({ type: 'SAVE_TO_SERVER_RESPONSE', id: 'x', result: {} });
    flow.dispatch({ type: 'OFFLINE_DOPERSISTENT', path: 'a' });
    flow.dispatch({ type: 'STUDY_STATUS_INIT', groupId: 'g1', resources: [{ type: 'audio', data: 'a.mp3' }] });
    await flush();
    // No activity has closed the gate yet, so a counted action would have beaten at once. The
    // single beat is the one from opening the group, which shows that each type was ignored and
    // not merely held back.
    expect(shell.beats()).toHaveLength(1);
    // The pool has nothing under that id.
    expect(takeConsoleText('error')).toEqual(['unknow the handler for x  undefined']);
  });

  it('moves to the group that opens next and stops with the timing of the page', async () => {
    fakeFetch();
    const shell = fakeFooPlugin();
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    flow.dispatch(tap);
    flow.dispatch(durationInit('g2'));
    // The new heartbeat's gate is open: it beats at once and on the next activity.
    flow.dispatch(tap);
    expect(shell.beats()).toEqual([
      ['g1', COURSE],
      ['g1', COURSE],
      ['g2', COURSE],
      ['g2', COURSE],
    ]);

    flow.dispatch(durationEnd());
    // Waiting out the gate matters: without it, a tap that stays silent could just mean the gate
    // closed by the previous tap, not a heartbeat that has stopped.
    await vi.advanceTimersByTimeAsync(ACTIVITY_GATE_MS);
    flow.dispatch(tap);
    expect(shell.beats()).toHaveLength(4);
    expect(takeConsoleText('log')).toEqual(['====another group duration:  g2']);
  });

  it('logs a failing shell call once and leaves the timing going', async () => {
    fakeFetch();
    const shell = fakeFooPlugin();
    // Only the first call throws. It happens inside the try of `createTimeline`, so the error is
    // logged and ends that heartbeat without reaching the saga that keeps the timing.
    shell.revived.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    const flow = startFlowengine();
    flow.dispatch(durationInit('g1'));
    expect(shell.logs.map(([level, code, tag, r]) => [level, code, tag, r.errPoint, r.parameters, r.context])).toEqual([
      ['40', '4', 'flowengine', 'createTimeline', ['g1', COURSE], COURSE],
    ]);
    // The heartbeat of g1 is over after its failure; opening g2 starts a new one, whose call
    // succeeds.
    flow.dispatch(durationInit('g2'));
    expect(shell.beats().at(-1)).toEqual(['g2', COURSE]);
    expect(takeConsole('error')).toEqual([['====initTimeline===>', new Error('bridge gone')]]);
    expect(takeConsoleText('log')).toEqual(['====another group duration:  g2']);
  });

  it('names the link and course the exercise app was opened from, "-1" when unknown', async () => {
    fakeFetch();
    const shell = fakeFooPlugin();
    defineWindowService('withZephercise', binderOfValue({ fromLink: 'link-7' }));
    const flow = startFlowengine({ exercise: true });
    flow.dispatch(durationInit('g1'));
    flow.dispatch({ type: 'GET_USE_TIME' });
    flow.dispatch(tap);
    flow.dispatch(durationInit('g2'));
    // The three beats come from opening g1, the tap and opening g2. GET_USE_TIME adds none, being
    // on the exercise app's ignored list, and the group ids do not appear because this app reports
    // link and course instead.
    expect(shell.beats()).toEqual([
      ['link-7', '-1'],
      ['link-7', '-1'],
      ['link-7', '-1'],
    ]);
  });
});

describe('what counts as activity', () => {
  // The save-pool pattern ignores case and needs at least one character after SAVE_TO_SERVER, so
  // the bare type counts as activity while its longer forms do not, whichever list is given.
  it.each([
    ['SAVE_TO_SERVER_DONE', true, true],
    ['save_to_server_next__:id', true, true],
    ['SAVE_TO_SERVER', false, false],
    ['USERSTATE_PUT_EXTEND_DATA', true, true],
    ['STOP_SCOKET_IO_DURATION', true, false],
    ['STUDY_STATUS_INIT', true, false],
    ['LOCATOR_STATUS', true, false],
    ['GET_USE_TIME', false, true],
    ['FLOW_SUBMIT_SNAPSHOT', false, true],
    ['AUDIO_PLAY', false, false],
  ])('%s is ignored: player %s, exercise app %s', (type, player, exercise) => {
    expect(isIgnoredActivity(type)).toBe(player);
    expect(isIgnoredActivity(type, EXERCISE_IGNORED_ACTIONS)).toBe(exercise);
  });
});
