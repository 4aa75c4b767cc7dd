/**
 * What a small app shows when its pages failed to show again after two
 * reloads: the start failure's sentence and a way out (a reload, or back
 * to the shell).
 */
import './smallAppPages.css';
import { isInAppShell } from '../../commons/bridge/environment';
import { naviGoback } from '../../commons/bridge/smallApp';
import { pageLocation } from '../../commons/utils/pageLocation';

export const RELOAD_TEXT = '重新加载';
export const CLOSE_TEXT = '返回';

export function StartFailedPage({ message }: { message: string }) {
  return (
    <div className="lite-page lite-start-failed">
      <p className="lite-page-text">{message}</p>
      <button type="button" className="lite-page-button" onClick={() => pageLocation.reload()}>
        {RELOAD_TEXT}
      </button>
      {isInAppShell() && (
        <button type="button" className="lite-page-button" onClick={() => naviGoback()}>
          {CLOSE_TEXT}
        </button>
      )}
    </div>
  );
}
