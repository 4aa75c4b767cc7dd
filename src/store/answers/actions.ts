/**
 * The answers slice of the course player: per group, an answer record with
 * its saved and uploaded flags. It belongs to an older answer-loading
 * scheme whose type texts are shared with the user state, so the user
 * state's reducer sees these actions too; their creators are the user
 * state's.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export { answerLoaded, saveErrsLoaded, uploadLoaded, userstateRecord } from '../userstate';

/** A group's answer record: the fields of saved payloads plus the flags below. */
export interface AnswerRecord {
  answer?: unknown;
  isSaved?: boolean;
  isUploaded?: boolean;
  [field: string]: unknown;
}

export type AnswersState = Record<string, AnswerRecord | unknown[] | undefined> & { errList?: unknown[] };

/** Sets the payload's fields over the group's answer record. */
export const saveAnswer = actionCreator('USERSTATE_SAVE_ANSWER', (router: string, payload: Record<string, unknown>) => ({ router, payload }));
export type SaveAnswerAction = ActionOf<typeof saveAnswer>;

/** The creator handed to page components as `answersActions`, bound to the group key there. */
export const answersActions = { saveAnswer };
