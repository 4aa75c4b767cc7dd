/**
 * The window layout (type "winlayout"): the "main" area in a container as
 * high as the visible page below the title bar, measured once at mount.
 * What each child gets is the app's `WinLayoutVariant`, handed by its page
 * builder; the course player's is the default.
 */
import { useLayoutEffect, useRef } from 'react';
import { wrapArea } from './layoutContract';
import { remPixels, TITLE_BAR_REM, visibleHeight } from '../../views/slider/measure';
import './layouts.css';

export interface WinLayoutProps {
  main?: unknown;
  studyFlow?: unknown;
  __isediting__?: unknown;
  /** The app's variant; the course player's when absent. */
  variant?: WinLayoutVariant;
  [prop: string]: unknown;
}

/** What an app's window layout does its own way. */
export interface WinLayoutVariant {
  /** What every child gets besides `data-area`. */
  areaProps(props: WinLayoutProps): Record<string, unknown>;
}

/** The course player's window layout. */
export const playerWinLayout: WinLayoutVariant = {
  areaProps: ({ studyFlow }) => ({ studyFlow }),
};

export function WinLayout(props: WinLayoutProps) {
  const { main, __isediting__ } = props;
  const variant = props.variant ?? playerWinLayout;
  const ref = useRef<HTMLDivElement>(null);
  const editing = Boolean(__isediting__);

  useLayoutEffect(() => {
    // An editing host sizes the page itself.
    if (editing || !ref.current) return;
    ref.current.style.height = `${visibleHeight() - TITLE_BAR_REM * remPixels()}px`;
    // Measured once: a later rotation or keyboard leaves the height as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="winLayout" ref={ref}>
      <div>{wrapArea(main, 'main', variant.areaProps(props))}</div>
    </div>
  );
}

WinLayout.areas = (): string[] => ['main'];
