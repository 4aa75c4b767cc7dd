/**
 * The web-view tip over the whole document, at most once per session:
 * drawn outside the page's tree, it stays until its cross is tapped.
 */
import { createRoot } from 'react-dom/client';
import { isWebViewAtLeast } from '../../commons/utils/device';
import { DownloadWebview } from './DownloadWebview';

export const WEBVIEW_TIP_KEY = 'webviewTipLayer';
export const RATE_TIP = '检测到你的设备在播放音频时可能无法调节倍速。';

function tipShown(): boolean {
  try {
    return !!sessionStorage.getItem(WEBVIEW_TIP_KEY);
  } catch {
    return false;
  }
}

function markTipShown(): void {
  try {
    sessionStorage.setItem(WEBVIEW_TIP_KEY, 'true');
  } catch {
    /* without session storage the tip may show again on the next bar */
  }
}

export function openWebviewTipLayer(tip: string): void {
  const holder = document.body.appendChild(document.createElement('div'));
  const root = createRoot(holder);
  const close = (): void => {
    root.unmount();
    holder.remove();
  };
  root.render(<DownloadWebview tip={tip} closeLayer={close} />);
}

/** Whether the rate tip is due here (a web view older than Chrome 53, not yet seen this session); marks it seen. */
export function claimWebviewTip(): boolean {
  if (isWebViewAtLeast(53) || tipShown()) return false;
  markTipShown();
  return true;
}

/** Opens the rate tip when the web view is older than Chrome 53 and the session has not seen it. */
export function offerWebviewTip(): void {
  if (claimWebviewTip()) openWebviewTipLayer(RATE_TIP);
}
