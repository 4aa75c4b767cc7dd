/**
 * File selection's action types and creators, handed to pages as
 * `locatorFileSelectorActions`: the user picks a file of a media type,
 * which is uploaded, and the page's callbacks get its address.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import { deviceCallbacks, type DeviceCallbacks } from '../deviceServices';

/** endCallback(address, size, file name, file path); the exercise app passes address and size only. */
export type MediaSelectedEnd = (address: string, size: unknown, fileName?: string, filePath?: string) => void;

export interface MediaRequest extends DeviceCallbacks<MediaSelectedEnd> {
  /** What the picker offers: "image", "audio", "video". */
  mediaType: string;
}

export const locatorFileSelectorInit = actionCreator('LOCATOR_FILE_SELECTOR_INIT');
export type LocatorFileSelectorInitAction = ActionOf<typeof locatorFileSelectorInit>;

/** Keeps the media type and the callbacks; anything else the page passes is dropped. */
export const locatorFileSelectorMedia = actionCreator(
  'LOCATOR_FILE_SELECTOR_MEDIA',
  ({ mediaType, endCallback, errorCallback, statusCallback }: Partial<MediaRequest> = {}): { action: MediaRequest } => ({
    action: { mediaType: mediaType as string, ...deviceCallbacks({ endCallback, errorCallback, statusCallback }) },
  }),
);
export type LocatorFileSelectorMediaAction = ActionOf<typeof locatorFileSelectorMedia>;

export const locatorFileSelectorActions = { locatorFileSelectorInit, locatorFileSelectorMedia };
