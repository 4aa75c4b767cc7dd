/**
 * A request of the menus, answered within a time-out. The store's
 * workflows answer their callbacks, but some stay silent when their load
 * fails outright; the menus count a request that has not answered in time
 * as failed, so no page waits for ever.
 */
import { settings } from '../commons/settings';

export type Answer<T> = { answered: true; value: T } | { answered: false; error?: unknown };

export function menuLoadTimeout(): number {
  const ms = Number(settings.menuLoadTimeoutMs);
  return Number.isFinite(ms) && ms > 0 ? ms : 35000;
}

/**
 * Calls `ask` with a callback and settles with the first value it gets,
 * or unanswered after `ms`, or unanswered with the error when `ask`
 * itself throws. Later answers are dropped.
 */
export function answerWithin<T>(ask: (answer: (value: T) => void) => unknown, ms: number = menuLoadTimeout()): Promise<Answer<T>> {
  return new Promise((resolve) => {
    let done = false;
    const timer = setTimeout(() => finish({ answered: false }), ms);
    function finish(outcome: Answer<T>) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(outcome);
    }
    try {
      ask((value) => finish({ answered: true, value }));
    } catch (error) {
      finish({ answered: false, error });
    }
  });
}
