/**
 * What file selection asks of the app it runs in. The course player gates
 * the request itself and answers with the file's name and path too; the
 * exercise app leaves the gate to its bridge and answers with the address
 * and size only. Neither logs a failure.
 */
import type { Callback } from '../../commons/bridge/plugins';
import type { DeviceAdapter } from '../deviceServices';
import type { MediaSelectedEnd } from './actions';

export type MediaSelectorOperation = (
  mediaType: string,
  courseKey: string,
  done: MediaSelectedEnd,
  error: Callback,
  status: Callback,
) => void;

export type LocatorFileSelectorAdapter = DeviceAdapter<MediaSelectorOperation>;

declare module '../../platform/profile' {
  interface SliceAdapters {
    locatorFileSelector: LocatorFileSelectorAdapter;
  }
}
