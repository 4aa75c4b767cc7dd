/**
 * How the exercise app shows a notice: the shell's dialogs and toast once
 * the shell is ready, the browser's alert and an in-page toast otherwise;
 * its full-page error view for an error page.
 */
import type { NoticePresenter } from '../../commons/notices/port';
import { noticeUtils } from '../../commons/notices/exerciseNotices';
import { renderErrorPage } from './exerciseErrorPage';
import { POOR_NETWORK_MESSAGE } from './networkAlert';

export const exercisePresenter: NoticePresenter = (notice) => {
  switch (notice.kind) {
    case 'alert':
      if (notice.browser) window.alert(notice.text);
      else noticeUtils.alert(notice.text);
      return;
    case 'toast':
      noticeUtils.toast(notice.text, notice.ms);
      return;
    case 'network failure':
      noticeUtils.alert(POOR_NETWORK_MESSAGE);
      return;
    case 'error page':
      if (!renderErrorPage()) console.error('can not render the error page: no root element');
      return;
  }
};
