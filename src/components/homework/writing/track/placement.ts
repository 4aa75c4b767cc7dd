/**
 * Where the arrow popover goes: under its anchor, the arrow pointing up at
 * the anchor's middle and kept within the panel. On an iPhone, iPad or
 * iPod the on-screen box of an element is off while an input has the
 * focus (the keyboard shifts the view), so there the anchor's bottom is
 * taken from its place in the document.
 */

export interface AnchorBox {
  top: number;
  left: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
  middle: number;
  center: number;
}

export interface PlacementContext {
  userAgent: string;
  activeElement: Element | null;
}

const IOS = /iPad|iPhone|iPod/;

function documentTop(element: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) top += at.offsetTop;
  return top;
}

/** The anchor's box: the bounding box for its place, the offset size for its size. */
export function getAnchorPosition(element: HTMLElement, context: PlacementContext): AnchorBox {
  const rect = element.getBoundingClientRect();
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const top = rect.top;
  const left = rect.left;
  const right = rect.right || left + width;
  const focusedInput = context.activeElement?.tagName === 'INPUT';
  const bottom = IOS.test(context.userAgent) && focusedInput ? documentTop(element) + height : rect.bottom || top + height;
  return { top, left, width, height, right, bottom, middle: left + (right - left) / 2, center: top + (bottom - top) / 2 };
}

export interface Placement {
  arrow?: { top: number; left: number };
  panelTop: number;
  maxHeight: number;
}

/** The arrow's height when it has none measured (two borders of 0.533 rem at the design width). */
export const DEFAULT_ARROW_HEIGHT = 40;

/**
 * The arrow's and the panel's places for an anchor box; `panel` is the
 * panel's left and right edge, `arrowHeight` the arrow's height (0: none
 * measured) and `windowHeight` the window's.
 */
export function placementOf(anchor: AnchorBox, options: { hasArrow: boolean; arrowHeight: number; panel: { left: number; right: number }; windowHeight: number }): Placement {
  if (!options.hasArrow) return { panelTop: anchor.bottom, maxHeight: options.windowHeight };
  const h = (options.arrowHeight || DEFAULT_ARROW_HEIGHT) / 2;
  const wanted = anchor.middle - h;
  const left = Math.max(options.panel.left, Math.min(wanted, options.panel.right - 2 * h));
  return { arrow: { top: anchor.bottom - h, left }, panelTop: anchor.bottom + 0.8 * h, maxHeight: options.windowHeight };
}

/** True when the anchor has left the window (the off-screen check of a scroll). */
export function offScreen(anchor: AnchorBox, window: { width: number; height: number }): boolean {
  return anchor.top < 0 || anchor.top > window.height || anchor.left < 0 || anchor.left > window.width;
}

/** A function that runs at most once per `ms` (the last call of a burst runs at the end), and its cancel. */
export function throttled(run: () => void, ms: number): { (): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = 0;
  const call = () => {
    const now = Date.now();
    const wait = ms - (now - last);
    if (wait <= 0) {
      clearTimeout(timer);
      timer = undefined;
      last = now;
      run();
      return;
    }
    if (timer === undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        last = Date.now();
        run();
      }, wait);
    }
  };
  call.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return call;
}
