/**
 * Keeps a swipe status in force. The group refreshes its page's swipe
 * status from the locator whenever it redraws (page audio changes do
 * that), which would undo a page's lock until the page itself next
 * updates; the status is applied again at the start of every touch or
 * press, before the group's own listeners see the drag.
 */
import type { SwipeHelper } from './presentationTypes';

export interface SwipeStatus {
  canNext: boolean;
  canPre: boolean;
}

/** Applies the status now and at each touch start until released; the release removes the listeners. */
export function holdSwipe(swipe: SwipeHelper | null | undefined, status: SwipeStatus): () => void {
  if (!swipe) return () => undefined;
  swipe.resetStatus(status);
  const again = (): void => {
    if (swipe.canNext !== status.canNext || swipe.canPre !== status.canPre) swipe.resetStatus(status);
  };
  document.addEventListener('touchstart', again, true);
  document.addEventListener('mousedown', again, true);
  return () => {
    document.removeEventListener('touchstart', again, true);
    document.removeEventListener('mousedown', again, true);
  };
}
