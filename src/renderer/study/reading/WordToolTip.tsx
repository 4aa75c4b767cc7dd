/**
 * The tooltip of an important word, drawn in its own tree under the
 * tooltip root: measured once at scale 0, placed below or above the word,
 * grown out of it in 0.5 s; 600 ms later it counts as open and a tap on
 * the dim layer behind it closes it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { hideToolTip, showInToolTipRoot } from '../../../views/reading/toolTipTree';
import { remPixels } from '../../../platform/remUnit';
import { toolTipPlacement, type ToolTipPlacement, type ToolTipType } from '../../../commons/reading/wordTips';
import { designPx } from './intensiveReadingRules';
import tip from './readingTooltip.module.css';
import layer from './backgroundLayer.module.css';

/** From the start of the growth to the moment a tap on the dim layer closes the tooltip. */
export const TOOLTIP_OPEN_MS = 600;
const GAP_DP = 20;
const CONTENT_INSET_DP = 40;

export interface ToopTipProps {
  target: HTMLElement;
  type: ToolTipType;
  /** The box's distance from the left edge, CSS pixels (30 design pixels). */
  paddingOffset: number;
  openModal?: () => void;
  closeModal?: () => void;
  hideToolTip: () => void;
  children?: ReactNode;
}

type Phase = 'measure' | 'hidden' | 'growing';

export function ToopTip({ target, type, paddingOffset, openModal, closeModal, hideToolTip, children }: ToopTipProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<ToolTipPlacement>();
  const [phase, setPhase] = useState<Phase>('measure');
  const [show, setShow] = useState(false);
  const hooks = useRef({ openModal });
  useLayoutEffect(() => {
    hooks.current = { openModal };
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const rect = target.getBoundingClientRect();
    const rem = remPixels();
    setPlace(
      toolTipPlacement(type, {
        viewportHeight: window.innerHeight,
        bodyWidth: document.body.clientWidth,
        left: target.offsetLeft,
        width: target.offsetWidth,
        height: target.offsetHeight,
        top: rect.top,
        rectHeight: rect.height,
        boxHeight: el.clientHeight,
        boxWidth: el.offsetWidth,
        gap: designPx(GAP_DP, rem),
        margin: paddingOffset,
      }),
    );
    setPhase('hidden');
  }, [target, type, paddingOffset]);

  useEffect(() => {
    if (phase !== 'hidden') return undefined;
    const frame = requestAnimationFrame(() => setPhase('growing'));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  useEffect(() => {
    if (phase !== 'growing') return undefined;
    const timer = setTimeout(() => {
      hooks.current.openModal?.();
      setShow(true);
    }, TOOLTIP_OPEN_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const closeOnDim = () => {
    if (!show) return;
    closeModal?.();
    hideToolTip();
  };

  const below = type === 'bottom';
  const phaseClass = phase === 'hidden' ? tip.hideBox : phase === 'growing' ? `${tip.hideBox} ${tip.transitionBox}` : '';
  const arrowLeft = place?.arrowLeft;
  const rem = remPixels();
  return (
    <>
      <div className={layer.backgroudLayer} data-tooltip-dim="" onClick={closeOnDim} />
      <div
        ref={box}
        className={`${tip.tooltips} ${phaseClass}`.trim()}
        data-side={type}
        data-open={show ? 'true' : 'false'}
        style={{ top: place?.top, left: paddingOffset, maxHeight: place?.maxHeight, transformOrigin: place?.origin }}
        onClick={(e) => e.stopPropagation()}
      >
        <span className={below ? tip.arrowTop : tip.arrow} style={{ left: arrowLeft }} />
        <span className={below ? tip.arrowBorderTop : tip.arrowBorder} style={{ left: arrowLeft }} />
        <span className={`${below ? tip.arrowTop : tip.arrow} ${tip.arrowBg}`} style={{ left: arrowLeft }} />
        <div className={tip.contentBox} style={place ? { maxHeight: place.maxHeight - 2 * designPx(CONTENT_INSET_DP, rem) } : undefined}>
          {children}
        </div>
      </div>
    </>
  );
}

/** Draws a tooltip into the tooltip root, replacing the one there. */
export function renderToolTip(element: HTMLElement, props: Omit<ToopTipProps, 'hideToolTip'>): void {
  showInToolTipRoot(element, <ToopTip {...props} hideToolTip={hideToolTip} />);
}

export { hideToolTip };
