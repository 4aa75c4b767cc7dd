/**
 * How the course player shows an alert: the shell's native alert inside
 * the app shell, the browser's alert elsewhere. The native alert needs the
 * shell's main plugin; without it nothing shows (the console says so).
 */
import type { AlertNotice } from '../../commons/notices/port';
import { presentAlert, type PhoneAlert } from '../../commons/notices/alertForm';
import { alert } from '../../commons/notices/dialogs';
import { isInAppShell } from '../../commons/bridge/environment';

const phoneAlert: PhoneAlert = (title, text, closed) => alert(title, text, undefined, closed);

export function alertMessage(notice: Omit<AlertNotice, 'kind'>): void {
  presentAlert(notice, isInAppShell(), phoneAlert);
}
