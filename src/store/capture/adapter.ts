/**
 * What capture asks of the app it runs in. The course player gates the
 * request itself and logs a failure before the page hears of it; the
 * exercise app leaves the gate to its bridge, logs nothing, and answers
 * with the address and size only.
 */
import type { Callback } from '../../commons/bridge/plugins';
import type { LoggingDeviceAdapter } from '../deviceServices';
import type { CaptureEnd } from './actions';

export type CaptureOperation = (courseKey: string, done: CaptureEnd, error: Callback, status: Callback) => void;

export type CaptureAdapter = LoggingDeviceAdapter<CaptureOperation>;

declare module '../../platform/profile' {
  interface SliceAdapters {
    capture: CaptureAdapter;
  }
}
