/**
 * A message for the user that does not wait for an answer: the native
 * alert inside the app shell, the browser's alert elsewhere. Inside the
 * shell it relies on the bridge's alert, which shows nothing (and only
 * writes to the console) when the shell's main plugin is missing.
 */
import { alert } from '../../commons/notices/dialogs';
import { isInAppShell } from '../../commons/bridge/environment';

export function alertMessage(message: string): void {
  if (isInAppShell()) {
    alert('', message);
    return;
  }
  window.alert(message);
}
