/*
 * Checks the queue's order, spacing and failure handling on a fake clock. The tasks stay pending
 * until the test settles them by name, so each case decides how long a task runs and whether it
 * fails, then compares the recorded starts.
 */
import { SerialTaskQueue } from './serialTaskQueue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A task that records when it started and ends when the test settles it. */
function tasks() {
  const started: [string, number][] = [];
  // Filled only when a task starts, so ending a name that has not started yet does nothing.
  const endings = new Map<string, { resolve: () => void; reject: () => void }>();
  const task = (name: string) => () => {
    started.push([name, Date.now()]);
    return new Promise<void>((resolve, reject) => endings.set(name, { resolve, reject }));
  };
  const end = async (name: string, ok = true) => {
    const ending = endings.get(name);
    if (ok) ending?.resolve();
    else ending?.reject();
    // Advancing by 0 ms lets the promise callbacks run, so the queue has already set its next
    // timer, or emptied itself, when the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { started, task, end };
}

describe('the serial task queue', () => {
  it('runs the first task 100 ms after the push, then those pushed meanwhile newest first, each 100 ms after the one before ended', async () => {
    const queue = new SerialTaskQueue();
    const { started, task, end } = tasks();
    const t0 = Date.now();
    queue.push(task('first'));
    await vi.advanceTimersByTimeAsync(100);
    for (const name of ['second', 'third', 'fourth']) queue.push(task(name));
    // 'first' started at 100 and stays pending through these 400 ms, so it ends at 500 and
    // 'fourth' starts at 600. That one ends at 850, which puts 'third' at 950; 'third' ends at
    // once, which puts 'second' at 1050.
    await vi.advanceTimersByTimeAsync(400);
    await end('first');
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(250);
    await end('fourth');
    await vi.advanceTimersByTimeAsync(100);
    await end('third');
    await vi.advanceTimersByTimeAsync(100);
    await end('second');
    // isRunning falls only when a timer finds the queue empty, 100 ms after the last task ended.
    await vi.advanceTimersByTimeAsync(100);
    expect(started.map(([name, at]) => [name, at - t0])).toEqual([
      ['first', 100],
      ['fourth', 600],
      ['third', 950],
      ['second', 1050],
    ]);
    expect(queue.isRunning).toBe(false);
  });

  it('drops the tasks waiting behind a failing one, and starts again on the next push', async () => {
    const queue = new SerialTaskQueue();
    const { started, task, end } = tasks();
    queue.push(task('first'));
    await vi.advanceTimersByTimeAsync(100);
    for (const name of ['second', 'third', 'fourth']) queue.push(task(name));
    await end('first');
    await vi.advanceTimersByTimeAsync(100);
    await end('fourth', false);
    // Long enough for 'third' and 'second' to start if they were still queued.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started.map(([name]) => name)).toEqual(['first', 'fourth']);
    expect(queue).toMatchObject({ isRunning: false, queue: [] });

    queue.push(task('later'));
    await vi.advanceTimersByTimeAsync(100);
    expect(started.map(([name]) => name)).toEqual(['first', 'fourth', 'later']);
  });

  it('counts a task that throws as a failing one', async () => {
    const queue = new SerialTaskQueue();
    const ran: string[] = [];
    queue.push(() => {
      ran.push('behind');
      return Promise.resolve();
    });
    // Pushed within the first 100 ms, so it is on top when the timer fires and runs before the one
    // pushed earlier, which is then dropped.
    queue.push(() => {
      ran.push('thrower');
      throw new Error('broken task');
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['thrower']);
    expect(queue.isRunning).toBe(false);
  });
});
