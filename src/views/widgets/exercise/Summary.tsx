/**
 * The exercise app's summary bar, as far as the layouts rely on it: the
 * element `nav_summary` in a block 0.813 rem high, by which the split
 * layout shortens its upper area.
 */
import type { ReactNode } from 'react';
import './exerciseTitleBar.css';

export const SUMMARY_BAR_ID = 'nav_summary';

export function Summary({ children }: { children?: ReactNode; [prop: string]: unknown }) {
  return (
    <div className="summary-bar-block">
      <div id={SUMMARY_BAR_ID} className="summary-bar">
        {children}
      </div>
    </div>
  );
}
