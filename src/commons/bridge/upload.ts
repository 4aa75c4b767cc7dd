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
