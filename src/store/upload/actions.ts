/**
 * File upload's action types and creators, handed to pages as
 * `uploadActions`. The workflow uploads a file the page already holds and
 * answers its callbacks with the native upload's record; the slice keeps
 * what pages report through "UPLOAD_STATE_CHANGED".
 */
import type { UploadResult } from '../../commons/bridge/types';
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

export const UPLOAD_INIT = 'UPLOAD_INIT';
export const UPLOAD_START = 'UPLOAD_START';
export const UPLOAD_STOP = 'UPLOAD_STOP';
export const UPLOAD_CANCEL = 'UPLOAD_CANCEL';
export const UPLOAD_ERROR = 'UPLOAD_ERROR';
export const UPLOAD_STATE_CHANGED = 'UPLOAD_STATE_CHANGED';

/** The from type of an upload that names none. */
export const DEFAULT_FROM_TYPE = 'tessel';

/** endCallback(UploadResult): pages join `domain` and `transFileKey`. */
export type UploadEnd = (result: UploadResult) => void;

export interface UploadRequest extends DeviceCallbacks<UploadEnd> {
  /** The file's path on the device. */
  filename: string;
  /** Its media type ("image", "audio", "video"). */
  fileType: string;
  fromType: string;
  /** Names the uploading function; empty for a page's own upload. */
  fromFunction: string;
}

export interface UploadInitAction {
  type: typeof UPLOAD_INIT;
}

export interface UploadStartAction {
  type: typeof UPLOAD_START;
  action: UploadRequest;
}

export interface UploadStopAction {
  type: typeof UPLOAD_STOP;
  action: unknown;
}

export interface UploadCancelAction {
  type: typeof UPLOAD_CANCEL;
}

export interface UploadErrorAction {
  type: typeof UPLOAD_ERROR;
  msg: unknown;
}

export interface UploadStateChangedAction {
  type: typeof UPLOAD_STATE_CHANGED;
  state: unknown;
}

export function uploadInit(): UploadInitAction {
  return { type: UPLOAD_INIT };
}

export function uploadStart({
  filename,
  fileType,
  fromType = DEFAULT_FROM_TYPE,
  fromFunction = '',
  endCallback,
  errorCallback,
  statusCallback,
}: Partial<UploadRequest> = {}): UploadStartAction {
  return {
    type: UPLOAD_START,
    action: {
      filename: filename as string,
      fileType: fileType as string,
      fromType,
      fromFunction,
      ...deviceCallbacks({ endCallback, errorCallback, statusCallback }),
    },
  };
}

export function uploadStop(action: unknown): UploadStopAction {
  return { type: UPLOAD_STOP, action };
}

export function uploadCancel(): UploadCancelAction {
  return { type: UPLOAD_CANCEL };
}

export function uploadError(msg: unknown): UploadErrorAction {
  return { type: UPLOAD_ERROR, msg };
}

export function stateChanged(state: unknown): UploadStateChangedAction {
  return { type: UPLOAD_STATE_CHANGED, state };
}

export const uploadActions = { uploadInit, uploadStart, uploadStop, uploadCancel, uploadError, stateChanged };
