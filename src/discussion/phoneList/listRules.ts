/**
 * The comment list's rules, apart from its views: what a touch's move
 * was, when the end of the list is reached, and when the list's footer
 * shows.
 */

export type Gesture = 'up' | 'down' | 'left' | 'right';

/** A move below this in both directions is no gesture. */
export const GESTURE_MIN_PX = 2;
/** The end of the list counts as reached this close to it. */
export const END_SLACK_PX = 10;

/**
 * The direction of a move from a touch's start to its end (page
 * coordinates, y grows downwards): up from -135 to -45 degrees inclusive,
 * down above 45 and below 135, left from 135 or below -135, else right.
 */
export function gestureOf(dx: number, dy: number): Gesture | null {
  if (Math.abs(dx) < GESTURE_MIN_PX && Math.abs(dy) < GESTURE_MIN_PX) return null;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angle >= -135 && angle <= -45) return 'up';
  if (angle > 45 && angle < 135) return 'down';
  if (angle >= 135 || angle < -135) return 'left';
  return 'right';
}

/** The scrolled element's measures the list reads. */
export interface ScrollMeasures {
  scrollTop: number;
  scrollHeight: number;
}

/** The end of the scrolled content is within the slack below the visible height. */
export function atListEnd({ scrollTop, scrollHeight }: ScrollMeasures, visible: number): boolean {
  return visible + scrollTop + END_SLACK_PX >= scrollHeight;
}

/**
 * Whether the footer shows after a swipe up: once on, it stays; it comes
 * on when the content is taller than the visible height.
 */
export function footerOnSwipe(shown: boolean, { scrollHeight }: ScrollMeasures, visible: number): boolean {
  return shown || scrollHeight > visible;
}

/** Whether the footer still shows after an update: it goes when the whole list fits and the last page is in. */
export function footerAfterUpdate(shown: boolean, { scrollHeight }: ScrollMeasures, visible: number, isLastPage: boolean): boolean {
  return shown && !(scrollHeight <= Math.round(visible) && isLastPage);
}
