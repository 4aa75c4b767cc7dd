/*
 * Drives the count-down bar through simulated time and checks the clock, the time-up step, the
 * answer snapshots, the replies to them and the back arrow. `bar` mounts the component over
 * callbacks that read and write a plain `stored` object, while navigation and logic commands land
 * in `calls` and sent answers in `snapshots`. A test then advances the timers with `run` and reads
 * the page or those records. Fake timers must be on before a bar is mounted, and the global
 * `zepheEndTime` is shared by the bar and the tests, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setContext } from '../../../platform/exercise/context';
import { loadShell, resetShell } from '../../../test/testShell';
import { CountDownNav, type CountDownNavProps } from './CountDownNav';
import { LEAVE_HOMEWORK, LEAVE_REVIEW, LEAVE_TEST, type LeaveConfirmation } from './leaveConfirm';
import { snapshotOutcome, type SnapshotReply } from './snapshots';
import { ANSWER_SHEET_PATH, clockText, createCountDownStr } from './timeUp';

/** The teacher chose only to look at page p_1. */
const READ_ONLY_P1 = { stopSnapshot: false, 'p_1-readonly': true };
/**
 * The page path p_1 has to agree with the key in SUMMARY's indexMap and with the prefix of the
 * "-readonly" key above.
 */
const QUESTION_PAGE = [{ path: 'u0g1' }, { path: 'p_1' }];
const SUMMARY = { questionsList: [{ score: 1 }], answerList: [{ student_answer: [2] }], indexMap: { p_1: { c_1: { qid: 'q-1', typeid: 1, rnp: 1, sid: 's-1', offset: 0 } } } };

/**
 * What the fake store holds, as strings; a field left out means nothing was stored. The callbacks
 * in `bar` change the object in place, so a test can read the new values from it or hand them to a
 * second bar.
 */
interface Stored {
  countDown?: string;
  isByHand?: string;
  snapshot?: string;
  initLimit?: string;
  hasConfirm?: string;
}

/** The bar over a fake count-down store and flow engine; `reply` answers each snapshot. */
function bar(stored: Stored, extra: Partial<CountDownNavProps> = {}, reply: () => SnapshotReply | false = () => ({ success: true, msg: 'ok', endTime: undefined })) {
  const calls: unknown[][] = [];
  const snapshots: Array<{ at: number; answerJson: { ut: unknown; al: unknown[] } }> = [];
  // Taken before the render, so that each snapshot's `at` is the time since the bar was mounted.
  const start = Date.now();
  const props: CountDownNavProps = {
    uType: 2,
    isReview: false,
    routes: QUESTION_PAGE,
    summarys: [SUMMARY],
    countDownActions: {
      getCountDown: (cb) => cb?.(stored.countDown, stored.isByHand ?? '0'),
      persistLocalStorageCountDown: (n) => {
        stored.countDown = String(n);
      },
      getHasConfirm: (cb, routerInfo, path) => cb?.(routerInfo, path, stored.hasConfirm),
      setHasConfirm: () => {
        stored.hasConfirm = 'true';
        calls.push(['setHasConfirm']);
      },
      loadSnapshotTime: (cb) => cb?.(stored.snapshot),
      saveSnapshotTime: (n) => {
        stored.snapshot = String(n);
      },
      // Used seconds are the limit less what is left, with 1800 as the limit unless the test gives
      // one: a stored 1740 makes 60.
      getUseTime: (cb, isFirst) => cb?.(Number(stored.initLimit ?? 1800) - Number(stored.countDown), isFirst),
    },
    flowEngine: {
      submitSnapshot: (data, cb) => {
        // The reply is handed over synchronously, so its effects show within the same `run` that
        // sent the snapshot.
        snapshots.push({ at: Date.now() - start, answerJson: JSON.parse(data.answerJson) });
        cb(reply());
      },
    },
    logicActions: { saveLogicData: (r) => void calls.push(['logic', r]) },
    globalLocatorActions: {
      // Just the sixth argument, the path gone to, is kept; the tests compare it with
      // ANSWER_SHEET_PATH.
      locatorReplace: (...a) => void calls.push(['replace', a[5]]),
      // A leave question arrives as the second argument, so its presence tells whether the bar
      // meant to ask before leaving.
      locatorNavBack: (_info, confirm) => void calls.push(['navBack', confirm ? 'with a question' : 'at once']),
    },
    ...extra,
  };
  const view = render(<CountDownNav {...props} />);
  // New props are laid over the ones of the first render, not over those of an earlier rerender.
  const rerender = (more: Partial<CountDownNavProps>) => view.rerender(<CountDownNav {...props} {...more} />);
  return { calls, snapshots, view, rerender, stored };
}

