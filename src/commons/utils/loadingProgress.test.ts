/*
 * Drives the progress with fake timers and records what it reports through onChange. Reports come
 * from set, which start, inc, done and the trickle timer go through, so the recorded list shows
 * each move in order, repeated values included.
 */
import { INC_CAP, LoadingProgress, ProgressStatus } from './loadingProgress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched(options = {}) {
  const seen: number[] = [];
  // Rounded to four places so that sums of small steps compare as plain decimals.
  const progress = new LoadingProgress({ ...options, onChange: (p) => seen.push(Number(p.toFixed(4))) });
  return { progress, seen };
}

describe('LoadingProgress', () => {
  it('started and left alone: 0.08 at once, 0.18 at 200 ms, 0.28 at 400 ms, 0.99 after about 12 s and no further', () => {
    const { progress, seen } = watched();
    progress.start();
    expect(seen).toEqual([0.08]);
    vi.advanceTimersByTime(200);
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([0.08, 0.18, 0.28]);
    vi.advanceTimersByTime(11_600);
    expect(seen.at(-1)).toBeCloseTo(0.99, 3);
    // One report from the start and 60 ticks of 200 ms: 8 ticks reach 0.52, 14 more reach 0.80 and
    // 38 more reach 0.99.
    expect(seen).toHaveLength(61);
    vi.advanceTimersByTime(5_000);
    // The step is 0 from 0.99 on, so further ticks only repeat the value.
    expect(Math.max(...seen)).toBeLessThan(0.991);
    expect(progress.status).toBe(ProgressStatus.ONGOING);
  });

  // A step is chosen by the progress it starts from: 0.5 is no longer below 0.5, so it moves by
  // 0.02 and not 0.04.
  it.each([
    ['set(0.01) is held at the minimum', (p: LoadingProgress) => p.set(0.01), 0.08],
    ['set(2) is held at 1', (p: LoadingProgress) => p.set(2), 1],
    ['inc(0.5) at 0.7 stops at the cap', (p: LoadingProgress) => p.set(0.7).inc(0.5), INC_CAP],
    ['inc() at 0.5 steps by 0.02', (p: LoadingProgress) => p.set(0.5).inc(), 0.52],
    ['inc() at 0.99 does not move', (p: LoadingProgress) => p.set(0.99).inc(), 0.99],
  ])('%s', (_, act, expected) => {
    const { progress, seen } = watched({ trickle: false });
    act(progress);
    expect(seen.at(-1)).toBeCloseTo(expected, 4);
  });

  it('done on a progress never started does nothing unless forced', () => {
    const { progress, seen } = watched();
    // Without force, done needs a progress already set; it is still undefined here.
    progress.done();
    expect([seen, progress.status, progress.isStarted()]).toEqual([[], ProgressStatus.IDLE, false]);
    progress.done(true);
    expect([seen, progress.status]).toEqual([[1], ProgressStatus.DONE]);
  });

  it('paused at 0.5 reports nothing until resumed; restart reports the minimum again; done ends the trickle at 1', () => {
    const { progress, seen } = watched();
    progress.start();
    progress.set(0.5).pause();
    const before = seen.length;
    // Pausing changes only the status. The timer keeps ticking without moving anything, so the
    // first tick after resuming goes on from 0.5.
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(before);
    progress.resume();
    vi.advanceTimersByTime(200);
    expect(seen.at(-1)).toBe(0.52);
    // Restart clears the progress first, since start does nothing while one is set.
    progress.restart();
    expect(seen.at(-1)).toBe(0.08);
    progress.done();
    const finished = seen.length;
    vi.advanceTimersByTime(1000);
    expect([seen.at(-1), seen.length, progress.status]).toEqual([1, finished, ProgressStatus.DONE]);
  });
});
