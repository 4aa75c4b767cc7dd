/**
 * The alert helpers: `alertMessage` tells the user the way the running app
 * tells an alert (natively on the phone, the browser's alert elsewhere);
 * `mockAlert` and `mockConfirm` are the in-page layers that browser code
 * shows where the shell would show its own dialogs.
 */
import { notify } from '../../commons/notices/port';
import { mockAlert, mockConfirm } from './mockAlert';

function alertMessage(message: string): void {
  notify({ kind: 'alert', text: message });
}

export { alertMessage, mockAlert, mockConfirm };
export const pageAlerts = { alertMessage, mockAlert, mockConfirm };
