/**
 * A function that runs `run` at most once per `ms`: the first call at once,
 * and, when more calls came within the wait, one more at its end with the
 * last call's arguments. `cancel` drops that pending call.
 */
export interface Throttled<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

export function throttle<A extends unknown[]>(run: (...args: A) => void, ms: number): Throttled<A> {
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const endWait = (): void => {
    if (pending === undefined) {
      waiting = undefined;
      return;
    }
    const args = pending;
    pending = undefined;
    run(...args);
    waiting = setTimeout(endWait, ms);
  };
  const throttled = (...args: A): void => {
    if (waiting !== undefined) {
      pending = args;
      return;
    }
    run(...args);
    waiting = setTimeout(endWait, ms);
  };
  throttled.cancel = (): void => {
    if (waiting !== undefined) clearTimeout(waiting);
    waiting = undefined;
    pending = undefined;
  };
  return throttled;
}
