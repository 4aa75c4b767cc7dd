/**
 * One outcome per recording: a scoring request ends with its first end,
 * error or cancel, so that an engine that reports a failure twice (its own
 * error and the service's) is told once, and nothing follows a cancel. A
 * result whose score is not a figure from 0 to 100 is a reply that did not
 * decode: it ends the request as an error. Once the recording is stopped,
 * a result that never comes (a recording that never ends, a score that is
 * never sent) ends it as an error too, after `SCORE_WAIT_MS`. The plain
 * recorder takes the same rule for its result (the uploaded recording),
 * without a score to check.
 */
import { SCORE_NOT_A_NUMBER } from '../../commons/bridge/recorders';
import type { ScoringRecordRequest } from './actions';

/** How long a stopped recording waits for its score. */
export const SCORE_WAIT_MS = 15_000;

/** What a stopped recording that got no score says (the page then lets the learner try again). */
export const SCORE_NEVER_CAME = { code: 'score-timeout', msg: '评分没有返回，请再录一次' } as const;

/** A score the pages may show and keep: a number from 0 to 100. */
export function isScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** The outcome callbacks of a recording request, of the scoring or the plain recorder. */
export interface RecordingOutcomes {
  endCallback: (...values: never[]) => void;
  errorCallback: (error: unknown) => void;
  cancelCallback: () => void;
}

export type WithAwaitedResult<R> = R & {
  /** The recording was stopped: its result must come within the wait. */
  awaitResult(): void;
};

export type OneOutcomeRequest = WithAwaitedResult<ScoringRecordRequest>;

export interface OutcomeRules {
  /** How long a stopped recording waits for its result. */
  waitMs?: number;
  /** The result carries a score that must be a figure from 0 to 100 (the scoring recorder's; the plain recorder's carries none). */
  scored?: boolean;
  /** The error a result that never came ends the request with. */
  neverCame?: unknown;
}

const scoreOf = (result: unknown): unknown => (typeof result === 'object' && result !== null ? (result as { score?: unknown }).score : undefined);

export function oneOutcome<R extends RecordingOutcomes = ScoringRecordRequest>(request: R, rules: number | OutcomeRules = {}): WithAwaitedResult<R> {
  const { waitMs = SCORE_WAIT_MS, scored = true, neverCame = SCORE_NEVER_CAME } = typeof rules === 'number' ? { waitMs: rules } : rules;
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
  const endCallback = (...values: unknown[]) => {
    if (over) return;
    if (scored && !isScore(scoreOf(values[0]))) {
      console.error('*** 录音分数异常 ***', scoreOf(values[0]));
      errorCallback({ msg: SCORE_NOT_A_NUMBER });
      return;
    }
    finish();
    // The values go on as they came: the exercise app's engine gives the result alone.
    (request.endCallback as (...given: unknown[]) => void)(...values);
  };
  return {
    ...request,
    endCallback: endCallback as R['endCallback'],
    errorCallback,
    cancelCallback: () => {
      if (finish()) request.cancelCallback();
    },
    awaitResult: () => {
      if (over || timer !== undefined) return;
      timer = setTimeout(() => errorCallback(neverCame), waitMs);
    },
  };
}
