/**
 * The bar that every title bar of the player draws: a holder 1.187 rem
 * high that keeps the bar's room in the page flow, and the bar itself
 * (class `nav-id`, by which layouts measure it) with the back arrow on the
 * left, the title markup in the middle and an element on the right.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { loadSanitizer, sanitizedNow } from '../../commons/utils/lazySanitizer';
import './TitleBar.css';

export interface TitleBarProps {
  /** The back arrow's touch area (already holding the arrow). */
  back: ReactNode;
  /** Title markup; it goes through the shared sanitising helper. */
  title?: string;
  right?: ReactNode;
  barStyle?: CSSProperties;
}

/** The sanitised title; markup that arrives before the sanitiser shows once the sanitiser is in, never unsanitised. */
function useSanitizedTitle(title: string | undefined): string {
  const now = sanitizedNow(title);
  const waiting = now === undefined;
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadSanitizer().then(
      () => live && setArrived(true),
      (failure: unknown) => console.error('the sanitiser did not load', failure),
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return now ?? '';
}

export function TitleBar({ back, title, right, barStyle }: TitleBarProps) {
  const html = useSanitizedTitle(title);
  return (
    <div className="title-bar-block">
      <div className="title-bar nav-id" style={barStyle}>
        <div className="title-bar-left">{back}</div>
        <h1 className="title-bar-title" dangerouslySetInnerHTML={{ __html: html }} />
        <div className="title-bar-right">{right}</div>
      </div>
    </div>
  );
}
