/**
 * A popover that points at its anchor with an arrow: a layer at the end of
 * the document's body with the panel (fixed, centred on the window), the
 * arrow and a full-screen overlay that locks the page's scrolling. A tap on
 * the overlay or a click outside the layer asks the owner to close it. The
 * places follow the anchor after every render and on the window's scroll
 * (at most every 50 ms) and resize (every 100 ms) events.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { getAnchorPosition, offScreen, placementOf, throttled } from './placement';
import './arrowPopover.css';

/** Why the owner is asked to close: the overlay's tap (false), a click outside, the anchor scrolled away. */
export type CloseReason = false | 'clickAway' | 'offScreen';

export interface ArrowPopoverProps {
  open?: boolean;
  anchorEl?: HTMLElement | null;
  onRequestClose?(reason: CloseReason): void;
  hasArrow?: boolean;
  autoCloseWhenOffScreen?: boolean;
  /** Clicks away are taken from the window (the layer's own listener is not used). */
  useLayerForClickAway?: boolean;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

const SCROLL_MS = 50;
const RESIZE_MS = 100;
const noop = (): void => {};

export function ArrowPopover({ open = false, anchorEl, onRequestClose = noop, hasArrow = true, autoCloseWhenOffScreen = false, style, className, children }: ArrowPopoverProps) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLElement | null | undefined>(anchorEl);
  const latest = useRef({ open, hasArrow, autoCloseWhenOffScreen, onRequestClose });
  useLayoutEffect(() => {
    latest.current = { open, hasArrow, autoCloseWhenOffScreen, onRequestClose };
    // Opening keeps the new anchor, or the one it had.
    if (open && anchorEl) anchor.current = anchorEl;
  });

  const place = useRef((scrolled: boolean) => {
    const { open: isOpen, hasArrow: withArrow, autoCloseWhenOffScreen: autoClose, onRequestClose: close } = latest.current;
    const target = anchor.current;
    if (!isOpen || !panel.current || !target) return;
    const box = getAnchorPosition(target, { userAgent: navigator.userAgent, activeElement: document.activeElement });
    if (scrolled && autoClose && offScreen(box, { width: window.innerWidth, height: window.innerHeight })) close('offScreen');
    const rect = panel.current.getBoundingClientRect();
    const placed = placementOf(box, {
      hasArrow: withArrow,
      arrowHeight: arrow.current?.offsetHeight ?? 0,
      panel: { left: rect.left, right: rect.right },
      windowHeight: window.innerHeight,
    });
    panel.current.style.top = `${placed.panelTop}px`;
    panel.current.style.maxHeight = `${placed.maxHeight}px`;
    if (placed.arrow && arrow.current) {
      arrow.current.style.top = `${placed.arrow.top}px`;
      arrow.current.style.left = `${placed.arrow.left}px`;
    }
  });

  useLayoutEffect(() => {
    place.current(false);
  });

  useEffect(() => {
    const onScroll = throttled(() => place.current(true), SCROLL_MS);
    const onResize = throttled(() => place.current(false), RESIZE_MS);
    window.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', onResize);
      onScroll.cancel();
      onResize.cancel();
    };
  }, []);

  useEffect(() => {
    if (!open) return;
    const onClick = (event: MouseEvent) => {
      if (layer.current && event.target instanceof Node && layer.current.contains(event.target)) return;
      event.preventDefault();
      latest.current.onRequestClose('clickAway');
    };
    // The overlay locks the page's scrolling while it is shown.
    const body = document.body;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    // The tap that opened the popover is over before the listener is there.
    const timer = setTimeout(() => window.addEventListener('click', onClick));
    return () => {
      clearTimeout(timer);
      window.removeEventListener('click', onClick);
      body.style.overflow = overflow;
    };
  }, [open]);

  if (!open) return null;
  return createPortal(
    <div ref={layer} className="arrow-popover-layer">
      <div className="arrow-popover-overlay" onClick={() => latest.current.onRequestClose(false)} />
      <div ref={panel} className={className ? `arrow-popover-panel ${className}` : 'arrow-popover-panel'} style={{ overflowY: 'auto', ...style }}>
        {children}
      </div>
      {hasArrow && <div ref={arrow} className="pop-arrow" />}
    </div>,
    document.body,
  );
}

export default ArrowPopover;
