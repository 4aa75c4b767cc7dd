/**
 * The arithmetic of a top-bottom split (material above, question slides
 * below) that every app's split layout computes alike: where a drag of the
 * handle stops, what a window change (the soft keyboard) does to the two
 * areas, and how far the pull past the last slide has gone. Pure numbers;
 * the layouts write the results into their elements.
 */

/** A slide's body is the bottom height less this (rem); also each area's floor while dragging. */
export const SLIDE_HEADER_REM = 0.8;

/** How far the pull indicator follows the finger: drag distance / 2.6. */
export const PULL_DIVISOR = 2.6;

/** The pull arms the page change when its offset is below this (px). */
export const PULL_THRESHOLD = -60;

/** The smallest top area while the window is shrunk (the keyboard is up), px. */
export function smallestTopArea(android: boolean): number {
  return android ? 100 : 200;
}

/**
 * One handle move from `startY` to `y`: the new top height, each area kept
 * at least `floor` px; `followed` is where the finger alone would put it.
 */
export function dividerStop(topHeight: number, startY: number, y: number, winHeight: number, floor: number): { top: number; followed: number } {
  const distance = Math.ceil(startY - y);
  const followed = topHeight - distance;
  let top = followed;
  if (distance > 0 && top <= floor) top = floor;
  if (distance < 0 && top >= winHeight - floor) top = winHeight - floor;
  return { top, followed };
}

/** The window changed by `delta` (the top area by `topDelta`): the new top, kept at its floor. */
export function resizedTop(topHeight: number, topDelta: number, smallest: number): number {
  return Math.max(topHeight + topDelta, smallest);
}

/** The pull indicator's offset for a finger at `x` that started at `startX`, and whether it arms the page change. */
export function pullOffset(x: number, startX: number): { offset: number; armed: boolean } {
  const offset = (x - startX) / PULL_DIVISOR;
  return { offset, armed: offset < PULL_THRESHOLD };
}
