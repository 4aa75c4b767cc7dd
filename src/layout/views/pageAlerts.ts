/**
 * The alert helpers: `alertMessage` tells the user natively on the phone
 * and through the browser's alert elsewhere; `mockAlert` and `mockConfirm`
 * are the in-page layers that browser code shows where the shell would
 * show its own dialogs.
 */
import { alertMessage } from '../notices/alertMessage';
import { mockAlert, mockConfirm } from './mockAlert';

export { alertMessage, mockAlert, mockConfirm };
export const pageAlerts = { alertMessage, mockAlert, mockConfirm };
