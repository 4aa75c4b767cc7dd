/**
 * The one way an alert reaches the user, whichever app shows it: the
 * phone's alert while the page runs on the phone (closing it runs the
 * continuation), else the browser's alert, which blocks until it is
 * closed, followed by the continuation. Each app hands in how it tells
 * that it is on the phone and its phone alert; the phone alert itself
 * logs, and shows nothing, when the shell's plugin is missing.
 */
import type { AlertNotice } from './port';
import { deviceNavigator } from '../bridge/plugins';

/** The shell's alert: title, text, and what runs when the user closes it. */
export type PhoneAlert = (title: string, text: string, closed?: () => void) => void;

export function presentAlert(notice: Omit<AlertNotice, 'kind'>, onPhone: boolean, phoneAlert: PhoneAlert): void {
  const { text, title, then } = notice;
  const shellLacksAlert = notice.browserWithoutShellAlert === true && typeof deviceNavigator().notification?.alert !== 'function';
  if (notice.phoneOnly || (onPhone && !notice.browser && !shellLacksAlert)) {
    phoneAlert(title ?? '', text, then);
    return;
  }
  window.alert(title === undefined ? text : `${title} - ${text}`);
  then?.();
}
