/**
 * The exercise app's copy of the bridge. It shares the course player's
 * operations where they are the same and differs in these: a gate without
 * course versions, no browser fallback for its dialogs, console messages
 * that name the operation, its own media rewrite, and capture and media
 * selection that hand only the address and the size to their callers.
 */
import { rewriteMediaUrl } from '../utils/exercise/exerciseHelpers';
import { captureAndUpload } from './capture';
import { isInAppShell } from './environment';
import { getFooPlugin } from './shellPlugin';
import { localMediaWith, type MediaType } from './media';
import { selectAndUpload } from './mediaSelector';
import { getNetworkState, isUsableConnection } from './network';
import { deviceNavigator, type Callback } from './plugins';
import { NO_NETWORK_MESSAGE, noNetworkError, uploadedAddress } from './types';

export { TesselFileUpload } from './upload';
export { playMedia, mediaInfo } from './shellServices';
export { keyboardDidShow, keyboardDidHide, removeKeyboardDidShow, removeKeyboardDidHide } from './keyboard';

export { NO_NETWORK_MESSAGE };

/** Calls an operation of the shell's main plugin, or names it on the console. */
function callNamed(operation: string, ...args: unknown[]): boolean {
  const plugin = getFooPlugin();
  const fn = plugin?.[operation] as ((...a: unknown[]) => unknown) | undefined;
  if (!plugin || typeof fn !== 'function') {
    console.log('can not get TZFooPlugin ' + operation);
    return false;
  }
  fn.apply(plugin, args);
  return true;
}

/** True in a browser; in the shell, exactly for a usable connection. */
export function networkAvaliable(): boolean {
  if (!isInAppShell()) return true;
  return isUsableConnection(getNetworkState());
}

export function next(value?: unknown): void {
  const plugin = getFooPlugin();
  if (!plugin || typeof plugin.next !== 'function') {
    console.log('can not get TZFooPlugin');
    return;
  }
  (plugin.next as (v: unknown) => void)(value);
}

export function localMedia(callback: (address: string) => void, url: string, mediaType: MediaType | string): void {
  localMediaWith(rewriteMediaUrl, callback, url, mediaType, []);
}

export function alert(title: string, message: string, button?: string, callback?: () => void): void {
  const plugin = deviceNavigator().notification;
  if (!getFooPlugin() || !plugin || typeof plugin.alert !== 'function') {
    console.log('can not get TZFooPlugin alert');
    return;
  }
  plugin.alert(message, callback, title, button);
}

export function confirm(title: string, message: string, buttons: string[] | string | undefined, callback?: (buttonIndex: number) => void): void {
  const plugin = deviceNavigator().notification;
  if (!getFooPlugin() || !plugin || typeof plugin.confirm !== 'function') {
    console.log('can not get TZFooPlugin confirm');
    return;
  }
  plugin.confirm(message, callback ?? ((): void => {}), title, buttons);
}

export function toast(message: string, milliseconds?: number): void {
  callNamed('toast', message, milliseconds);
}

export function naviGoback(): void {
  callNamed('naviGoback');
}

/** Closes the page and refreshes the one the shell returns to. */
export function naviGobackAndRefresh(): void {
  callNamed('naviGobackAndRefresh');
}

export function revived(groupId: string, courseKey: string, pageAddress: string, ok?: Callback, err?: Callback): void {
  callNamed('revived', ok, err, groupId, courseKey, pageAddress);
}

/** done(address, size) once the picture is stored. */
export function captureImage(courseKey: string, done: (url: string, size: unknown) => void, error: Callback, status: Callback): void {
  if (!networkAvaliable()) {
    error(noNetworkError());
    return;
  }
  captureAndUpload(courseKey, (result) => done(uploadedAddress(result), result.size), error, status);
}

/** done(address, size) once the picked file is stored. */
export function tesselMediaSelector(
  mediaType: string,
  courseKey: string,
  done: (url: string, size: unknown) => void,
  error: Callback,
  status: Callback,
): void {
  if (!networkAvaliable()) {
    error(noNetworkError());
    return;
  }
  selectAndUpload(mediaType, courseKey, (result) => done(uploadedAddress(result), result.size), error, status);
}

/** The exercise app's browser substitutes of the device services and recorders. */
export * as pcutils from '../substitutes/exercise';

// The recorder classes come with the first recording (`recordingCode.ts`).
