/**
 * The course summary's actions: loading a group's summary, keeping the
 * learner's answers and first-pass information in the group's user state,
 * and (exercise app) loading the answer report, all summaries at once and
 * the audio play state of questions.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import { resetGroupAudioPlayState } from '../groupStudyActions';
import type { CourseSummaryData, SummaryCallback, UserAnswer } from './types';

/** The field of the user state's extend data that holds the summary's part. */
export const SUMMARY_EXTKEY_INSTATE = '__SUMMARY__';

/**
 * Loads the summary of `baseGroupId` and keeps it under `groupId` (the
 * group id, or the id, "-" and a reviewed version). The exercise app's
 * `callback` hears how the load went; without one the action has no
 * `callback` field at all.
 */
export const init = actionCreator(
  'COURSE_SUMMARY_INIT',
  (baseGroupId: string, groupId: string, callback?: SummaryCallback): { baseGroupId: string; groupId: string; callback?: SummaryCallback } =>
    callback ? { baseGroupId, groupId, callback } : { baseGroupId, groupId },
);
export type InitAction = ActionOf<typeof init>;

export const loaded = actionCreator('COURSE_SUMMARY_LOADED', (groupId: string, data: CourseSummaryData) => ({ groupId, data }));
export type LoadedAction = ActionOf<typeof loaded>;

/** Sets the answer of one question; `index` is the group-wide question index. */
export const setUserAnswer = actionCreator('USER_ANSWER_SET', (groupId: string, index: number | string, data?: UserAnswer | null) => ({
  groupId,
  index,
  data,
}));
export type SetUserAnswerAction = ActionOf<typeof setUserAnswer>;

export const saveFirstSubmitInfo = actionCreator('SAVE_FIRST_SUBMIT_INFO', (groupId: string, data: unknown) => ({ groupId, data }));
export type SaveFirstSubmitInfoAction = ActionOf<typeof saveFirstSubmitInfo>;

export type AnswerListCallback = (extendData: Record<string, unknown>) => void;

/** Hands the group's summary extend data ({answerList, firstPass}) to the callback. */
export const courseSummaryGetAnswerList = actionCreator('COURSE_SUMMARY_GET_ANSWER_LIST', (groupId: string, callback?: AnswerListCallback) => ({
  groupId,
  callback,
}));
export type GetAnswerListAction = ActionOf<typeof courseSummaryGetAnswerList>;

/** Exercise app: loads the learner's answer report of the group. */
export const useranswerLoad = actionCreator('COURSE_SUMMARY_LOAD_USERANSWER', (groupId: string, callback?: SummaryCallback) => ({ groupId, callback }));
export type UseranswerLoadAction = ActionOf<typeof useranswerLoad>;

export const useranswerLoaded = actionCreator(
  'COURSE_SUMMARY_LOAD_USERANSWER_DONE',
  (groupId: string, data: CourseSummaryData | undefined, hasVas: unknown, optionOrder: unknown) => ({ groupId, data, hasVas, optionOrder }),
);
export type UseranswerLoadedAction = ActionOf<typeof useranswerLoaded>;

/** Exercise app: every summary of the course in one request. */
export const loadAll = actionCreator('COURSE_SUMMARY_ALL_LOAD', (callback?: SummaryCallback) => ({ callback }));
export type LoadAllAction = ActionOf<typeof loadAll>;

export const setAudioPlayState = actionCreator('SET_AUDIO_PLAY_STATE', (groupId: string, qid: unknown, state: unknown) => ({ groupId, qid, state }));
export type SetAudioPlayStateAction = ActionOf<typeof setAudioPlayState>;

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

// The type strings for code outside the slice that still names them.
export const USER_ANSWER_SET = setUserAnswer.type;
export const SET_AUDIO_PLAY_STATE = setAudioPlayState.type;
