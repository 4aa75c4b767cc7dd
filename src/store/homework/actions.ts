/**
 * Requests of the unit menu's homework status. The answer-status and
 * recommended-list requests carry only the four fields the server reads,
 * whatever else the caller's record holds.
 */

export const HOMEWORK_USER_GET_ANSWER_STATUS = 'HOMEWORK_USER_GET_ANSWER_STATUS';
export const HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST = 'HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST';
export const HOMEWORK_LIST = 'HOMEWORK_LIST';

export const homeworkActionTypes = {
  HOMEWORK_USER_GET_ANSWER_STATUS,
  HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST,
  HOMEWORK_LIST,
} as const;

export interface HomeworkAnswerParams {
  courseId?: unknown;
  groupId?: unknown;
  classId?: unknown;
  studentSsoId?: unknown;
  [field: string]: unknown;
}

export type HomeworkCallback = (...values: unknown[]) => void;

export interface HomeworkAnswerAction {
  type: typeof HOMEWORK_USER_GET_ANSWER_STATUS | typeof HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST;
  courseId: unknown;
  groupId: unknown;
  classId: unknown;
  studentSsoId: unknown;
  callback?: HomeworkCallback;
}

export interface HomeworkListAction {
  type: typeof HOMEWORK_LIST;
  homeworkParam: unknown;
  callback?: HomeworkCallback;
}

function answerAction(type: HomeworkAnswerAction['type'], params: HomeworkAnswerParams, callback?: HomeworkCallback): HomeworkAnswerAction {
  const { courseId, groupId, classId, studentSsoId } = params ?? {};
  return { type, courseId, groupId, classId, studentSsoId, callback };
}

export function getAnswerStatus(params: HomeworkAnswerParams, callback?: HomeworkCallback): HomeworkAnswerAction {
  return answerAction(HOMEWORK_USER_GET_ANSWER_STATUS, params, callback);
}

export function getAnswerRecommenedList(params: HomeworkAnswerParams, callback?: HomeworkCallback): HomeworkAnswerAction {
  return answerAction(HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST, params, callback);
}

export function gethomeWorkList(homeworkParam: unknown, callback?: HomeworkCallback): HomeworkListAction {
  return { type: HOMEWORK_LIST, homeworkParam, callback };
}

export const homeworkActionCreators = { getAnswerStatus, getAnswerRecommenedList, gethomeWorkList };
