/**
 * How the course player shows a notice: the shell's native alert and toast
 * inside the app, the browser's alert and an in-page toast elsewhere; a
 * network failure is the full-page error view in the shell and, in a
 * browser, an alert that reloads the page once it is closed.
 */
import type { NoticePresenter } from '../../commons/notices/port';
import { toast } from '../../commons/notices/dialogs';
import { alertMessage } from './alertMessage';
import { alertNetworkAndReload, renderErrorPage } from './networkAlert';

export const playerPresenter: NoticePresenter = (notice) => {
  switch (notice.kind) {
    case 'alert':
      alertMessage(notice);
      return;
    case 'toast':
      toast(notice.text, notice.ms);
      return;
    case 'network failure':
      alertNetworkAndReload();
      return;
    case 'error page':
      renderErrorPage();
      return;
  }
};
