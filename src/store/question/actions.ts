/**
 * Question judging: action creators and the records they carry.
 * The question connector binds the creators with the plain group id and
 * hands them to pages as `questionactions`.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { MistakeContent } from '../mistake';

/** Exported for the pages that import it; nothing reads it. */
export const QUESTION_LIST = '__QUESTION_LIST__';

/** An answer as a component hands it in: its place in the component's set and its record. */
export interface GivenAnswer {
  index: number;
  answer?: AnswerRecord;
  version?: string;
}

/** The component's answer record; v3 answers carry `student_answer` (with `answers`) and `specific_scores`. */
export type AnswerRecord = Record<string, unknown> & {
  student_answer?: unknown;
  specific_scores?: { total?: number } & Record<string, unknown>;
};

/** What goes to the judging server for one answer, and what its reply is booked with. */
export interface PendingCheckArgs {
  groupId: string;
  answer: GivenAnswer & Record<string, unknown>;
  rule: string;
  qid: string;
  /** Group id, qid and answer index joined by ":" (course player). */
  rid?: string;
  content?: MistakeContent;
}

export interface PendingCheck {
  args: PendingCheckArgs;
  /** When the check was made, as the platform's full date text. */
  date: string;
}

export type PendingChecking = Record<string, PendingCheck>;

export interface GroupQuestionState {
  pendingChecking: PendingChecking;
}

/** Group id to that group's pending checks. */
export type QuestionState = Record<string, GroupQuestionState>;

/** Has one answer judged under its rule. */
export const checkQuestionAnswer = actionCreator(
  'CHECK_QUESTION_ANSWER',
  (groupId: string, qid: string | undefined, rule: string, answer: GivenAnswer, content?: MistakeContent) => ({
    groupId,
    qid,
    rule,
    answer,
    content,
  }),
);
export type CheckQuestionAnswerAction = ActionOf<typeof checkQuestionAnswer>;

/** Brings the group's pending checks back from the device. */
export const init = actionCreator('COURSE_QUESTION_INIT', (groupId: string) => ({ groupId }));
export type QuestionInitAction = ActionOf<typeof init>;

export const loaded = actionCreator('COURSE_QUESTION_LOADED', (groupId: string, data: PendingChecking) => ({ groupId, data }));
export type QuestionLoadedAction = ActionOf<typeof loaded>;

/** Adds a pending check, or replaces the one under the same id. */
export const addPendingChecking = actionCreator(
  'ADD_PENDING_CHECKING',
  (groupId: string, id: string, question: PendingCheck) => ({ groupId, id, question }),
);
export type AddPendingCheckingAction = ActionOf<typeof addPendingChecking>;

export const deletePendingChecking = actionCreator('DELETE_PENDING_CHECKING', (groupId: string, id: string) => ({
  groupId,
  id,
}));
export type DeletePendingCheckingAction = ActionOf<typeof deletePendingChecking>;

/** Course player only: drops every pending check of the group (after a successful v3 submit). */
export const deletePendingCheckingAll = actionCreator('DELETE_PENDING_CHECKING_ALL', (groupId: string) => ({ groupId }));
export type DeletePendingCheckingAllAction = ActionOf<typeof deletePendingCheckingAll>;

/** Lets a submit go ahead: `callback()` once no check holds it back, else `errorCallback(text)`. */
export const checkPendings = actionCreator(
  'CHECK_PENDINGS',
  (groupId: string, callback?: () => void, errorCallback?: (message: string) => void) => ({
    groupId,
    callback,
    errorCallback,
  }),
);
export type CheckPendingsAction = ActionOf<typeof checkPendings>;

/** Declared for the pages that name it; nothing sends or takes it. */
export const checkQuestionAnswerResult = actionCreator('CHECK_QUESTION_ANSWER_RESULT');

export type QuestionAction =
  | CheckQuestionAnswerAction
  | QuestionInitAction
  | QuestionLoadedAction
  | AddPendingCheckingAction
  | DeletePendingCheckingAction
  | DeletePendingCheckingAllAction
  | CheckPendingsAction;

/** The creators handed to the exercise app's pages as `questionactions`. */
export const exerciseQuestionactions = {
  checkQuestionAnswer,
  init,
  loaded,
  addPendingChecking,
  deletePendingChecking,
  checkPendings,
};

/** The creators handed to the course player's pages as `questionactions`. */
export const questionactions = { ...exerciseQuestionactions, deletePendingCheckingAll };
