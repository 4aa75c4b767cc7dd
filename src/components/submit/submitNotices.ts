/**
 * How the submit button tells and asks: inside the app shell the native
 * alert and confirm, in a browser the in-page layers.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { confirm } from '../../commons/notices/dialogs';
import { notify } from '../../commons/notices/port';
import { mockAlert, mockConfirm } from '../../views/widgets/mockAlert';

export function tell(text: string): void {
  if (!text) return;
  if (isInAppShell()) notify({ kind: 'alert', title: '', text });
  else mockAlert(text);
}

/** Runs `yes` once the learner confirms, `no` when they cancel. */
export function ask(text: string, yes: () => void, no?: () => void): void {
  if (isInAppShell()) {
    confirm('', text, ['取消', '确认'], (button) => {
      if (button === 2) yes();
      else no?.();
    });
    return;
  }
  const asked = mockConfirm(text);
  asked.close(yes);
  if (no) asked.cancel(no);
}
