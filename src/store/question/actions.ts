/**
 * Question judging: action types, creators and the records they carry.
 * The question connector binds the creators with the plain group id and
 * hands them to pages as `questionactions`.
 */
import type { MistakeContent } from '../mistake';

export const CHECK_QUESTION_ANSWER = 'CHECK_QUESTION_ANSWER';
export const COURSE_QUESTION_INIT = 'COURSE_QUESTION_INIT';
export const COURSE_QUESTION_LOADED = 'COURSE_QUESTION_LOADED';
export const ADD_PENDING_CHECKING = 'ADD_PENDING_CHECKING';
export const DELETE_PENDING_CHECKING = 'DELETE_PENDING_CHECKING';
/** Course player only: the v3 submit clears the group's checks with it. */
export const DELETE_PENDING_CHECKING_ALL = 'DELETE_PENDING_CHECKING_ALL';
export const CHECK_PENDINGS = 'CHECK_PENDINGS';
/** Declared for the pages that import it; nothing sends or takes it. */
export const CHECK_QUESTION_ANSWER_RESULT = 'CHECK_QUESTION_ANSWER_RESULT';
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

export interface CheckQuestionAnswerAction {
  type: typeof CHECK_QUESTION_ANSWER;
  groupId: string;
  qid: string | undefined;
  rule: string;
  answer: GivenAnswer;
  content?: MistakeContent;
}

export interface QuestionInitAction {
  type: typeof COURSE_QUESTION_INIT;
  groupId: string;
}

export interface QuestionLoadedAction {
  type: typeof COURSE_QUESTION_LOADED;
  groupId: string;
  data: PendingChecking;
}

export interface AddPendingCheckingAction {
  type: typeof ADD_PENDING_CHECKING;
  groupId: string;
  id: string;
  question: PendingCheck;
}

export interface DeletePendingCheckingAction {
  type: typeof DELETE_PENDING_CHECKING;
  groupId: string;
  id: string;
}

export interface DeletePendingCheckingAllAction {
  type: typeof DELETE_PENDING_CHECKING_ALL;
  groupId: string;
}

export interface CheckPendingsAction {
  type: typeof CHECK_PENDINGS;
  groupId: string;
  callback?: () => void;
  errorCallback?: (message: string) => void;
}

export type QuestionAction =
  | CheckQuestionAnswerAction
  | QuestionInitAction
  | QuestionLoadedAction
  | AddPendingCheckingAction
  | DeletePendingCheckingAction
  | DeletePendingCheckingAllAction
  | CheckPendingsAction;

/** Has one answer judged under its rule. */
export function checkQuestionAnswer(
  groupId: string,
  qid: string | undefined,
  rule: string,
  answer: GivenAnswer,
  content?: MistakeContent,
): CheckQuestionAnswerAction {
  return { type: CHECK_QUESTION_ANSWER, groupId, qid, rule, answer, content };
}

/** Brings the group's pending checks back from the device. */
export function init(groupId: string): QuestionInitAction {
  return { type: COURSE_QUESTION_INIT, groupId };
}

export function loaded(groupId: string, data: PendingChecking): QuestionLoadedAction {
  return { type: COURSE_QUESTION_LOADED, groupId, data };
}

/** Adds a pending check, or replaces the one under the same id. */
export function addPendingChecking(groupId: string, id: string, question: PendingCheck): AddPendingCheckingAction {
  return { type: ADD_PENDING_CHECKING, groupId, id, question };
}

export function deletePendingChecking(groupId: string, id: string): DeletePendingCheckingAction {
  return { type: DELETE_PENDING_CHECKING, groupId, id };
}

/** Course player: drops every pending check of the group (after a successful v3 submit). */
export function deletePendingCheckingAll(groupId: string): DeletePendingCheckingAllAction {
  return { type: DELETE_PENDING_CHECKING_ALL, groupId };
}

/** Lets a submit go ahead: `callback()` once no check holds it back, else `errorCallback(text)`. */
export function checkPendings(
  groupId: string,
  callback?: () => void,
  errorCallback?: (message: string) => void,
): CheckPendingsAction {
  return { type: CHECK_PENDINGS, groupId, callback, errorCallback };
}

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
