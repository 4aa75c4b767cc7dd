/**
 * The tip band that offers a newer Android System WebView: a tap on the
 * link hands the package's address to the phone's external browser.
 */
import { startExternalBrowser } from '../../commons/bridge/shellServices';
import { notify } from '../../commons/notices/port';
import { settings } from '../../commons/settings';
import { SpriteIcon } from '../widgets/spriteIcons';
import './downloadWebview.css';

/**
 * Begins with a slash, so the host it is joined to must not end in one.
 */
export const WEBVIEW_PACKAGE_PATH = '/quadrel/release/android/webview_67.0.3396.87_339608750.apk';

export function webviewPackageAddress(): string {
  // Strips any run of trailing slashes, so a host set with none, one or two of them gives the same
  // address.
  return settings.appDownloadHost.replace(/\/+$/, '') + WEBVIEW_PACKAGE_PATH;
}

/**
 * The close mark is the only thing here that calls closeLayer: starting the download leaves the
 * band open.
 */
export function DownloadWebview({ tip, closeLayer }: { tip?: string; closeLayer?: () => void }) {
  // The bridge takes the success callback, the failure callback and then the address. Both
  // outcomes end in an alert, the first a reminder to restart the app after installing.
  const download = (): void => {
    startExternalBrowser(
      () => notify({ kind: 'alert', title: '', text: 'ANDROID SYSTEM WEBVIEW下载安装完成后不要忘记重启应用哦^_^' }),
      () => notify({ kind: 'alert', title: '', text: '无法跳转到下载页' }),
      webviewPackageAddress(),
    );
  };
  return (
    <div className="webview-tip-layer">
      <span className="layer-close" onClick={closeLayer}>
        <SpriteIcon name="icon-guanbi-" />
      </span>
      <p className="tip-words">
        {tip}为保证正常使用，建议点击下载安装
        <span className="webview-lownload" onClick={download}>
          ANDROID SYSTEM WEBVIEW
        </span>
        组件，安装完成后请<b>重启应用</b>。
      </p>
    </div>
  );
}
