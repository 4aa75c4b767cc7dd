/**
 * One outcome per recording: a scoring request ends with its first end,
 * error or cancel, so that an engine that reports a failure twice (its own
 * error and the service's) is told once, and nothing follows a cancel. A
 * result whose score is not a figure from 0 to 100 is a reply that did not
 * decode: it ends the request as an error. Once the recording is stopped,
 * a result that never comes (a recording that never ends, a score that is
 * never sent) ends it as an error too, after `SCORE_WAIT_MS`.
 */
import { SCORE_NOT_A_NUMBER } from '../../commons/bridge/recorders';
import type { ScoringRecordRequest, ScoringResult } from './actions';

/** How long a stopped recording waits for its score. */
export const SCORE_WAIT_MS = 15_000;

/** What a stopped recording that got no score says (the page then lets the learner try again). */
export const SCORE_NEVER_CAME = { code: 'score-timeout', msg: '评分没有返回，请再录一次' } as const;

/** A score the pages may show and keep: a number from 0 to 100. */
export function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

export interface OneOutcomeRequest extends ScoringRecordRequest {
  /** The recording was stopped: its result must come within `SCORE_WAIT_MS`. */
  awaitResult(): void;
}

export function oneOutcome(request: ScoringRecordRequest, waitMs: number = SCORE_WAIT_MS): OneOutcomeRequest {
  let over = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finish = (): boolean => {
    if (over) return false;
    over = true;
    clearTimeout(timer);
    return true;
  };
  const errorCallback = (error: unknown) => {
    if (finish()) request.errorCallback(error);
  };
  return {
    ...request,
    // The values go on as they came: the exercise app's engine gives the result alone.
    endCallback: (...values: [ScoringResult, (string | number)?]) => {
      const [result] = values;
      if (over) return;
      if (!isScore((result as { score?: unknown } | null | undefined)?.score)) {
        console.error('*** 录音分数异常 ***', (result as { score?: unknown } | null | undefined)?.score);
        errorCallback({ msg: SCORE_NOT_A_NUMBER });
        return;
      }
      finish();
      (request.endCallback as (...given: unknown[]) => void)(...values);
    },
    errorCallback,
    cancelCallback: () => {
      if (finish()) request.cancelCallback();
    },
    awaitResult: () => {
      if (over || timer !== undefined) return;
      timer = setTimeout(() => errorCallback(SCORE_NEVER_CAME), waitMs);
    },
  };
}
