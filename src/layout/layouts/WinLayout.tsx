/**
 * The window layout (type "winlayout"): the "main" area in a container as
 * high as the visible page below the title bar, measured once at mount.
 */
import { useLayoutEffect, useRef } from 'react';
import { wrapArea } from './layoutContract';
import { remPixels, TITLE_BAR_REM, visibleHeight } from './measure';
import './layouts.css';

export interface WinLayoutProps {
  main?: unknown;
  studyFlow?: unknown;
  __isediting__?: unknown;
  [prop: string]: unknown;
}

/** The window layout; `areaProps` picks what each child gets besides `data-area` (the exercise app: nothing). */
export function makeWinLayout(areaProps: (props: WinLayoutProps) => Record<string, unknown>) {
  function Layout(props: WinLayoutProps) {
    return <WinLayoutBody {...props} extra={areaProps(props)} />;
  }
  Layout.areas = (): string[] => ['main'];
  return Layout;
}

function WinLayoutBody({ main, __isediting__, extra }: WinLayoutProps & { extra: Record<string, unknown> }) {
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
      <div>{wrapArea(main, 'main', extra)}</div>
    </div>
  );
}

export const WinLayout = makeWinLayout(({ studyFlow }) => ({ studyFlow }));
