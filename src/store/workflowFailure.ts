import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../commons/bridge/shellPlugin';
import { notify } from '../commons/notices/port';
import type { StoreProfile } from '../platform/profile';

export const WORKFLOW_FAILURE_ALERT = '报错了，请刷新重试！';

let readState: (() => unknown) | undefined;

/** Lets the exercise app's failure dump print the current store state. */
export function setFailureStateReader(reader: (() => unknown) | undefined): void {
  readState = reader;
}

function failureMessage(err: unknown): string {
  const rec = (err && typeof err === 'object' ? err : {}) as { msg?: unknown; message?: unknown };
  const head = rec.msg ?? rec.message ?? err;
  const text = err instanceof Error ? String(err) : errorText(err);
  return `${typeof head === 'string' ? head : errorText(head)}; error: ${text}`;
}

/** The course player's escaped failure: one record on the native log channel and the alert to reload. */
export function reportPlayerEscapedFailure(err: unknown): void {
  nativeLog(
    LOG_ERROR,
    'configurestore',
    buildLogRecord({ errPoint: 'sagas/configureStore', location: window.location.href, msg: failureMessage(err) }),
  );
  notify({ kind: 'alert', text: WORKFLOW_FAILURE_ALERT });
}

/** The exercise app's escaped failure: the console only, with the store's state when it has a reader. */
export function reportExerciseEscapedFailure(err: unknown): void {
  console.error('[code=1000002]', err);
  if (readState) console.error(readState());
}

/**
 * Reports a failure the way the store's app does; a store made without a
 * profile (a bare test store) only writes it to the console.
 */
export function reportFailureOf(profile: StoreProfile | undefined, err: unknown): void {
  if (profile) profile.reportEscapedFailure(err);
  else console.error('a workflow failed', err);
}
