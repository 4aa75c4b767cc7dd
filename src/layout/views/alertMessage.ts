/**
 * A message for the user that does not wait for an answer: the native
 * alert inside the app shell, the browser's alert elsewhere.
 */
import { showAlert } from '../../commons/cordovautils/dialogs';
import { isInAppShell } from '../../commons/cordovautils/environment';

export function alertMessage(message: string): void {
  if (isInAppShell()) {
    showAlert('', message);
    return;
  }
  window.alert(message);
}
