/**
 * The answers slice of the course player: per group, an answer record with
 * its saved and uploaded flags. It belongs to an older answer-loading
 * scheme whose type texts are shared with the user state, so the user
 * state's reducer sees these actions too.
 */

export const USERSTATE = 'USERSTATE';
export const USERSTATE_SAVE_ANSWER = 'USERSTATE_SAVE_ANSWER';
export const USERSTATE_ANSWER_LOADED = 'USERSTATE_ANSWER_LOADED';
export const USERSTATE_SAVE_ERRS_LOADED = 'USERSTATE_SAVE_ERRS_LOADED';
export const USERSTATE_UPLOAD_LOADED = 'USERSTATE_UPLOAD_LOADED';

/** A group's answer record: the fields of saved payloads plus the flags below. */
export interface AnswerRecord {
  answer?: unknown;
  isSaved?: boolean;
  isUploaded?: boolean;
  [field: string]: unknown;
}

export type AnswersState = Record<string, AnswerRecord | unknown[] | undefined> & { errList?: unknown[] };

export interface AnswersAction {
  type: string;
  /** The group key of the entry. */
  router?: string;
  payload?: unknown;
}

/** Sets the payload's fields over the group's answer record. */
export function saveAnswer(router: string, payload: Record<string, unknown>): AnswersAction {
  return { type: USERSTATE_SAVE_ANSWER, router, payload };
}

/** The creator handed to page components as `answersActions`, bound to the group key there. */
export const answersActions = { saveAnswer };
