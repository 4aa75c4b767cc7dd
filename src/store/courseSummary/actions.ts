/**
 * The course summary's actions: loading a group's summary, keeping the
 * learner's answers and first-pass information in the group's user state,
 * and (exercise app) loading the answer report, all summaries at once and
 * the audio play state of questions.
 */
import { resetGroupAudioPlayState } from '../groupStudyActions';
import type { CourseSummaryData, SummaryCallback, UserAnswer } from './types';

export const COURSE_SUMMARY_INIT = 'COURSE_SUMMARY_INIT';
export const COURSE_SUMMARY_LOADED = 'COURSE_SUMMARY_LOADED';
export const USER_ANSWER_SET = 'USER_ANSWER_SET';
export const SAVE_FIRST_SUBMIT_INFO = 'SAVE_FIRST_SUBMIT_INFO';
export const COURSE_SUMMARY_GET_ANSWER_LIST = 'COURSE_SUMMARY_GET_ANSWER_LIST';
// Exercise app only.
export const COURSE_SUMMARY_LOAD_USERANSWER = 'COURSE_SUMMARY_LOAD_USERANSWER';
export const COURSE_SUMMARY_LOAD_USERANSWER_DONE = 'COURSE_SUMMARY_LOAD_USERANSWER_DONE';
export const COURSE_SUMMARY_ALL_LOAD = 'COURSE_SUMMARY_ALL_LOAD';
export const SET_AUDIO_PLAY_STATE = 'SET_AUDIO_PLAY_STATE';

/** The field of the user state's extend data that holds the summary's part. */
export const SUMMARY_EXTKEY_INSTATE = '__SUMMARY__';

export interface InitAction {
  type: typeof COURSE_SUMMARY_INIT;
  /** The group whose summary is loaded. */
  baseGroupId: string;
  /** The group key it is stored under (the group id, or the id, "-" and a reviewed version). */
  groupId: string;
  /** Exercise app: hears how the load went. */
  callback?: SummaryCallback;
}

export interface LoadedAction {
  type: typeof COURSE_SUMMARY_LOADED;
  groupId: string;
  data: CourseSummaryData;
}

export interface SetUserAnswerAction {
  type: typeof USER_ANSWER_SET;
  groupId: string;
  index: number | string;
  data?: UserAnswer | null;
}

export interface SaveFirstSubmitInfoAction {
  type: typeof SAVE_FIRST_SUBMIT_INFO;
  groupId: string;
  data: unknown;
}

export interface GetAnswerListAction {
  type: typeof COURSE_SUMMARY_GET_ANSWER_LIST;
  groupId: string;
  callback?: (extendData: Record<string, unknown>) => void;
}

export interface UseranswerLoadAction {
  type: typeof COURSE_SUMMARY_LOAD_USERANSWER;
  groupId: string;
  callback?: SummaryCallback;
}

export interface UseranswerLoadedAction {
  type: typeof COURSE_SUMMARY_LOAD_USERANSWER_DONE;
  groupId: string;
  data: CourseSummaryData | undefined;
  hasVas: unknown;
  optionOrder: unknown;
}

export interface LoadAllAction {
  type: typeof COURSE_SUMMARY_ALL_LOAD;
  callback?: SummaryCallback;
}

export interface SetAudioPlayStateAction {
  type: typeof SET_AUDIO_PLAY_STATE;
  groupId: string;
  qid: unknown;
  state: unknown;
}

export function init(baseGroupId: string, groupId: string, callback?: SummaryCallback): InitAction {
  return callback ? { type: COURSE_SUMMARY_INIT, baseGroupId, groupId, callback } : { type: COURSE_SUMMARY_INIT, baseGroupId, groupId };
}

export function loaded(groupId: string, data: CourseSummaryData): LoadedAction {
  return { type: COURSE_SUMMARY_LOADED, groupId, data };
}

/** Sets the answer of one question; `index` is the group-wide question index. */
export function setUserAnswer(groupId: string, index: number | string, data?: UserAnswer | null): SetUserAnswerAction {
  return { type: USER_ANSWER_SET, groupId, index, data };
}

export function saveFirstSubmitInfo(groupId: string, data: unknown): SaveFirstSubmitInfoAction {
  return { type: SAVE_FIRST_SUBMIT_INFO, groupId, data };
}

/** Hands the group's summary extend data ({answerList, firstPass}) to the callback. */
export function courseSummaryGetAnswerList(groupId: string, callback?: GetAnswerListAction['callback']): GetAnswerListAction {
  return { type: COURSE_SUMMARY_GET_ANSWER_LIST, groupId, callback };
}

export function useranswerLoad(groupId: string, callback?: SummaryCallback): UseranswerLoadAction {
  return { type: COURSE_SUMMARY_LOAD_USERANSWER, groupId, callback };
}

export function useranswerLoaded(
  groupId: string,
  data: CourseSummaryData | undefined,
  hasVas: unknown,
  optionOrder: unknown,
): UseranswerLoadedAction {
  return { type: COURSE_SUMMARY_LOAD_USERANSWER_DONE, groupId, data, hasVas, optionOrder };
}

export function loadAll(callback?: SummaryCallback): LoadAllAction {
  return { type: COURSE_SUMMARY_ALL_LOAD, callback };
}

export function setAudioPlayState(groupId: string, qid: unknown, state: unknown): SetAudioPlayStateAction {
  return { type: SET_AUDIO_PLAY_STATE, groupId, qid, state };
}

/** The course player's creators, handed to pages as `courseSummaryActions`. */
export const courseSummaryActions = { init, loaded, setUserAnswer, saveFirstSubmitInfo, courseSummaryGetAnswerList };

/** The exercise app's creators: no answer-list request, and the report, all-load and audio play state. */
export const exerciseCourseSummaryActions = {
  init,
  loaded,
  setUserAnswer,
  saveFirstSubmitInfo,
  useranswerLoad,
  useranswerLoaded,
  loadAll,
  setAudioPlayState,
  resetGroupAudioPlayState,
};
