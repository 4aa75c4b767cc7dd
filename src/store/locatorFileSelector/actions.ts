/**
 * File selection's action types and creators, handed to pages as
 * `locatorFileSelectorActions`: the user picks a file of a media type,
 * which is uploaded, and the page's callbacks get its address.
 */
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

export const LOCATOR_FILE_SELECTOR_INIT = 'LOCATOR_FILE_SELECTOR_INIT';
export const LOCATOR_FILE_SELECTOR_MEDIA = 'LOCATOR_FILE_SELECTOR_MEDIA';

/** endCallback(address, size, file name, file path); the exercise app passes address and size only. */
export type MediaSelectedEnd = (address: string, size: unknown, fileName?: string, filePath?: string) => void;

export interface MediaRequest extends DeviceCallbacks<MediaSelectedEnd> {
  /** What the picker offers: "image", "audio", "video". */
  mediaType: string;
}

export interface LocatorFileSelectorInitAction {
  type: typeof LOCATOR_FILE_SELECTOR_INIT;
}

export interface LocatorFileSelectorMediaAction {
  type: typeof LOCATOR_FILE_SELECTOR_MEDIA;
  action: MediaRequest;
}

export function locatorFileSelectorInit(): LocatorFileSelectorInitAction {
  return { type: LOCATOR_FILE_SELECTOR_INIT };
}

/** Keeps the media type and the callbacks; anything else the page passes is dropped. */
export function locatorFileSelectorMedia({
  mediaType,
  endCallback,
  errorCallback,
  statusCallback,
}: Partial<MediaRequest> = {}): LocatorFileSelectorMediaAction {
  return {
    type: LOCATOR_FILE_SELECTOR_MEDIA,
    action: { mediaType: mediaType as string, ...deviceCallbacks({ endCallback, errorCallback, statusCallback }) },
  };
}

export const locatorFileSelectorActions = { locatorFileSelectorInit, locatorFileSelectorMedia };
