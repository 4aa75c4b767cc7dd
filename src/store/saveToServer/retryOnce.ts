/**
 * The failure half that the save handlers share: a save that failed is
 * sent once more (forced by default: `force: true` over the body it was
 * sent with); when that retry fails too, the handler's own ending runs
 * (finish the save, or keep it pending).
 */
import { isJsonObject } from '../../commons/request/replies';
import type { PoolCompletion, PoolRetry } from './types';

/** The body the save was sent with, forced. */
export function forcedBody(completion: PoolCompletion<unknown>): Record<string, unknown> {
  const sent = completion.requestData;
  return { ...(isJsonObject(sent) ? sent : {}), force: true };
}

/** A workflow step that builds the retry's body; nothing when it ended the save itself (`next` or `later`) and no retry goes. */
export type RetryBodyStep = () => Generator<unknown, Record<string, unknown> | undefined, unknown>;

export interface RetryOnceSteps {
  /** Before the retry (a log line); a workflow step or a plain function. */
  beforeRetry?: () => unknown;
  /**
   * The body of the retry: the forced sent body by default; `'as sent'`
   * sends the request again as it went; a step may build it.
   */
  body?: Record<string, unknown> | 'as sent' | RetryBodyStep;
  /** When the retry failed too: must end the save (`next`) or keep it (`later`). */
  afterRetry: () => unknown;
}

function* run(step: (() => unknown) | undefined) {
  const result = step?.();
  if (result && typeof (result as Generator).next === 'function' && typeof (result as Generator).throw === 'function') {
    yield* result as Generator;
  }
}

/** A workflow step: the first failure is sent once more, a failed retry ends with `afterRetry`. */
export function* retryOnce(completion: PoolCompletion<unknown>, retry: PoolRetry, steps: RetryOnceSteps) {
  if (completion.nretry > 0) {
    yield* run(steps.afterRetry);
    return;
  }
  if (typeof steps.body === 'function') {
    const body = yield* steps.body();
    if (body === undefined) return;
    yield* run(steps.beforeRetry);
    retry({ data: body });
    return;
  }
  yield* run(steps.beforeRetry);
  if (steps.body === 'as sent') retry();
  else retry({ data: steps.body ?? forcedBody(completion) });
}
