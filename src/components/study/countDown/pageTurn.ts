/**
 * What the count-down pages need of their page: the locator's page turn
 * and the route record handed back to it unchanged.
 */
import type { RouterInfo } from '../../../platform/navigation';

export interface PageTurnProps {
  globalLocatorActions?: { locatorNext?(routerInfo: RouterInfo): unknown };
  routerInfo?: RouterInfo;
  /** Present when the page is shown for editing: the count then turns no page. */
  __editor__info__?: unknown;
}

/** One second between the steps of either count. */
export const COUNT_STEP_MS = 1000;

export function turnPage({ globalLocatorActions, routerInfo }: PageTurnProps): void {
  globalLocatorActions?.locatorNext?.(routerInfo as RouterInfo);
}

/** Screen pixels for design pixels, through the page-size script (a 375-pixel screen without it). */
export function actualPx(designPx: number): number {
  const scale = (globalThis as { getActualPx?: (px: number) => number }).getActualPx;
  const value = typeof scale === 'function' ? scale(designPx) : NaN;
  return Number.isFinite(value) ? value : designPx / 2;
}
