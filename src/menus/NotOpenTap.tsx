/**
 * An entry of a menu that leads nowhere in this build (a link row, whose
 * page is drawn by the second renderer; the exercise menu's supplementary
 * strip). It keeps its look; a tap says so in one line beneath it instead
 * of doing nothing.
 */
import { useState, type ReactNode } from 'react';
import { CONTENT_NOT_SHOWN } from '../views/widgets/notShownYet';
import './notOpenTap.css';

export { CONTENT_NOT_SHOWN };
export const SUPPLEMENT_NOT_OPEN = '补充资料暂未开放';

export interface NotOpenTapProps {
  className: string;
  /** The line a tap shows. */
  line: string;
  children: ReactNode;
}

export function NotOpenTap({ className, line, children }: NotOpenTapProps) {
  const [told, setTold] = useState(false);
  return (
    <>
      <div className={className} role="button" tabIndex={0} onClick={() => setTold(true)}>
        {children}
      </div>
      {told ? (
        <p className="not-open-line" role="status">
          {line}
        </p>
      ) : null}
    </>
  );
}
