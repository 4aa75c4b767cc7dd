/**
 * The review copy (course player): the content a submit returned, left in
 * this tab's session storage so that the group opened in review shows it
 * without asking the server again.
 */
import type { ContentExtendsData } from './actions';

export interface ReviewCopy {
  content: unknown;
  extendsData: ContentExtendsData | undefined;
}

/** The course key, the group id and "__content__", one after the other. */
export function reviewCopyKey(courseId: string, groupId: string): string {
  return `${courseId}${groupId}__content__`;
}

/** The copy of the group, or nothing. A copy that is not valid JSON throws. */
export function readReviewCopy(courseId: string, groupId: string): ReviewCopy | undefined {
  const text = window.sessionStorage.getItem(reviewCopyKey(courseId, groupId));
  if (text === null) return undefined;
  const copy = JSON.parse(text) as unknown;
  if (!copy || typeof copy !== 'object') return undefined;
  return copy as ReviewCopy;
}

export function writeReviewCopy(courseId: string, groupId: string, copy: ReviewCopy): void {
  window.sessionStorage.setItem(
    reviewCopyKey(courseId, groupId),
    JSON.stringify({ content: copy.content, extendsData: copy.extendsData }),
  );
}
