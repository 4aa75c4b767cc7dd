/**
 * How the submit button tells and asks: inside the app shell the native
 * alert and confirm, in a browser the in-page layers.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { confirm } from '../../commons/notices/dialogs';
import { notify } from '../../commons/notices/port';
import { inPageAlert, inPageConfirm } from '../../views/widgets/inPageAlert';

export function tell(text: string): void {
  if (!text) return;
  if (isInAppShell()) notify({ kind: 'alert', title: '', text });
  else inPageAlert(text);
}

/** Runs `yes` once the learner confirms; cancelling changes nothing. */
export function ask(text: string, yes: () => void): void {
  if (isInAppShell()) {
    confirm('', text, ['取消', '确认'], (button) => {
      if (button === 2) yes();
    });
    return;
  }
  inPageConfirm(text).close(yes);
}
