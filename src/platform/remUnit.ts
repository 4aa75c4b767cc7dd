/** The page's rem unit in pixels, as the page-size script publishes it. */

interface PageSizeScript {
  rem?: () => number;
}

/** The pixel size of one rem, as the page-size script publishes it (else the root font size). */
export function remPixels(): number {
  const published = (window as unknown as { pageSize?: PageSizeScript }).pageSize;
  const fromScript = typeof published?.rem === 'function' ? Number(published.rem()) : NaN;
  if (Number.isFinite(fromScript) && fromScript > 0) return fromScript;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root : 37.5;
}
