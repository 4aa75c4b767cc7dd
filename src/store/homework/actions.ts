/**
 * Requests of the unit menu's homework status. The answer-status and
 * recommended-list requests carry only the four fields the server reads,
 * whatever else the caller's record holds.
 */
import { actionCreator, type ActionOf } from '../actionCreator';

export interface HomeworkAnswerParams {
  courseId?: unknown;
  groupId?: unknown;
  classId?: unknown;
  studentSsoId?: unknown;
  /**
   * Lets callers hand over a wider record without a type error; the extra fields are dropped when
   * the action is built.
   */
  [field: string]: unknown;
}

export type HomeworkCallback = (...values: unknown[]) => void;

/**
 * A null or missing record still gives an action, with the four fields undefined; the query
 * builder in api.ts then leaves such fields out of the request.
 */
function answerFields(params: HomeworkAnswerParams, callback?: HomeworkCallback) {
  const { courseId, groupId, classId, studentSsoId } = params ?? {};
  return { courseId, groupId, classId, studentSsoId, callback };
}

/**
 * Shares its payload builder with the recommended-list request, so the two actions differ only in
 * type and a change to the fields affects both.
 */
export const getAnswerStatus = actionCreator('HOMEWORK_USER_GET_ANSWER_STATUS', answerFields);
export const getAnswerRecommenedList = actionCreator('HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST', answerFields);
export type HomeworkAnswerAction = ActionOf<typeof getAnswerStatus | typeof getAnswerRecommenedList>;

/**
 * Passes the parameter on whole, without the field selection of the answer requests.
 */
export const gethomeWorkList = actionCreator('HOMEWORK_LIST', (homeworkParam: unknown, callback?: HomeworkCallback) => ({ homeworkParam, callback }));
export type HomeworkListAction = ActionOf<typeof gethomeWorkList>;

export const homeworkActionTypes = {
  HOMEWORK_USER_GET_ANSWER_STATUS: getAnswerStatus.type,
  HOMEWORK_USER_GET_ANSWER_RECOMMENDED_LIST: getAnswerRecommenedList.type,
  HOMEWORK_LIST: gethomeWorkList.type,
} as const;

export const homeworkActionCreators = { getAnswerStatus, getAnswerRecommenedList, gethomeWorkList };
