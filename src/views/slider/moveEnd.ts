/**
 * The end of a move on the page, announced on the document as the event
 * "groupmoveend": the group's slide to the next or previous page, or back
 * to its place, and a split or slider layout's slide change or spring-back,
 * once each has come to rest. Whoever must know that the page holds still
 * (the browser tests) listens for it; nothing in the app needs it.
 */
export const MOVE_END_EVENT = 'groupmoveend';

export type MoveEndDetail = { mover: 'group'; direction: 'next' | 'pre' | 'back' } | { mover: 'slider'; index: number };

export function announceMoveEnd(detail: MoveEndDetail): void {
  document.dispatchEvent(new CustomEvent<MoveEndDetail>(MOVE_END_EVENT, { detail }));
}
