/*
 * Plays the part of the shell: puts a fake bridge plugin on the page, lets the offline workflow
 * install `onPersistent`, calls it, and checks which actions follow and when the value comes back
 * through the bridge's `next`. The recorder logs dispatched actions in one list shared by the
 * tests, and the fake plugin logs bridge calls in order. The course player tests cover job order,
 * the time limit and the retry; the exercise app tests cover the stopped clock and the last
 * snapshot, which must come before the write.
 */
import type { Action } from 'redux';
import { setRunningApp } from '../../test/profiles';
import { countDownSagas } from '../countDown/saga';
import { persistJob } from './actions';
import { resetShell } from '../../test/testShell';
import { COURSE, FakeKVStore, makeOfflineStore, setData } from '../../test/kits/offlineKit';
import { takeConsole } from '../../test/consoleKit';

type Seen = Action & Record<string, unknown>;
const seen: Seen[] = [];
/**
 * A reducer used as a tap: it leaves its state as it is and logs actions in dispatch order,
 * skipping Redux's own `@@` actions. The null default matters because `combineReducers` does not
 * accept an undefined slice state.
 */
const recorder = (state: null = null, action: Action) => {
  if (!action.type.startsWith('@@')) seen.push(action as Seen);
  return state;
};
/**
 * Makes a reducer that answers the same value whatever is dispatched, so the exercise state cannot
 * change during a test.
 */
const fixed = (value: unknown) => () => value;

/**
 * A call is logged before it may throw, so failed attempts show in the list too. With
 * `failNextTimes` 1 the first `next` throws (1 > 0) and the second passes (0 > 0 is false).
 */
function fakeFooPlugin(failNextTimes = 0) {
  const calls: unknown[][] = [];
  let failures = failNextTimes;
  window.TZFooPlugin = {
    next: (value: unknown) => {
      calls.push(['next', value]);
      if (failures-- > 0) throw new Error('bridge gone');
    },
    toast: (message: string, ms: number) => calls.push(['toast', message, ms]),
  } as unknown as TZFooPluginApi;
  return calls;
}

const shell = () => (window as unknown as { onPersistent: (value: unknown) => void; timeKeeping?: boolean });

beforeEach(() => {
  // Emptied in place, since the recorder keeps pushing to this same array.
  seen.length = 0;
});

afterEach(() => {
  resetShell();
  delete (window as unknown as { withZephercise?: unknown }).withZephercise;
  window.location.hash = '';
  setRunningApp('player');
});

