/**
 * Gestures on a player bar are not the page's: the components around it
 * (its swipe) never see them. Both apps' bars put these on their frame.
 */
import type { SyntheticEvent } from 'react';

export function stop(event: SyntheticEvent): void {
  event.stopPropagation();
}

export function stopAndPrevent(event: SyntheticEvent): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/** The page's own touch-start listeners are passive: the default is prevented natively. */
export function preventTouchStart(event: TouchEvent): void {
  if (event.cancelable) event.preventDefault();
}

/** The handlers a bar's frame carries so that its gestures stay its own. */
export const barShield = {
  onTouchStart: stop,
  onTouchMove: stop,
  onTouchEnd: stopAndPrevent,
  onMouseDown: stopAndPrevent,
  onMouseMove: stop,
  onMouseUp: stopAndPrevent,
} as const;
