/**
 * What the device slices (capture, file selection, upload) share: the
 * callbacks a page puts into its action, the network gate's refusal, the
 * choice between the shell's bridge and the browser substitute, and the
 * failure record they write to the native log channel.
 *
 * Their workflows hand a request to the device and at once take the next
 * action; the device answers the page's callbacks directly, so several
 * requests may run side by side.
 */
import { isInAppShell } from '../commons/bridge/environment';
import { buildLogRecord, LOG_ERROR, nativeLog } from '../commons/bridge/shellPlugin';
import { noNetworkError } from '../commons/bridge/types';
import type { Callback } from '../commons/bridge/plugins';

export type EndCallback = (...values: never[]) => void;

/** The callbacks of a device action; each is a function, one that does nothing where the page gave none. */
export interface DeviceCallbacks<End extends EndCallback = EndCallback> {
  endCallback: End;
  errorCallback: Callback;
  statusCallback: Callback;
}

const nothing = (): void => {};

const orNothing = <F>(f: F | undefined): F => (typeof f === 'function' ? f : (nothing as F));

/** The three callbacks of a page's request; a missing one (or one that is no function) does nothing. */
export function deviceCallbacks<End extends EndCallback>(fields: Partial<DeviceCallbacks<End>> = {}): DeviceCallbacks<End> {
  return {
    endCallback: orNothing(fields.endCallback),
    errorCallback: orNothing(fields.errorCallback),
    statusCallback: orNothing(fields.statusCallback),
  };
}

/**
 * An app's way to one device operation: its own gate (none where its
 * bridge gates the request itself) and the operation inside the shell and
 * in a desktop browser.
 */
export interface DeviceAdapter<Operation> {
  readonly gate?: () => boolean;
  readonly inShell: Operation;
  readonly inBrowser: Operation;
}

/** A device adapter of a slice whose failures the app may tell on the native log channel. */
export interface LoggingDeviceAdapter<Operation> extends DeviceAdapter<Operation> {
  readonly logsFailures: boolean;
}

/** The adapter's operation for where the page runs now. */
export function deviceOperation<Operation>(adapter: DeviceAdapter<Operation>): Operation {
  return isInAppShell() ? adapter.inShell : adapter.inBrowser;
}

/** Whether the request may go on; a refused one has told the page through `errorCallback`. */
export function passesGate(adapter: DeviceAdapter<unknown>, callbacks: DeviceCallbacks): boolean {
  if (!adapter.gate || adapter.gate()) return true;
  callbacks.errorCallback(noNetworkError());
  return false;
}

/** A device failure on the native log channel (error level), with the course key as parameter and context. */
export function logDeviceFailure(tag: string, errPoint: string, courseKey: string, msg: string): void {
  nativeLog(
    LOG_ERROR,
    tag,
    buildLogRecord({ parameters: [courseKey], errPoint, context: courseKey, location: window.location.href, msg }),
  );
}
