/**
 * The failure half that the save handlers share: a save that failed is
 * sent once more, forced (`force: true` over the body it was sent with);
 * when that retry fails too, the handler's own ending runs (finish the
 * save, or keep it pending).
 */
import { isJsonObject } from '../../commons/request/replies';
import type { PoolCompletion, PoolRetry } from './types';

/** The body the save was sent with, forced. */
export function forcedBody(completion: PoolCompletion<unknown>): Record<string, unknown> {
  const sent = completion.requestData;
  return { ...(isJsonObject(sent) ? sent : {}), force: true };
}

export interface RetryOnceSteps {
  /** Before the retry (a log line); a workflow step or a plain function. */
  beforeRetry?: () => unknown;
  /** The body of the retry; the forced sent body by default. */
  body?: Record<string, unknown>;
  /** When the retry failed too: must end the save (`next`) or keep it (`later`). */
  afterRetry: () => unknown;
}

function* run(step: (() => unknown) | undefined) {
  const result = step?.();
  if (result && typeof (result as Generator).next === 'function' && typeof (result as Generator).throw === 'function') {
    yield* result as Generator;
  }
}

/** A workflow step: the first failure retries forced, a failed retry ends with `afterRetry`. */
export function* retryOnceThenForce(completion: PoolCompletion<unknown>, retry: PoolRetry, steps: RetryOnceSteps) {
  if (completion.nretry > 0) {
    yield* run(steps.afterRetry);
    return;
  }
  yield* run(steps.beforeRetry);
  retry({ data: steps.body ?? forcedBody(completion) });
}
