/**
 * The small apps' way back: a step back in the page's history, and when
 * there was nothing to go back to, closing the page to the shell (in a
 * plain browser, where there is no shell, the app's own list instead).
 */
import './smallAppPages.css';
import { goBack, naviGoback } from '../../commons/bridge/smallApp';
import { isInAppShell } from '../../commons/bridge/environment';

export const BACK_TEXT = '返回';

/** Steps back; with nothing to go back to, leaves the page (the shell) or goes to `fallback` (a plain browser). */
export function stepBack(fallback?: string): Promise<void> {
  return goBack().then(() => {
    if (isInAppShell()) naviGoback();
    else if (fallback !== undefined && fallback !== window.location.hash.slice(1)) window.location.hash = fallback;
  });
}

export function BackButton({ fallback, text = BACK_TEXT }: { fallback?: string; text?: string }) {
  return (
    <button type="button" className="lite-page-button lite-back" onClick={() => void stepBack(fallback)}>
      {text}
    </button>
  );
}
