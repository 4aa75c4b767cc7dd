/**
 * The hand-over of an unjudged question page: its answers go to a later
 * page of the group (the oral presentation shows them as notes) through
 * the logic state, under a key made of the user-state key, the content
 * key and "student_answers".
 */
import type { StudentAnswers } from '../questionTypes';

export function handOverKey(userstateDataId: unknown, refContents: unknown): string {
  return `${String(userstateDataId)}-${String(refContents)}-student_answers`;
}

export interface HandOverProps {
  isReview?: boolean;
  handleDisabled?: boolean;
  __request_viewstate__?: { readonly?: unknown } & Record<string, unknown>;
}

/** Stored answers are copied to the logic state only outside review and while the page takes input. */
export function copiesStoredAnswers(props: HandOverProps): boolean {
  return !props.isReview && (props.handleDisabled === undefined || props.handleDisabled === null);
}

/** The views take no input when the template says so or when the request's view state is read-only. */
export function disabledViews(props: HandOverProps): boolean {
  return props.handleDisabled === true || props.__request_viewstate__?.readonly === true;
}

export type HandOverRecord = Record<string, StudentAnswers>;