const clock = () => document.querySelector('.count-down-clock')?.textContent ?? null;
/**
 * Wrapped in act so that state changes made by timers are rendered before the next assertion.
 */
const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  setContext({});
  window.zepheEndTime = undefined;
});
// Restoring the spies here keeps a mocked alert, confirm or history.back from reaching the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.zepheEndTime = undefined;
  resetShell();
});

describe('the clock of the count-down bar', () => {
  // Columns are seconds left, milliseconds to the deadline, and the text. The smaller of the two
  // times wins: 600 s against 90 s reads 00:01:30, but 60 s against 90 s reads 00:01:00. Fractions
  // are cut, negatives read as zero, and hours go past 99 instead of wrapping.
  it.each([
    [3725, undefined, '01:02:05'],
    [0.4, undefined, '00:00:00'],
    [360_000, undefined, '100:00:00'],
    [0, undefined, '00:00:00'],
    [-3, undefined, '00:00:00'],
    [600, 90_000, '00:01:30'],
    [60, 90_000, '00:01:00'],
  ])('%s s with a deadline %s ms ahead reads %s', (seconds, ahead, text) => {
    const now = 1_000_000;
    expect(clockText(seconds, ahead === undefined ? undefined : now + ahead, now)).toBe(text);
  });

  it('pads each part', () => {
    expect(createCountDownStr(9 * 3600 + 9 * 60 + 9)).toBe('09:09:09');
  });

  it('a test shows the stored seconds at once and counts once a second; the deadline set meanwhile brings it down', () => {
    const { stored } = bar({ countDown: '1800' });
    expect(clock()).toBe('00:30:00');
    run(1000);
    expect(clock()).toBe('00:29:59');
    expect(stored.countDown).toBe('1799');
    // 91 s ahead now is 90 s ahead after the next tick, far below the 1798 s left in the store, so
    // the clock jumps to 00:01:30.
    window.zepheEndTime = Date.now() + 91_000;
    run(1000);
    expect(clock()).toBe('00:01:30');
  });

  it.each<[string, Stored, Partial<CountDownNavProps>]>([
    ['a homework with a limit', { countDown: '600' }, { uType: 1 }],
    ['a test entered with limit 0', { countDown: String(60 * 52704000), isByHand: '1' }, {}],
    ['nothing entered', {}, {}],
  ])('%s shows no clock', (_name, stored, extra) => {
    bar(stored, extra);
    run(2000);
    expect(clock()).toBeNull();
    // Time left above zero shows that the clock is hidden by rule and not because the count ran
    // out.
    if (stored.countDown !== undefined) expect(Number(stored.countDown)).toBeGreaterThan(0);
  });

  it('a homework with a limit counts down unseen and then times out', () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Two ticks use up the two seconds. The step must not depend on the clock being visible, as a
    // homework (uType 1) draws none.
    const { calls } = bar({ countDown: '2' }, { uType: 1 });
    run(2000);
    expect(told).toHaveBeenCalledWith('本次作业测试时长已到，系统将自动提交并计分。');
    expect(calls).toContainEqual(['replace', ANSWER_SHEET_PATH]);
    expect(clock()).toBeNull();
  });

  it('a stored 0 with the deadline passed tells of the deadline at once, and only once', () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The deadline lies one second in the past, so both reasons for time-up hold at once; the
    // expected words are those of the deadline, not of the used-up duration.
    setContext({ endTime: String(Date.now() - 1000) });
    bar({ countDown: '0' });
    run(5000);
    // Comparing the whole call list after five more seconds also proves that no later tick repeats
    // the notice.
    expect(told.mock.calls).toEqual([['本次测试截止时间已到，系统将自动提交并计分。']]);
  });

  it('in the shell a notice closed without its button keeps the acceptance and the page; the next bar goes on without asking', () => {
    const shell = loadShell({ confirmButton: 0 });
    window.cordovaDeviceready = true;
    const first = bar({ countDown: '0' });
    run(100);
    expect(shell.alerts).toEqual(['本次测试测试时长已到，系统将自动提交并计分。']);
    // The first two arguments of the native confirm are the message and the callback; the slice
    // leaves the title and the button labels.
    expect(shell.callsOf('notification', 'confirm')[0].args.slice(2)).toEqual(['', ['确认']]);
    // The acceptance is recorded although no button was pressed, but neither the logic command nor
    // the navigation has followed.
    expect(first.calls).toEqual([['setHasConfirm']]);
    run(5000);
    expect(shell.alerts).toHaveLength(1);
    first.view.unmount();
    // Passing on the stored hasConfirm stands for coming back to the page: this bar submits and
    // moves to the answer sheet with no second notice.
    const next = bar({ countDown: '0', hasConfirm: first.stored.hasConfirm });
    run(100);
    expect(shell.alerts).toHaveLength(1);
    expect(next.calls).toEqual([['logic', { autoSubmit: true }], ['replace', ANSWER_SHEET_PATH]]);
  });

  it('a five-minute sleep counts one second, a seven-second stall seven', () => {
    const { stored } = bar({ countDown: '1000' });
    // Timers do not run while the page sleeps: the clock jumps and the next tick sees the gap.
    vi.setSystemTime(Date.now() + 300_000);
    // The tick sees a gap of 301 s, takes it for a sleep and counts one second: 1000 becomes 999.
    run(1000);
    expect(stored.countDown).toBe('999');
    // Six seconds of jump and one of timer make a gap of seven, which is counted in full: 999
    // becomes 992.
    vi.setSystemTime(Date.now() + 6000);
    run(1000);
    expect(stored.countDown).toBe('992');
  });
});

