/**
 * The alert helpers: `alertMessage` tells the user the way the running app
 * tells an alert (natively on the phone, the browser's alert elsewhere);
 * `inPageAlert` and `inPageConfirm` are the in-page layers that browser code
 * shows where the shell would show its own dialogs.
 */
import { notify } from '../../commons/notices/port';
import { inPageAlert, inPageConfirm } from './inPageAlert';

function alertMessage(message: string): void {
  notify({ kind: 'alert', text: message });
}

export { alertMessage, inPageAlert, inPageConfirm };
export const pageAlerts = { alertMessage, inPageAlert, inPageConfirm };
