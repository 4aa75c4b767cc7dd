/**
 * The flow layout (type "vertical", the default): the page's "main" area
 * one component under the other in a scrolling container. What the two
 * apps do differently is the app's `FlowLayoutVariant`, handed by its page
 * builder; the course player's is the default.
 */
import { useLayoutEffect, useRef, type FocusEvent } from 'react';
import { wrapArea } from './layoutContract';
import { remPixels, TITLE_BAR_REM, visibleHeight } from '../../views/slider/measure';
import './layouts.css';

export interface FlowLayoutProps {
  main?: unknown;
  heightType?: unknown;
  groupConfig?: unknown;
  studyFlow?: unknown;
  __isediting__?: unknown;
  /** The app's variant; the course player's when absent. */
  variant?: FlowLayoutVariant;
  [prop: string]: unknown;
}

/** What an app's flow layout does its own way. */
export interface FlowLayoutVariant {
  /** The container's class names. */
  className: string;
  /** What every child gets besides `data-area`. */
  areaProps(props: FlowLayoutProps): Record<string, unknown>;
  /** The container is at least as high as the visible page below the title bar, measured once at mount (not while editing). */
  fillsWindow: boolean;
  /** A focused text field that is not fully in view is brought to the middle this long after (the soft keyboard settling). */
  focusScrollDelayMs?: number;
}

/** The course player's flow layout. */
export const playerFlowLayout: FlowLayoutVariant = {
  className: 'flowLayoutScroll',
  areaProps: ({ heightType, groupConfig, studyFlow }) => ({ heightType, groupConfig, studyFlow }),
  fillsWindow: false,
};

function isTextField(element: EventTarget | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ['text', 'search', 'email', 'number', 'tel', 'url', 'password', ''].includes(element.type);
}

function fullyVisible(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= visibleHeight();
}

export function FlowLayout(props: FlowLayoutProps) {
  const { main, __isediting__ } = props;
  const variant = props.variant ?? playerFlowLayout;
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const editing = Boolean(__isediting__);

  useLayoutEffect(() => {
    if (variant.fillsWindow && !editing && ref.current) ref.current.style.minHeight = `${visibleHeight() - TITLE_BAR_REM * remPixels()}px`;
    return () => clearTimeout(timer.current);
    // Measured once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const delay = variant.focusScrollDelayMs;
  const focused =
    delay === undefined
      ? undefined
      : (event: FocusEvent<HTMLDivElement>): void => {
          const field = event.target;
          if (!isTextField(field)) return;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            if (field.isConnected && !fullyVisible(field)) field.scrollIntoView?.({ block: 'center' });
          }, delay);
        };

  return (
    <div className={variant.className} ref={ref} onFocus={focused}>
      <div>{wrapArea(main, 'main', variant.areaProps(props))}</div>
    </div>
  );
}

FlowLayout.areas = (): string[] => ['main'];