describe('the answer snapshots of the count-down bar', () => {
  it('go out 60 s after the bar starts and every 60 s, with the answers and the used seconds', () => {
    const { snapshots, stored } = bar({ countDown: '1800' });
    // Stopping one millisecond short and then adding it pins the first snapshot to exactly 60 s.
    run(59_999);
    expect(snapshots).toEqual([]);
    run(1);
    run(60_000);
    expect(snapshots.map((s) => s.at)).toEqual([60_000, 120_000]);
    // 1800 less the 1740 left after sixty ticks.
    expect(snapshots[0].answerJson.ut).toBe(60);
    // The question's id, type and rnp come from the indexMap entry, and the learner's answer 2 is
    // sent as the text '2'.
    expect(snapshots[0].answerJson.al).toEqual([{ q: 'q-1', t: 1, rnp: 1, d: [['2']], o: [[null]] }]);
    // The store holds the seconds until the next snapshot: back at 60 right after one went out,
    // and 50 ten seconds later.
    expect(stored.snapshot).toBe('60');
    run(10_000);
    expect(stored.snapshot).toBe('50');
  });

  it('with a stored 30 the first comes after 30 s; the start page sends them too', () => {
    const { snapshots } = bar({ snapshot: '30' }, { routes: [{ path: 'u0g-startpage' }, { path: 'start' }] });
    // Just the first wait is shortened by the stored 30; the second snapshot follows a full 60 s
    // later, at 90 s.
    run(90_000);
    expect(snapshots.map((s) => s.at)).toEqual([30_000, 90_000]);
  });

  it('none while stopSnapshot holds, at mount too; turned off it starts again', () => {
    const { snapshots, rerender } = bar({ countDown: '1800' }, { logicState: { stopSnapshot: true } });
    run(120_000);
    expect(snapshots).toEqual([]);
    rerender({ logicState: { stopSnapshot: false } });
    // Lifting the stop begins a fresh wait of 60 s; the time spent stopped brings no snapshot
    // forward.
    run(60_000);
    expect(snapshots).toHaveLength(1);
    rerender({ logicState: { stopSnapshot: true } });
    run(120_000);
    rerender({ logicState: { stopSnapshot: false } });
    run(60_000);
    expect(snapshots).toHaveLength(2);
  });

  it('none in a review, and none after the bar is gone', () => {
    expect(bar({ countDown: '1800' }, { isReview: true }).snapshots).toEqual([]);
    const left = bar({ countDown: '1800' });
    // Unmounted before any time passes, so a timer left running would send snapshots during the
    // 120 s below.
    left.view.unmount();
    run(120_000);
    expect(left.snapshots).toEqual([]);
  });

  it('in the shell without a network none goes out and the cycle starts over', () => {
    const shell = loadShell({ networkType: 'none' });
    const { snapshots, stored } = bar({ countDown: '1800' });
    run(60_000);
    expect(snapshots).toEqual([]);
    // A missed snapshot is dropped, not queued: the wait is set back to 60, and the single one
    // after the network returns belongs to the next cycle.
    expect(stored.snapshot).toBe('60');
    shell.setNetworkType('wifi');
    run(60_000);
    expect(snapshots).toHaveLength(1);
  });
});

