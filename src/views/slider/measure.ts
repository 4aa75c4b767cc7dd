/**
 * Sizes the layouts work with: the rem unit that the page-size script
 * sets (a tenth of the layout width), the title bar's height and the
 * page's visible height.
 */

/** Room kept free at the top of the page for the title bar, in rem. */
export const TITLE_BAR_REM = 1.187;

import { remPixels } from '../../platform/remUnit';

export { remPixels };

/** The height of the first title bar (class `nav-id`); 0 when the page has none. */
export function titleBarHeight(): number {
  const bar = document.querySelector('.nav-id');
  return bar ? bar.getBoundingClientRect().height : 0;
}

/** The document's visible height in pixels. */
export function visibleHeight(): number {
  return document.documentElement.clientHeight || window.innerHeight;
}

/** The largest page height the group container has seen (local storage `defaultPageHeight`), when it kept one. */
export function storedPageHeight(): number | undefined {
  let text: string | null = null;
  try {
    text = window.localStorage.getItem('defaultPageHeight');
  } catch {
    return undefined;
  }
  if (text === null || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The device pixel ratio as the page-size script read it. */
export function devicePixelRatio(): number {
  const published = (window as unknown as { pageSize?: { dpr?: unknown } }).pageSize;
  const dpr = Number(published?.dpr ?? window.devicePixelRatio);
  return Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
}

/** Design pixels (75 a rem) in screen pixels. */
export function designPixels(value: number): number {
  return (value / 75) * remPixels();
}

export function isAndroid(): boolean {
  return navigator.userAgent.includes('Android');
}
