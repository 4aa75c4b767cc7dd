/**
 * The alert a menu shows before it moves on: the shell's native alert
 * (empty title, default button) whose closing runs the continuation, or
 * in a browser the browser's own alert followed by the continuation.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { alert } from '../../commons/notices/dialogs';

export function alertThen(message: string, then: () => void): void {
  if (isInAppShell()) {
    alert('', message, undefined, then);
    return;
  }
  window.alert(message);
  then();
}
