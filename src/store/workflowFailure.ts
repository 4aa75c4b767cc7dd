import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../commons/cordovautils/fooPlugin';
import { alertMessage } from '../layout/views/alertMessage';
import type { AppProfile } from '../shell/profile';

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

/**
 * What the apps do with a failure that a workflow did not handle: the
 * course player logs it to the native log channel and tells the user to
 * reload; the exercise app only writes it to the console.
 */
export function reportEscapedFailure(err: unknown, profile: AppProfile): void {
  if (profile === 'exercise') {
    console.error('[code=1000002]', err);
    if (readState) console.error(readState());
    return;
  }
  nativeLog(
    LOG_ERROR,
    'configurestore',
    buildLogRecord({ errPoint: 'sagas/configureStore', location: window.location.href, msg: failureMessage(err) }),
  );
  alertMessage(WORKFLOW_FAILURE_ALERT);
}
