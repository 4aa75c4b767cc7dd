/*
 * Drives polling on fake timers, so that the times of attempts, retries and the deadline are exact
 * and no test really waits.
 */
import { delay, polling } from './polling';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('polling', () => {
  it('retries a failing attempt every 500 ms up to 2000 ms, rejects with no value and starts nothing after', async () => {
    const startedAt = Date.now();
    const attempts: number[] = [];
    const run = polling(() => {
      attempts.push(Date.now() - startedAt);
      return Promise.reject(new Error('not yet'));
    }, 500, 2000);
    // Both handlers are attached before the clock moves, so the rejection at 2000 ms is never
    // unhandled.
    const outcome = run.then(
      () => 'resolved',
      (reason: unknown) => ({ reason }),
    );
    await vi.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ reason: undefined });
    // A retry is also due at 2000 ms, but the deadline timer was set first, fires first and clears
    // it, so there is no fifth attempt.
    expect(attempts).toEqual([0, 500, 1000, 1500]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toHaveLength(4);
  });

  it('resolves with the first attempt that succeeds and stops the deadline', async () => {
    let calls = 0;
    const run = polling(() => (++calls < 3 ? Promise.reject(new Error('no')) : Promise.resolve('matched')), 100, 1000);
    await vi.advanceTimersByTimeAsync(200);
    await expect(run).resolves.toBe('matched');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an attempt still under way at the deadline, and never overlaps attempts', async () => {
    let running = 0;
    let overlapped = false;
    let calls = 0;
    // Each attempt takes 700 ms: the first fails at 700, the second starts at 800 and is still
    // pending at the 1000 ms deadline. Its failure at 1500 schedules nothing, so calls stays 2.
    const run = polling(() => {
      calls += 1;
      running += 1;
      if (running > 1) overlapped = true;
      return delay(700).then(() => {
        running -= 1;
        throw new Error('slow');
      });
    }, 100, 1000);
    const outcome = run.then(() => 'resolved', () => 'rejected');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('rejected');
    await vi.advanceTimersByTimeAsync(2000);
    expect([calls, overlapped]).toEqual([2, false]);
  });
});