describe('course player', () => {
  // The workflow registers the write job at index 0, at the front, and `FLOW_DURATION_END` with
  // index 1 goes to the end. Going from last to first therefore dispatches the duration job before
  // the write begins.
  it('runs the jobs last registered first and releases the shell once the pending paths are written', async () => {
    const kv = new FakeKVStore().install();
    kv.hold = true;
    const calls = fakeFooPlugin();
    const { store } = makeOfflineStore({ recorder });
    store.dispatch(persistJob('FLOW_DURATION_END', 1));
    store.dispatch(setData('a', 'typed'));
    store.dispatch({ type: 'OFFLINE_DOPERSISTENT', path: 'data.a' });
    // Drops the set-up actions, so that what follows is just what the shell's call caused.
    seen.length = 0;

    shell().onPersistent('pause-1');
    // Checked without waiting: the jobs are dispatched before `onPersistent` returns to the shell.
    expect(seen.map((a) => a.type)).toEqual(['FLOW_DURATION_END', 'OFFLINE_ON_PERSISTENT']);
    // Each job gets a function, but the one for the duration job does nothing; the write job's
    // `next` is what releases the shell.
    expect(seen.every((a) => typeof a.next === 'function')).toBe(true);
    expect(calls).toEqual([]);

    kv.releaseAll();
    // `waitFor` gives up after one second by default, before the two-second limit could release
    // the shell, so the release seen here comes from the finished write.
    await vi.waitFor(() => expect(calls).toEqual([['next', 'pause-1']]));
    expect(kv.texts.get(`${COURSE}|data.a`)).toBe('"typed"');
  });

  // The limit releases the shell at exactly 2000 ms. When the held write ends later it calls the
  // same release function, which has already run and does nothing, though the text still reaches
  // the device.
  it('releases the shell after 2 s when the write never settles, and only once when it settles later', async () => {
    vi.useFakeTimers();
    try {
      const kv = new FakeKVStore().install();
      kv.hold = true;
      const calls = fakeFooPlugin();
      const { store } = makeOfflineStore();
      store.dispatch(setData('a', 'typed'));
      store.dispatch({ type: 'OFFLINE_DOPERSISTENT', path: 'data.a' });

      shell().onPersistent('pause-2');
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([['next', 'pause-2']]);

      kv.releaseAll();
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls).toEqual([['next', 'pause-2']]);
      expect(kv.texts.get(`${COURSE}|data.a`)).toBe('"typed"');
    } finally {
      // The other tests in this file wait in real time, so the real clock must return even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  // An existing hook is reported but still replaced, as the calls logged below show. Nothing is
  // pending, yet the empty batch still answers its `next`. The first release throws and is logged,
  // the toast follows, and the second attempt succeeds: three bridge calls and one console error.
  it('warns when the hook is already defined, and on a failed release shows a toast and tries once more', async () => {
    shell().onPersistent = () => {};
    const calls = fakeFooPlugin(1);
    makeOfflineStore();
    expect(takeConsole('warn')).toEqual([['re define the onPersistent']]);

    shell().onPersistent('leave');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual([['next', 'leave'], ['toast', '保存数据错误', 1000], ['next', 'leave']]);
    expect(takeConsole('error')).toEqual([[expect.objectContaining({ message: 'bridge gone' })]]);
  });
});

describe('exercise app', () => {
  const summaryState = {
    summarys: fixed({ all: ['g1'] }),
    courseSummary: fixed({
      g1: {
        questionsList: [{ o: 'BA' }],
        indexMap: { p1: { c1: { offset: 0, qid: 'q1', typeid: 2, sid: 's1' } } },
      },
    }),
    userstate: fixed({ g1: { __EXTEND_DATA__: { __SUMMARY__: { answerList: { 0: { student_answer: 'A' } } } } } }),
    logicState: fixed({ groupMemberList: [{ userId: 11 }, { userId: 12 }] }),
  };

  // The app is chosen before the store is made, because the workflow asks for its adapter at
  // start. The two countdown texts are stored before the countdown workflow runs: a limit of 600
  // with 480 left.
  function startExercise(context: () => Record<string, unknown>) {
    setRunningApp('exercise');
    (window as unknown as { withZephercise: unknown }).withZephercise = (fn: (c: unknown) => unknown) => fn.bind(null, context());
    localStorage.setItem(`${COURSE}-countDown.u7.initLimit`, '600');
    localStorage.setItem(`${COURSE}-countDown.u7.countDown`, '480');
    const made = makeOfflineStore({ recorder, ...summaryState } as never);
    made.store.runSaga(countDownSagas, COURSE);
    return made;
  }

  it('stops the clock, sends a last snapshot and releases the shell after the write', async () => {
    const calls = fakeFooPlugin();
    startExercise(() => ({ auth_user_id: 'u7', exerciseType: '4' }));
    window.location.hash = '#/course/courseware/u1/g1?sequence=default';

    shell().onPersistent('leave-1');
    expect(shell().timeKeeping).toBe(false);
    const types = seen.map((a) => a.type);
    expect(types.indexOf('FLOW_SUBMIT_SNAPSHOT')).toBeLessThan(types.indexOf('OFFLINE_ON_PERSISTENT'));
    // The lookup must find a snapshot for the lines below to work, which also rules out the -1
    // that `indexOf` gives for a missing type.
    const snapshot = seen.find((a) => a.type === 'FLOW_SUBMIT_SNAPSHOT')!;
    expect(snapshot.groupId).toBeUndefined();
    const data = snapshot.data as { answerJson: string; userIds: string };
    expect(data.userIds).toBe('11,12');
    // The used time is 600 - 480 = 120. The student's "A" appears under `d` and the question's
    // "BA" under `o`.
    expect(JSON.parse(data.answerJson)).toEqual({
      al: [{ q: 'q1', t: 2, d: [['A']], o: [['BA']] }],
      sl: [{ sid: 's1', rnp: 1 }],
      ut: 120,
    });
    await vi.waitFor(() => expect(calls).toEqual([['next', 'leave-1']]));
  });

  // The last column is the console output expected: none for the review, one logged error for the
  // failing snapshot. In both cases the shell still gets its value back.
  it.each([
    ['in a review it sends no snapshot', () => ({ auth_user_id: 'u7', exerciseType: '1' }), '#/c/courseware?sequence=v2', []],
    [
      'a failing snapshot does not keep the shell waiting',
      () => ({
        auth_user_id: 'u7',
        // A getter throws when the property is read, so building the context still succeeds and
        // the error comes up in the code that uses it.
        get exerciseType(): string {
          throw new Error('context not ready');
        },
      }),
      '#/c/courseware',
      [['[code=1000002]', new Error('context not ready')]],
    ],
  ])('%s', async (_name, context, hash, written) => {
    const calls = fakeFooPlugin();
    startExercise(context);
    window.location.hash = hash;
    shell().onPersistent('leave-2');
    await vi.waitFor(() => expect(calls).toEqual([['next', 'leave-2']]));
    expect(seen.some((a) => a.type === 'FLOW_SUBMIT_SNAPSHOT')).toBe(false);
    // The list still holds the start-up actions, so this also shows that the exercise app
    // registered no job when its hook was installed.
    expect(seen.some((a) => a.type === 'DOPERSISTENT_JOB')).toBe(false);
    expect(takeConsole('error')).toEqual(written);
  });
});
