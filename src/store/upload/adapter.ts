/**
 * What upload asks of the app it runs in: both gate the request (each with
 * its own network gate); in a desktop browser the course player refuses
 * while the exercise app makes up a result; only the course player logs a
 * failure, after the page has heard of it.
 */
import type { Callback, FileTransferPlugin } from '../../commons/bridge/plugins';
import type { LoggingDeviceAdapter } from '../deviceServices';
import type { UploadEnd } from './actions';

/** One upload object per request, as the shell's file-transfer plugin makes it. */
export type FileUploadClass = new (ok: UploadEnd, err: Callback, status: Callback) => Pick<FileTransferPlugin, 'uploadFile'>;

export type UploadAdapter = LoggingDeviceAdapter<FileUploadClass> & { readonly gate: () => boolean };

declare module '../../platform/profile' {
  interface SliceAdapters {
    upload: UploadAdapter;
  }
}
