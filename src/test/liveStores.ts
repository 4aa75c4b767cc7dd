/**
 * The workflows that tests start, kept so that the shared setup can stop
 * them when each test ends. A store left running keeps its timers: its
 * offline write, a second after the last action, would land in the local
 * storage of whichever test runs then.
 *
 * Every store made by the app's configureStore during a test is tracked
 * (the shared setup wraps it), so kits and tests need do nothing. A kit
 * that starts a workflow in some other way hands its task to `keepTask`.
 */
import type { Task } from 'redux-saga';

const running = new Set<Task>();

/** Keeps a workflow's task to be cancelled when the test ends; answers the task. */
export function keepTask<T extends Task>(task: T): T {
  running.add(task);
  return task;
}

interface RunsSagas {
  runSaga(...args: never[]): Task;
}

/** Makes every workflow the store runs from now on one that the test's end stops. */
export function trackStore<S extends RunsSagas>(store: S): S {
  const run = store.runSaga.bind(store) as (...args: unknown[]) => Task;
  const tracked = (...args: unknown[]) => keepTask(run(...args));
  return Object.assign(store, { runSaga: tracked as unknown as S['runSaga'] });
}

/** How many kept workflows are still running. */
export function liveTaskCount(): number {
  return [...running].filter((task) => task.isRunning()).length;
}

/**
 * Cancels every kept workflow that still runs: its waits end, its delays
 * are cleared and its `finally` blocks run now, inside the test that
 * started it. Answers how many were stopped.
 */
export function stopTestStores(): number {
  let stopped = 0;
  for (const task of running) {
    if (!task.isRunning()) continue;
    task.cancel();
    stopped += 1;
  }
  running.clear();
  return stopped;
}
