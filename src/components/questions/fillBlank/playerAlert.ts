// The course player's message for a character the fill-blank field does not take.
import { alert } from '../../../commons/bridge';
import { isInAppShell } from '../../../commons/bridge/environment';
import { deviceNavigator } from '../../../commons/bridge/plugins';

/** The native alert with an empty title inside the app, the browser's alert elsewhere; `closed` runs once it is dismissed. */
export function alertSpecialChar(message: string, closed: () => void): void {
  if (isInAppShell() && typeof deviceNavigator().notification?.alert === 'function') {
    alert('', message, undefined, closed);
    return;
  }
  window.alert(message);
  closed();
}
