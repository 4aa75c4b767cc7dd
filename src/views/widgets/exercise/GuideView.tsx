/**
 * The exercise app's one-time guide: a dark layer over the whole window
 * pointing at the answer-order switch of the title bar. The first tap
 * closes it for good on this device and tells the group's logic state.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import './exerciseTitleBar.css';
import type { LogicCommands } from '../../../platform/pageProps/userState';

export const GUIDE_SHOWN_KEY = 'hasShowDwGuideView';

/** Whether the guide has been shown on this device (any stored value counts). */
export function guideShown(): boolean {
  try {
    return localStorage.getItem(GUIDE_SHOWN_KEY) !== null;
  } catch {
    return false;
  }
}

function markGuideShown(): void {
  try {
    localStorage.setItem(GUIDE_SHOWN_KEY, 'true');
  } catch {
    /* a device without storage shows the guide again next time */
  }
}

export interface GuideViewProps {
  logicActions?: LogicCommands | null;
}

export function GuideView({ logicActions }: GuideViewProps) {
  const [open, setOpen] = useState(true);
  if (!open) return null;
  const close = (): void => {
    setOpen(false);
    markGuideShown();
    logicActions?.saveLogicData?.({ optionOrderTip: true });
  };
  // Outside the page's own elements, so that it covers the title bar as well.
  return createPortal(<div className="guide-view" role="dialog" aria-label="guide" onClick={close} />, document.body);
}
