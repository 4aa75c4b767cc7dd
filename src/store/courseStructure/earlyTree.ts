/**
 * The course player's first screen (a menu or a group) starts with the
 * course tree. Its request leaves as soon as the login token exists, not
 * once the screen has mounted: the entry says that its first screen wants
 * the tree, the login sends the request when it has signed the token, and
 * the screen's load takes the reply over (`earlyReplies.ts`). A login that
 * reloads the tree with the strategy flag sends nothing early: that load
 * comes first and the screen's load answers from it, as before.
 */
import { sendCourseTreeEarly } from './api';
import { isCardMode } from './cardMode';
import { pageVersion } from './version';

let wanted = false;

/** The first screen loads the course tree (set by the entry before the login). */
export function wantCourseTreeEarly(): void {
  wanted = true;
}

/** Sends the tree's request once, when the first screen wants it; a later login sends nothing. */
export function sendWantedCourseTree(courseId: string, send: boolean): void {
  const go = wanted && send;
  wanted = false;
  if (go) sendCourseTreeEarly(pageVersion(), courseId, isCardMode());
}
