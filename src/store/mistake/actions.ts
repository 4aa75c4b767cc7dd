/**
 * The mistakes notebook's action types and creators. Pages get them bound
 * through the `mistake` connector as `mistakeactions`.
 */
import type { GroupMistakes, MistakeBook, MistakeCollection, MistakeContent, MistakeRecord, QuestionPath } from './types';

export const ADD_MISTAKE_QUESTION = 'ADD_MISTAKE_QUESTION';
export const REFRESH_MISTAKE_QUESTIONS = 'REFRESH_MISTAKE_QUESTIONS';
export const ADD_MISTAKE_LIST = 'ADD_MISTAKE_LIST';
export const MISTAKE_INIT = 'MISTAKE_INIT';
export const MISTAKE_LOAD = 'MISTAKE_LOAD';
/** Course player only. */
export const MISTAKE_LOAD_QUESTIONS = 'MISTAKE_LOAD_QUESTIONS';

/** What opened the notebook's loading: a course group, or the notebook (which also asks the server). */
export type MistakeInitType = 'course' | 'mistake';

export interface AddMistakeQuestionAction {
  type: typeof ADD_MISTAKE_QUESTION;
  courseId: string;
  groupId: string;
  pageId: string;
  qid: string;
  content?: MistakeContent;
  /** Course player: the judged fraction of the full mark; exercise app: the judged score; as the judge sent it (null too). */
  score: number | null | undefined;
  qIndex: number;
  path?: QuestionPath;
}

export interface RefreshMistakeQuestionsAction {
  type: typeof REFRESH_MISTAKE_QUESTIONS;
  groupId: string;
  mistakes: GroupMistakes<unknown>;
}

export interface AddMistakeListAction {
  type: typeof ADD_MISTAKE_LIST;
  mistakeList: MistakeRecord[];
  version: number;
}

export interface MistakeInitAction {
  type: typeof MISTAKE_INIT;
  initType?: MistakeInitType;
}

export interface MistakeLoadAction {
  type: typeof MISTAKE_LOAD;
  data: MistakeBook;
}

export interface MistakeLoadQuestionsAction {
  type: typeof MISTAKE_LOAD_QUESTIONS;
  data: MistakeCollection<unknown>;
}

export type MistakeAction =
  | AddMistakeQuestionAction
  | RefreshMistakeQuestionsAction
  | AddMistakeListAction
  | MistakeInitAction
  | MistakeLoadAction
  | MistakeLoadQuestionsAction;

/** One judged answer: collected when it is wrong, removed from the collection when it is right. */
export function addMistakeQuestion(
  courseId: string,
  groupId: string,
  pageId: string,
  qid: string,
  content: MistakeContent | undefined,
  score: number | null | undefined,
  qIndex: number,
  path: QuestionPath | undefined,
): AddMistakeQuestionAction {
  return { type: ADD_MISTAKE_QUESTION, courseId, groupId, pageId, qid, content, score, qIndex, path };
}

/** The group's collection as it is now; the collections of other groups are dropped. */
export function refreshMistakeQuestions(groupId: string, mistakes: GroupMistakes<unknown>): RefreshMistakeQuestionsAction {
  return { type: REFRESH_MISTAKE_QUESTIONS, groupId, mistakes };
}

/** New notebook records and the time of their addition. */
export function addMistakeList(mistakeList: MistakeRecord[], version: number): AddMistakeListAction {
  return { type: ADD_MISTAKE_LIST, mistakeList, version };
}

/** Course player: loads the notebook from the device, and from the server for "mistake". */
export function init(initType: MistakeInitType): MistakeInitAction {
  return { type: MISTAKE_INIT, initType };
}

/** Exercise app: loads the notebook from the device and the server. */
export function exerciseInit(): MistakeInitAction {
  return { type: MISTAKE_INIT };
}

export function load(data: MistakeBook): MistakeLoadAction {
  return { type: MISTAKE_LOAD, data };
}

export function loadQuestions(data: MistakeCollection<unknown>): MistakeLoadQuestionsAction {
  return { type: MISTAKE_LOAD_QUESTIONS, data };
}

/** The course player's creators (`mistakeactions` / `mistakeActions`). */
export const mistakeActions = { refreshMistakeQuestions, addMistakeQuestion, addMistakeList, init, load, loadQuestions };

/** The exercise app's creators: `init()` without a type and no collection loading. */
export const exerciseMistakeActions = { refreshMistakeQuestions, addMistakeQuestion, addMistakeList, init: exerciseInit, load };
