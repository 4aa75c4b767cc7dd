/**
 * File upload through the shell's file-transfer plugin.
 */
import { pluginGlobal, type Callback, type FileTransferPlugin } from './plugins';
import type { UploadResult } from './types';

/** From type of every upload the app makes. */
export const FROM_TYPE_TESSEL = 'tessel';

export class TesselFileUpload {
  private readonly plugin: FileTransferPlugin;

  /** One plugin object per upload; ok receives the `UploadResult`. */
  constructor(ok: Callback<UploadResult>, err: Callback, status: Callback) {
    const Plugin = pluginGlobal('TZFileTransferPlugin');
    if (typeof Plugin !== 'function') throw new Error('TZFileTransferPlugin is missing');
    this.plugin = new Plugin(ok, err, status);
  }

  /** Tag names the uploading function ("chivox", "mirel", "tencentSOE", "record", or empty). */
  uploadFile(path: string, mediaType: string, courseKey: string, fromType: string = FROM_TYPE_TESSEL, tag: string = ''): void {
    this.plugin.uploadFile(path, mediaType, courseKey, fromType, tag);
  }
}

/**
 * Uploads a file that a device plugin handed over (a picture taken, a file
 * picked) and gives `uploaded` the upload's result with that file. Without
 * the transfer plugin the error callback gets the failure, as it would get
 * a failed upload's.
 */
export function uploadHandedFile<F>(
  file: F,
  path: string,
  mediaType: string,
  courseKey: string,
  uploaded: (result: UploadResult, file: F) => void,
  error: Callback,
  status: Callback,
): void {
  try {
    new TesselFileUpload((result) => uploaded(result, file), error, status).uploadFile(path, mediaType, courseKey, FROM_TYPE_TESSEL, '');
  } catch (e) {
    error(e);
  }
}
