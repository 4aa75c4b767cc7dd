/**
 * The bar that every title bar of the player draws: a holder 1.187 rem
 * high that keeps the bar's room in the page flow, and the bar itself
 * (class `nav-id`, by which layouts measure it) with the back arrow on the
 * left, the title markup in the middle and an element on the right.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sanitizeHtml } from '../../commons/utils/sanitizeHtml';
import './TitleBar.css';

export interface TitleBarProps {
  /** The back arrow's touch area (already holding the arrow). */
  back: ReactNode;
  /** Title markup; it goes through the shared sanitising helper. */
  title?: string;
  right?: ReactNode;
  barStyle?: CSSProperties;
}

export function TitleBar({ back, title, right, barStyle }: TitleBarProps) {
  return (
    <div className="title-bar-block">
      <div className="title-bar nav-id" style={barStyle}>
        <div className="title-bar-left">{back}</div>
        <h1 className="title-bar-title" dangerouslySetInnerHTML={{ __html: sanitizeHtml(title) }} />
        <div className="title-bar-right">{right}</div>
      </div>
    </div>
  );
}
