/**
 * How the submit button tells and asks: inside the app shell the native
 * alert and confirm, in a browser the in-page layers.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { notify } from '../../commons/notices/port';
import { inPageAlert } from '../widgets/inPageAlert';

export function tell(text: string): void {
  if (!text) return;
  if (isInAppShell()) notify({ kind: 'alert', title: '', text });
  else inPageAlert(text);
}

/** Runs `yes` once the learner confirms, `no` when they cancel. */
export function ask(text: string, yes: () => void, no?: () => void): void {
  notify({
    kind: 'confirm',
    title: '',
    text,
    buttons: ['取消', '确认'],
    browser: 'layer',
    answered: (button) => (button === 2 ? yes() : no?.()),
  });
}
