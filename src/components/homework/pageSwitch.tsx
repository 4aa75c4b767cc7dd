/**
 * A free-answer homework page: the answer editor while the learner
 * answers, the review once the page is shown for review. The choice is
 * made at every drawing, so a page whose review flag changes swaps its
 * view (the editor leaving runs its closing steps). Every prop goes on
 * unchanged to the view shown.
 */
import type { ComponentType } from 'react';

export function makeHomeworkPageSwitch<E extends object, R extends object>(
  name: string,
  Editor: ComponentType<E>,
  Review: ComponentType<R>,
  showsReview: (props: E & R) => boolean,
): ComponentType<E & R> {
  function HomeworkPage(props: E & R) {
    return showsReview(props) ? <Review {...props} /> : <Editor {...props} />;
  }
  HomeworkPage.displayName = name;
  return HomeworkPage;
}

/** The review shows when the page's `isReview` is true (a missing one counts as false). */
export const reviewFlagSet = (props: { isReview?: unknown }): boolean => props.isReview === true;
