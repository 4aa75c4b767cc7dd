/**
 * Whether the page runs inside the app's own shell, and when the shell's
 * native bridge is ready.
 */

/**
 * The shell injects its native bridge before the page's code runs, so the
 * bridge's global object is the test; a desktop browser has none.
 */
export function isInAppShell(): boolean {
  return typeof window !== 'undefined' && window.cordova !== undefined && window.cordova !== null;
}

/**
 * The shell counts as ready once the page runs in it and the boot script
 * has seen the bridge's "deviceready" event.
 */
export function isShellReady(): boolean {
  return isInAppShell() && window.cordovaDeviceready === true;
}

/**
 * Runs the callback once the native bridge is ready: at once when the ready
 * flag is already set, else on the document's "deviceready" event.
 */
export function onDeviceReady(callback: () => void): void {
  if (typeof window !== 'undefined' && window.cordovaDeviceready === true) {
    callback();
    return;
  }
  document.addEventListener('deviceready', () => callback(), { once: true });
}
