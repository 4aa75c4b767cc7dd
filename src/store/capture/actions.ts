/**
 * Camera capture's action types and creators, handed to pages as
 * `captureActions`. The picture's address, size and file name come back
 * through the callbacks the page puts into the action.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

/** endCallback(address, size, name); the exercise app passes address and size only. */
export type CaptureEnd = (address: string, size: unknown, name?: string) => void;
export type CaptureCallbacks = DeviceCallbacks<CaptureEnd>;

export const captureInit = actionCreator('CAPTURE_INIT');
export type CaptureInitAction = ActionOf<typeof captureInit>;

export const captureStart = actionCreator(
  'CAPTURE_START',
  ({ endCallback, errorCallback, statusCallback }: Partial<CaptureCallbacks> = {}): { action: CaptureCallbacks } => ({
    action: deviceCallbacks({ endCallback, errorCallback, statusCallback }),
  }),
);
export type CaptureStartAction = ActionOf<typeof captureStart>;

export const captureActions = { captureInit, captureStart };
