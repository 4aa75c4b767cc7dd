// The course player's message for a character the fill-blank field does not take.
import { notify } from '../../../commons/notices/port';

/** The native alert with an empty title inside the app, the browser's alert elsewhere; `closed` runs once it is dismissed. */
export function alertSpecialChar(message: string, closed: () => void): void {
  notify({ kind: 'alert', text: message, then: closed, browserWithoutShellAlert: true });
}
