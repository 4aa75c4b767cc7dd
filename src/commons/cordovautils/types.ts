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
