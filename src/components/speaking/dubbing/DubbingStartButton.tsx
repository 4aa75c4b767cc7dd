/**
 * The dubbing group's first page (component type `DebuggingButton`): one button at the bottom,
 * "开始配音", that turns to the next page of the group, the dubbing list.
 */
import type { ReactNode } from 'react';
import './dubbing.css';

import type { RouterInfo } from '../../../platform/navigation';

export interface DubbingStartButtonProps {
  routerInfo?: RouterInfo;
  globalLocatorActions?: { locatorNext?(routerInfo: RouterInfo | undefined): unknown } | null;
}

export const START_DUBBING = '开始配音';

/** The fixed bottom bar of the dubbing pages with its one wide button. */
export function DubbingBar({ id, label, onTap }: { id?: string; label: ReactNode; onTap: () => void }) {
  return (
    <div className="dubbing-btn-c" id={id}>
      <div className="dbubingBtnContainer">
        <button type="button" className="dubbing-btn" onClick={onTap}>
          {label}
        </button>
      </div>
    </div>
  );
}

export function DubbingStartButton({ routerInfo, globalLocatorActions }: DubbingStartButtonProps) {
  return <DubbingBar id="todebugingButton" label={START_DUBBING} onTap={() => globalLocatorActions?.locatorNext?.(routerInfo)} />;
}

export default DubbingStartButton;
