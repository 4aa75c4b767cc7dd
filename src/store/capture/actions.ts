/**
 * Camera capture's action types and creators, handed to pages as
 * `captureActions`. The picture's address, size and file name come back
 * through the callbacks the page puts into the action.
 */
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

export const CAPTURE_INIT = 'CAPTURE_INIT';
export const CAPTURE_START = 'CAPTURE_START';

/** endCallback(address, size, name); the exercise app passes address and size only. */
export type CaptureEnd = (address: string, size: unknown, name?: string) => void;
export type CaptureCallbacks = DeviceCallbacks<CaptureEnd>;

export interface CaptureInitAction {
  type: typeof CAPTURE_INIT;
}

export interface CaptureStartAction {
  type: typeof CAPTURE_START;
  action: CaptureCallbacks;
}

export function captureInit(): CaptureInitAction {
  return { type: CAPTURE_INIT };
}

export function captureStart({ endCallback, errorCallback, statusCallback }: Partial<CaptureCallbacks> = {}): CaptureStartAction {
  return { type: CAPTURE_START, action: deviceCallbacks({ endCallback, errorCallback, statusCallback }) };
}

export const captureActions = { captureInit, captureStart };