describe('the replies to a snapshot', () => {
  // A success always yields a deadline outcome, even an undefined one, as that clears an earlier
  // deadline. An empty message is replaced by a default text, and a failed request or an unlisted
  // code changes nothing. The mapped rows need their tuple type written out, since map would
  // otherwise infer plain arrays.
  it.each<[string, SnapshotReply | false, ReturnType<typeof snapshotOutcome>]>([
    ['success with a deadline', { success: true, msg: 'ok', endTime: 1_700_000_000_000 }, { kind: 'deadline', endTime: 1_700_000_000_000 }],
    ['success without one', { success: true, msg: 'ok', endTime: undefined }, { kind: 'deadline', endTime: undefined }],
    ['20005', { success: false, errCode: 20005, msg: '考试已结束' }, { kind: 'time up', message: '考试已结束' }],
    ['41101', { success: false, errCode: 41101, msg: '已在别处作答' }, { kind: 'refused', message: '已在别处作答' }],
    ['20001 without words', { success: false, errCode: 20001, msg: '' }, { kind: 'refused', message: '快照保存失败' }],
    ...[10003, 20004, 20006, 20007].map((code): [string, SnapshotReply, ReturnType<typeof snapshotOutcome>] => [String(code), { success: false, errCode: code, msg: 'x' }, { kind: 'refused', message: 'x' }]),
    ['another code', { success: false, errCode: 50000, msg: 'busy' }, { kind: 'none' }],
    ['a failed request', false, { kind: 'none' }],
  ])('%s', (_name, reply, outcome) => {
    expect(snapshotOutcome(reply)).toEqual(outcome);
  });

  it('a deadline sooner than the time left brings the clock down; a reply without one clears it', () => {
    // The reply function reads this variable at each snapshot, so assigning it later changes the
    // next reply. The deadline is 150 s after the mount, which leaves 90 s when the first snapshot
    // goes out and 89 s one second later.
    let endTime: number | undefined = Date.now() + 60_000 + 90_000;
    bar({ countDown: '600' }, {}, () => ({ success: true, msg: 'ok', endTime }));
    run(60_000);
    expect(window.zepheEndTime).toBe(endTime);
    run(1000);
    expect(clock()).toBe('00:01:29');
    endTime = undefined;
    run(59_000);
    expect(window.zepheEndTime).toBeUndefined();
    run(1000);
    // The bar's own count went on under the deadline: 121 s after the mount, 600 - 121 = 479 s are
    // left, which reads 00:07:59.
    expect(clock()).toBe('00:07:59');
  });

  it('20005 takes the time-up step with the server\'s words', () => {
    const told = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { calls } = bar({ countDown: '1800' }, {}, () => ({ success: false, errCode: 20005, msg: '考试已结束', endTime: undefined }));
    run(60_000);
    expect(told).toHaveBeenCalledWith('考试已结束');
    // The order counts too: acceptance is stored first, then the automatic submission is
    // announced, and the move to the answer sheet comes last.
    expect(calls).toEqual([['setHasConfirm'], ['logic', { autoSubmit: true }], ['replace', ANSWER_SHEET_PATH]]);
  });

  it('a refusal shows its dialog counting 3, 2, 1 and leaves after the third second without a question', () => {
    const { calls } = bar({ countDown: '1800' }, {}, () => ({ success: false, errCode: 20001, msg: '', endTime: undefined }));
    run(60_000);
    expect(screen.getByRole('dialog').textContent).toContain('快照保存失败');
    const button = () => screen.getByRole('button', { name: /知道啦/ }).textContent;
    expect(button()).toBe('知道啦（3）');
    run(1000);
    expect(button()).toBe('知道啦（2）');
    run(1000);
    expect(button()).toBe('知道啦（1）');
    // After two seconds the button reads 1 and the learner is still on the page; leaving belongs
    // to the third tick.
    expect(calls).toEqual([]);
    run(1000);
    expect(calls).toEqual([['navBack', 'at once']]);
    // More time must not call the navigation again, so the dialog's countdown has to end with the
    // leave.
    run(5000);
    expect(calls).toHaveLength(1);
  });

  it('a tap on the dialog\'s button leaves at once, and only once', () => {
    const { calls } = bar({ countDown: '1800' }, {}, () => ({ success: false, errCode: 41101, msg: '<b>已在别处作答</b>', endTime: undefined }));
    run(60_000);
    // The tags appear as characters, because the message is rendered as text and not as HTML.
    expect(screen.getByRole('dialog').querySelector('p')?.textContent).toBe('<b>已在别处作答</b>');
    fireEvent.click(screen.getByRole('button', { name: /知道啦/ }));
    expect(calls).toEqual([['navBack', 'at once']]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Longer than the three seconds the dialog would have waited: the tap must also have ended the
    // automatic leave.
    run(5000);
    expect(calls).toHaveLength(1);
  });
});

describe('leaving by the back arrow', () => {
  /** What the arrow asked, and whether it went on. */
  function tapBack(extra: Partial<CountDownNavProps>, answer = true) {
    const asked: string[] = [];
    vi.spyOn(window, 'confirm').mockImplementation((m) => {
      asked.push(String(m));
      return answer;
    });
    const went: unknown[] = [];
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    // Spying again on a method already spied on can return the same mock with its old calls, and
    // some tests call `tapBack` twice.
    back.mockClear();
    // The locator runs the question it is given and records the path when allowed to go on; given
    // none, it goes at once.
    const { view } = bar({}, {
      globalLocatorActions: { locatorNavBack: (_info, confirm?: LeaveConfirmation) => (confirm ?? ((p, go) => go(p)))('/back', (p) => went.push(p)) },
      ...extra,
    });
    fireEvent.click(view.container.querySelector('.count-down-back')!);
    // The two arrays are live and may still fill after the return, as with the shell's delayed
    // answer, while historyBack is a number fixed here.
    return { asked, went, historyBack: back.mock.calls.length };
  }

  // The last column lists the questions expected, and an empty list means leaving unasked. The
  // confirm mock answers yes by default, so each row must end at '/back'.
  it.each<[string, Partial<CountDownNavProps>, string[]]>([
    ['a test', { uType: 2 }, [LEAVE_TEST]],
    ['a homework', { uType: 1 }, [LEAVE_HOMEWORK]],
    ['a group homework', { uType: 4 }, [LEAVE_HOMEWORK]],
    ['a unit study', { uType: 3 }, []],
    ['a test\'s start page', { uType: 2, routes: [{ path: 'u0g-startpage' }, { path: 'start' }] }, []],
    ['a learner\'s review', { uType: 2, isReview: true }, []],
    ['a teacher\'s review', { uType: 1, isReview: true, teacherReview: true }, [LEAVE_REVIEW]],
    ['a teacher who chose only to look', { uType: 1, isReview: true, teacherReview: true, route: { path: 'p_1' }, logicState: READ_ONLY_P1 }, []],
    ['a teacher on an oral-language page', { uType: 2, isReview: true, teacherReview: true, content: { 'p_1:oral': { category: 'oralLanguage' } } }, []],
    ['the same page as JSON text', { uType: 2, isReview: true, teacherReview: true, content: JSON.stringify({ a: { category: 'oralLanguage' } }) }, []],
  ])('%s asks %j and then leaves', (_name, extra, asked) => {
    const result = tapBack(extra);
    expect(result.asked).toEqual(asked);
    expect(result.went).toEqual(['/back']);
  });

  it('"取消" and "继续批阅" stay', () => {
    expect(tapBack({ uType: 2 }, false).went).toEqual([]);
    expect(tapBack({ uType: 1, isReview: true, teacherReview: true }, false).went).toEqual([]);
  });

  it('in the shell the question is the native one, whose second button leaves', () => {
    // Native buttons are numbered from 1, so 1 is the staying button and 2 the leaving one.
    const shell = loadShell({ confirmButton: 1 });
    window.cordovaDeviceready = true;
    const stayed = tapBack({ uType: 2 });
    run(100);
    expect(shell.alerts).toEqual([LEAVE_TEST]);
    expect(stayed.went).toEqual([]);
    shell.configure({ confirmButton: 2 });
    const left = tapBack({ uType: 1, isReview: true, teacherReview: true });
    run(100);
    // The latest call is the teacher's, whose labels differ from the learner's but keep the same
    // order: stay first, leave second.
    expect(shell.callsOf('notification', 'confirm').at(-1)?.args.slice(2)).toEqual(['', ['继续批阅', '放弃']]);
    expect(left.went).toEqual(['/back']);
  });

  it('the answer sheet goes back one step without a question; the editor\'s preview does nothing', () => {
    // The answer sheet uses the browser's history, so the locator records nothing even though a
    // test would otherwise ask.
    const sheet = tapBack({ uType: 2, routes: [{ path: 'u0g-dtk' }, { path: 'p_dtk' }] });
    expect(sheet).toEqual({ asked: [], went: [], historyBack: 1 });
    // An empty object is enough to mark the preview, as the bar tests just whether the value is
    // truthy.
    const preview = tapBack({ uType: 2, __editor__info__: {} });
    expect(preview).toEqual({ asked: [], went: [], historyBack: 0 });
  });
});
