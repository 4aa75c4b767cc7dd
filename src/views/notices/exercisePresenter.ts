/**
 * How the exercise app shows a notice: the shell's dialogs and toast once
 * the shell is ready, the browser's alert and an in-page toast otherwise
 * (a question in the form it names);
 * its full-page error view for an error page. A dialog that is up is not
 * shown a second time on top of itself (`oneAtATime`).
 */
import { presentAlert } from '../../commons/notices/alertForm';
import { isShellReady } from '../../commons/bridge/environment';
import { noticeUtils, phoneAlert } from '../../commons/notices/exerciseNotices';
import { renderErrorPage } from './exerciseErrorPage';
import { POOR_NETWORK_MESSAGE } from './networkAlert';
import { oneAtATime } from './oneAtATime';
import { presentConfirm, presentPrompt } from './questionForms';
import { confirm as shellConfirm } from '../../commons/bridge/exercise';

export const exercisePresenter = oneAtATime((notice, closed) => {
  switch (notice.kind) {
    case 'alert':
      presentAlert(
        {
          ...notice,
          then: () => {
            closed();
            notice.then?.();
          },
        },
        isShellReady(),
        phoneAlert,
      );
      return;
    case 'confirm':
      presentConfirm(notice, isShellReady(), shellConfirm);
      return;
    case 'prompt':
      presentPrompt(notice);
      return;
    case 'toast':
      noticeUtils.toast(notice.text, notice.ms);
      return;
    case 'network failure':
      noticeUtils.alert(POOR_NETWORK_MESSAGE, closed);
      return;
    case 'error page':
      if (!renderErrorPage()) console.error('can not render the error page: no root element');
      return;
  }
});
