/**
 * What both apps' editors ask of the device: a picture from the camera or
 * the album (on a desktop browser, the file field in their place) and the
 * way to the group's record page.
 */
import { isInAppShell } from '../../../commons/bridge/environment';
import type { RouterInfo } from '../../../platform/navigation';
import type { LocatorCommands } from '../../../platform/pageProps/locator';
import { albumErrorText, cameraErrorText } from './attachments';
import type { PickedKind } from './EditorParts';

export type DeviceEnd = (address: string, size?: unknown) => void;

export interface DeviceRequest {
  endCallback: DeviceEnd;
  errorCallback: (error: unknown) => void;
}

export interface PictureSources {
  captureActions?: { captureStart(request: DeviceRequest): unknown } | null;
  locatorFileSelectorActions?: { locatorFileSelectorMedia(request: DeviceRequest & { mediaType: string }): unknown } | null;
}

/** Asks for one picture; `added` gets its address and size once uploaded, `tell` what a failure shows. */
export function askForPicture(
  sources: PictureSources,
  fromCamera: boolean,
  openPicker: ((kind: PickedKind) => void) | undefined,
  added: DeviceEnd,
  tell: (text: string | null) => void,
): void {
  if (!isInAppShell()) {
    openPicker?.('image');
    return;
  }
  const request: DeviceRequest = {
    endCallback: added,
    errorCallback: (error) => tell(fromCamera ? cameraErrorText(error) : albumErrorText(error)),
  };
  if (fromCamera) sources.captureActions?.captureStart(request);
  else sources.locatorFileSelectorActions?.locatorFileSelectorMedia({ mediaType: 'image', ...request });
}

/** The group's page "second", the record page; the back page is the editor's own. */
export function goToRecordPage(routerInfo: RouterInfo | undefined, globalLocatorActions: LocatorCommands | undefined): void {
  if (routerInfo) globalLocatorActions?.locatorGo?.(routerInfo, undefined, undefined, undefined, 'second');
}
