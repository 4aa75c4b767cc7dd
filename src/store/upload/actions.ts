/**
 * File upload's action types and creators, handed to pages as
 * `uploadActions`. The workflow uploads a file the page already holds and
 * answers its callbacks with the native upload's record; the slice keeps
 * what pages report through "UPLOAD_STATE_CHANGED".
 */
import type { UploadResult } from '../../commons/bridge/types';
import { actionCreator, type ActionOf } from '../actionCreator';
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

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

export const uploadInit = actionCreator('UPLOAD_INIT');
export type UploadInitAction = ActionOf<typeof uploadInit>;

export const uploadStart = actionCreator(
  'UPLOAD_START',
  ({
    filename,
    fileType,
    fromType = DEFAULT_FROM_TYPE,
    fromFunction = '',
    endCallback,
    errorCallback,
    statusCallback,
  }: Partial<UploadRequest> = {}): { action: UploadRequest } => ({
    action: {
      filename: filename as string,
      fileType: fileType as string,
      fromType,
      fromFunction,
      ...deviceCallbacks({ endCallback, errorCallback, statusCallback }),
    },
  }),
);
export type UploadStartAction = ActionOf<typeof uploadStart>;

export const uploadStop = actionCreator('UPLOAD_STOP', (action: unknown) => ({ action }));
export type UploadStopAction = ActionOf<typeof uploadStop>;

export const uploadCancel = actionCreator('UPLOAD_CANCEL');
export type UploadCancelAction = ActionOf<typeof uploadCancel>;

export const uploadError = actionCreator('UPLOAD_ERROR', (msg: unknown) => ({ msg }));
export type UploadErrorAction = ActionOf<typeof uploadError>;

export const stateChanged = actionCreator('UPLOAD_STATE_CHANGED', (state: unknown) => ({ state }));
export type UploadStateChangedAction = ActionOf<typeof stateChanged>;

export const uploadActions = { uploadInit, uploadStart, uploadStop, uploadCancel, uploadError, stateChanged };
