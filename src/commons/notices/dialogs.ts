/**
 * Dialogs and notices. The three dialogs use the platform's notification
 * plugin; `dialog` and `toast` are the shell's own (`TZFooPlugin`).
 */
import { isInAppShell } from '../bridge/environment';
import { callFooPlugin, getFooPlugin } from '../bridge/shellPlugin';
import { deviceNavigator, type NotificationPlugin } from '../bridge/plugins';

function notificationPlugin(): NotificationPlugin | undefined {
  return deviceNavigator().notification;
}

/**
 * The native alert; it needs the shell's main plugin and has no browser
 * fallback (pages that must show a message everywhere use `showAlert`).
 */
export function alert(title: string, message: string, button?: string, callback?: () => void): void {
  const plugin = notificationPlugin();
  if (!getFooPlugin() || !plugin || typeof plugin.alert !== 'function') {
    console.log('can not get TZFooPlugin');
    return;
  }
  plugin.alert(message, callback, title, button);
}

/**
 * Shows a message with a title: the native alert inside the shell (the
 * callback runs when the user closes it), else the browser's alert of
 * title, " - " and message, followed by the callback.
 */
export function showAlert(title: string, message: string, button?: string, callback?: () => void): void {
  if (isInAppShell()) {
    const plugin = notificationPlugin();
    if (plugin && typeof plugin.alert === 'function') {
      plugin.alert(message, callback, title, button);
      return;
    }
  }
  window.alert(title + ' - ' + message);
  if (callback) callback();
}

/**
 * Asks the user to choose; the callback gets the pressed button's 1-based
 * index. In a browser OK counts as the second button and cancel as the
 * first, as the shell's confirm dialogs put them.
 */
export function confirm(
  title: string,
  message: string,
  buttons: string[] | string | undefined,
  callback?: (buttonIndex: number) => void,
): void {
  const plugin = notificationPlugin();
  const done = callback ?? ((): void => {});
  if (getFooPlugin() && plugin && typeof plugin.confirm === 'function') {
    plugin.confirm(message, done, title, buttons);
    return;
  }
  done(window.confirm(title + ' - ' + message) ? 2 : 1);
}

/** The shell's own dialog; its five values pass through unchanged. */
export function dialog(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
  callFooPlugin('dialog', a, b, c, d, e);
}

/** A short notice of the shell. */
export function toast(message: string, milliseconds?: number): void {
  callFooPlugin('toast', message, milliseconds);
}
