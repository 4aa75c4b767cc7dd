/**
 * What the device services do in a desktop browser: upload, capture and
 * media selection are refused at once with a plain text.
 */
import type { Callback } from '../bridge/plugins';
import type { UploadResult } from '../bridge/types';

export const UPLOAD_REFUSED = 'PC端暂时不支持上传文件';
export const CAPTURE_REFUSED = 'PC端暂时不支持拍照';
export const SELECT_REFUSED = 'PC端暂时不支持选择文件';

export class TesselFileUpload {
  constructor(
    protected readonly ok: Callback<UploadResult>,
    protected readonly err: Callback,
    protected readonly status: Callback,
  ) {}

  uploadFile(_path?: string, _mediaType?: string, _courseKey?: string, _fromType?: string, _tag?: string): void {
    this.err(UPLOAD_REFUSED);
  }
}

export function captureImage(_courseKey: string, _done: unknown, error: Callback, _status?: Callback): void {
  error(CAPTURE_REFUSED);
}

export function tesselMediaSelector(_mediaType: string, _courseKey: string, _done: unknown, error: Callback, _status?: Callback): void {
  error(SELECT_REFUSED);
}
