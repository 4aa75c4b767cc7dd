/*
 * Runs `StepCountDown` on a fake clock and checks `formatClock` in several time zones. The fake
 * clock starts at 0 and each count starts in its constructor, so the times in the recorded events
 * are milliseconds since the count began. Ticks and completions go into one list, which lets a
 * test compare their order as well as their moments. The zone tests change the process-wide TZ,
 * which is why they save its value first.
 */
import { CountDownState, formatClock, StepCountDown } from './stepCountDown';

/** A count started now, with its ticks and completion written down with the fake clock's time. */
function countDown(count: number | null | undefined) {
  const events: string[] = [];
  const timer = new StepCountDown({
    count,
    onTick: (left) => events.push(`${Date.now()} tick ${left}`),
    onComplete: () => events.push(`${Date.now()} complete`),
  });
  return { timer, events };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the step count-down', () => {
  it('a count of 3 ticks 2, 1, 0 and completes one tick after 0, at 4 s, then tells 0 once more; nothing after', () => {
    const { timer, events } = countDown(3);
    expect(timer.state).toBe(CountDownState.ONGOING);
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['1000 tick 2', '2000 tick 1', '3000 tick 0', '4000 complete', '4000 tick 0']);
    expect(timer.state).toBe(CountDownState.ENDED);
    expect(timer.complete).toBe(true);
  });

  // The moment is the rounded count plus one tick: 2.5 rounds to 3 and completes at 4 s, 2.4
  // rounds to 2 and completes at 3 s. The last three become NaN, which fails the `> 0` test, so
  // the first tick completes them.
  it.each([
    [0, 1000],
    [2.5, 4000],
    [2.4, 3000],
    [null, 1000],
    [undefined, 1000],
    [Number.NaN, 1000],
  ])('a count of %s completes at %i ms', (count, at) => {
    const { events } = countDown(count);
    // Stopping one millisecond short and then taking that last one pins the completion to the
    // exact moment.
    vi.advanceTimersByTime(at - 1);
    expect(events.filter((e) => e.endsWith('complete'))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.filter((e) => e.endsWith('complete'))).toEqual([`${at} complete`]);
  });

  // Ticks at 1 s and 2 s leave 3, and the pause throws away the 0.7 s already run. The resume at
  // 12.7 s starts a full new tick, so 2, 1 and 0 follow at 13.7, 14.7 and 15.7 s and the
  // completion one tick later.
  it('a 5 s count paused at 2.7 s and resumed 10 s later drops the tick under way and completes at 16.7 s', () => {
    const { timer, events } = countDown(5);
    vi.advanceTimersByTime(2700);
    timer.pause();
    timer.pause();
    vi.advanceTimersByTime(10_000);
    expect(timer.getRemainingTime()).toBe(3);
    timer.resume();
    vi.advanceTimersByTime(20_000);
    expect(events).toEqual(['1000 tick 4', '2000 tick 3', '13700 tick 2', '14700 tick 1', '15700 tick 0', '16700 complete', '16700 tick 0']);
  });

  // A resume that did not check the state would restart the interval at 500 ms and move the first
  // tick to 1500 ms. The later pause must not turn ENDED into PAUSED either, or the resume after
  // it would start the clock again.
  it('resuming what is not paused and pausing what has ended change nothing', () => {
    const { timer, events } = countDown(1);
    timer.resume();
    vi.advanceTimersByTime(500);
    timer.resume();
    vi.advanceTimersByTime(1600);
    expect(events).toEqual(['1000 tick 0', '2000 complete', '2000 tick 0']);
    timer.pause();
    timer.resume();
    expect(timer.state).toBe(CountDownState.ENDED);
  });

  it('an abort, even while paused, silences the count for good', () => {
    const { timer, events } = countDown(3);
    vi.advanceTimersByTime(1500);
    timer.pause();
    timer.abort();
    timer.resume();
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['1000 tick 2']);
    expect(timer.state).toBe(CountDownState.ABORTED);
  });

  // With a count of 0 the first tick is already the completion. The abort inside it makes `tick`
  // return before it sets ENDED or calls `onTick`, so the list stays empty. The callback may name
  // `timer` because it runs from the interval, after the constructor has returned.
  it('a completion that aborts its own count (the step view goes) is told nothing more', () => {
    const events: string[] = [];
    const timer: StepCountDown = new StepCountDown({ count: 0, onTick: (left) => events.push(`tick ${left}`), onComplete: () => timer.abort() });
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([]);
    expect(timer.state).toBe(CountDownState.ABORTED);
  });

  it('ticks at the given step', () => {
    const ticks: number[] = [];
    new StepCountDown({ count: 2, step: 100, onTick: () => ticks.push(Date.now()) });
    vi.advanceTimersByTime(1000);
    // 1 at 100 ms, 0 at 200 ms, the completion's 0 at 300 ms.
    expect(ticks).toEqual([100, 200, 300]);
  });
});

describe('formatClock', () => {
  // 3661 s is 61 minutes and 1 second; the minutes wrap at 60, which leaves 01:01.
  const CASES: [number | null | undefined, string][] = [
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [180, '03:00'],
    [3661, '01:01'],
    [null, '--'],
    [undefined, '--'],
  ];
  const ZONES = ['UTC', 'Asia/Shanghai', 'Asia/Kolkata', 'Asia/Kathmandu', 'America/St_Johns', 'Pacific/Chatham', 'America/Los_Angeles'];
  const before = process.env.TZ;
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each(ZONES)('writes minutes and seconds the same way in %s', (zone) => {
    process.env.TZ = zone;
    // The zone is in force for the process (half-hour and 45-minute offsets among them).
    expect(new Date(Date.UTC(2026, 0, 1)).toString()).toMatch(zone === 'UTC' ? /GMT\+0000/ : /GMT[+-](?!0000)\d{4}/);
    expect(CASES.map(([seconds]) => formatClock(seconds))).toEqual(CASES.map(([, text]) => text));
  });
});
