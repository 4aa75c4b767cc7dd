/** Heights the word-card pages fix at mount, in pixels, from the page's rem (a tenth of its width). */

const TITLE_ROOM_REM = 1.187;

/** One rem in pixels (a tenth of the page's width). */
export function remPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : window.innerWidth / 10;
}

/** The deck area: the document's scroll height less the title bar's room. */
export function deckAreaHeight(): number {
  return Math.max(0, document.documentElement.scrollHeight - TITLE_ROOM_REM * remPx());
}

/** A result list's least height: the viewport less the title bar's room. */
export function resultMinHeight(): number {
  return Math.max(0, window.innerHeight - TITLE_ROOM_REM * remPx());
}
