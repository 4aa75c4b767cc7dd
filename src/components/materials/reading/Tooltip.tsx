/**
 * The tooltip of a marked word, in its own component tree under the
 * tooltip root. Its place is worked out once, when its box mounts: below
 * or above the word, no higher than half the screen, and it grows out of
 * the word. A dim layer under it covers the page; a tap there closes it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { hideToolTip, showInToolTipRoot } from '../../../views/reading/toolTipTree';
import { HtmlView } from '../materialParts';
import { toolTipPlacement, type ToolTipContent, type ToolTipPlacement, type ToolTipType } from '../../../commons/reading/wordTips';
import './tooltip.css';

/** Screen pixels of n pixels of the 750-pixel design (one rem is 75 of them). */
export function dp(n: number): number {
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return (rem * n) / 75;
}

export const SIDE_OFFSET_DP = 30;

export interface TooltipProps {
  target: HTMLElement;
  type: ToolTipType;
  /** The box's distance from the left edge, in screen pixels. */
  offset: number;
  hideToolTip: () => void;
  closeModal: () => void;
  children?: ReactNode;
}

type Geometry = ToolTipPlacement;

export function toolTipGeometry(target: HTMLElement, type: ToolTipType, box: { height: number; width: number }, offset: number): Geometry {
  const rect = target.getBoundingClientRect();
  return toolTipPlacement(type, {
    viewportHeight: window.innerHeight,
    bodyWidth: document.body.clientWidth,
    left: rect.left,
    width: target.offsetWidth || rect.width,
    height: target.offsetHeight || rect.height,
    top: rect.top,
    rectHeight: rect.height,
    boxHeight: box.height,
    boxWidth: box.width,
    gap: dp(20),
    margin: offset,
  });
}

export function Tooltip({ target, type, offset, hideToolTip, closeModal, children }: TooltipProps) {
  const box = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<Geometry>();
  const [open, setOpen] = useState(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setGeometry(toolTipGeometry(target, type, { height: el.offsetHeight, width: el.offsetWidth }, offset));
    // Drawn once at scale 0, then grown on the next frame.
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [target, type, offset]);

  const close = () => {
    closeModal();
    hideToolTip();
  };

  return (
    <>
      <div className="toolTipBackground" onClick={close} />
      <div
        ref={box}
        className={`toolTipBox toolTip-${type}${open ? ' toolTipOpen' : ''}`}
        style={{
          top: geometry?.top,
          left: offset,
          maxHeight: geometry?.maxHeight,
          transformOrigin: geometry?.origin,
          visibility: geometry ? undefined : 'hidden',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <span className="toolTipArrow" style={{ left: geometry?.arrowLeft }} />
        <div className="toolTipContent" style={{ maxHeight: geometry ? geometry.maxHeight - dp(80) : undefined }}>
          {children}
        </div>
      </div>
    </>
  );
}

/** The tooltip's text: the word's name in bold (italic for a starred name), then its explanation. */
export function ToolTipBody({ content }: { content: ToolTipContent | null }) {
  if (!content) return null;
  const name = content.italic ? <i>{content.name}</i> : content.name;
  return (
    <>
      <b className="toolTipWord">{name}</b>
      {content.html ? <HtmlView _class="toolTipExplanation" _html={{ __html: content.html }} /> : null}
    </>
  );
}

/** Shows a tooltip in the tooltip root, replacing any other. */
export function renderToolTip(props: Omit<TooltipProps, 'hideToolTip'>, rootElement: HTMLElement): void {
  showInToolTipRoot(rootElement, <Tooltip {...props} hideToolTip={hideToolTip} />);
}

export { hideToolTip };
