/**
 * How the course player shows a notice: the shell's native alert and toast
 * inside the app, the browser's alert and an in-page toast elsewhere; a
 * network failure is the full-page error view in the shell and, in a
 * browser, an alert that reloads the page once it is closed; a question is
 * the shell's confirm in the app and the form it names elsewhere. A dialog that
 * is up is not shown a second time on top of itself (`oneAtATime`).
 */
import { confirm, toast } from '../../commons/notices/dialogs';
import { isInAppShell } from '../../commons/bridge/environment';
import { getFooPlugin } from '../../commons/bridge/shellPlugin';
import { pageToast } from '../../commons/notices/pageToast';
import { alertMessage } from './alertMessage';
import { alertNetworkAndReload, renderErrorPage } from './networkAlert';
import { oneAtATime } from './oneAtATime';
import { presentConfirm, presentPrompt } from './questionForms';

export const playerPresenter = oneAtATime((notice, closed) => {
  switch (notice.kind) {
    case 'alert':
      alertMessage({
        ...notice,
        then: () => {
          closed();
          notice.then?.();
        },
      });
      return;
    case 'confirm':
      presentConfirm(notice, isInAppShell(), confirm);
      return;
    case 'prompt':
      presentPrompt(notice);
      return;
    case 'toast':
      // Without the shell's plugin there is no native toast: the page shows its own.
      if (typeof getFooPlugin()?.toast === 'function') toast(notice.text, notice.ms);
      else pageToast(notice.text, notice.ms);
      return;
    case 'network failure':
      alertNetworkAndReload(closed);
      return;
    case 'error page':
      renderErrorPage();
      return;
  }
});
