/**
 * What the course and group loads do when the network failed: inside the
 * app shell the full-page error view, in a browser an alert that reloads
 * the page once the user closes it.
 */
import { createElement } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { buildLogRecord, LOG_WARN, nativeLog } from '../../commons/bridge/shellPlugin';
import { ErrorComponent } from '../widgets/ErrorComponent';
import { inPageAlert } from '../widgets/inPageAlert';
import { pageLocation } from '../../commons/utils/pageLocation';
import { renderIntoPageRoot } from '../../commons/utils/pageRoot';

export const POOR_NETWORK_MESSAGE = '当前网络不给力，请检查网络';

/** Renders the full-page error view alone into the page's `root` element. */
export function renderErrorPage(): void {
  if (!renderIntoPageRoot(createElement(ErrorComponent))) {
    console.error('can not render the error page: no root element');
  }
}

/** `closed` runs when the user closed the alert, before the reload (the error view stays: it never closes). */
export function alertNetworkAndReload(closed?: () => void): void {
  if (isInAppShell()) {
    renderErrorPage();
    return;
  }
  inPageAlert(POOR_NETWORK_MESSAGE).close(() => {
    closed?.();
    nativeLog(LOG_WARN, 'poorNetwork', buildLogRecord({ errPoint: 'common-alertReload', msg: '点击重试' }));
    pageLocation.reload();
  });
}
