/**
 * Records that pass between the bridge and its callers.
 */

/** What the native upload hands to its success callback. */
export interface UploadResult {
  /** Address prefix under which the stored file is served. */
  domain: string;
  transFileKey?: string;
  /** Stands in when `transFileKey` is empty. */
  fileKey?: string;
  size?: unknown;
}

/** The error records that the bridge itself produces. */
export interface BridgeError {
  code: number;
  msg: string;
}

/** Error code of a failed network gate. */
export const NO_NETWORK_CODE = 5;

/** Text of a failed gate where it names no connection type (the exercise app's bridge, the device slices). */
export const NO_NETWORK_MESSAGE = '当前无法连接网络！！！';

/** The error of a failed gate that names no connection type. */
export function noNetworkError(): BridgeError {
  return { code: NO_NETWORK_CODE, msg: NO_NETWORK_MESSAGE };
}

/** Events of the native text input. */
export const InputEventType = {
  FOCUS: 0,
  CHANGE: 1,
  INPUT: 2,
  BLUR: 3,
  COMPLETE: 4,
} as const;

/** The stored file's address: the domain followed directly by the key. */
export function uploadedAddress(result: UploadResult): string {
  return (result.domain ?? '') + (result.transFileKey || result.fileKey || '');
}

export const noop = (): void => {};
