/**
 * The campus homework API of the course player's unit menu. The course key
 * and class id go into the path, so both are checked first: a value that is
 * no course key or plain id fails the request before it is sent.
 */
import { fetchWrap, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse, type ReplyValue } from '../../commons/request/requestHeaders';
import { validateCourseKey, validateId } from '../../platform/pathParams';
import { playerRequests } from '../../commons/request/requestRules';

export const HOMEWORK_LIST_PATH = '/quadrel/course/api/homeworkList/';
export const ANSWER_STATUS_PATH = '/quadrel/course/api/answerRecord/status';
export const ANSWER_RECOMMENDED_PATH = '/quadrel/course/api/answerRecommend/list';

/** The four fields the answer-status and recommended-list requests name. */
export interface AnswerQuery {
  courseId?: unknown;
  groupId?: unknown;
  classId?: unknown;
  studentSsoId?: unknown;
}

/** The query of an answer request: each value percent-encoded, an absent one left out. */
export function answerQuery(fields: AnswerQuery): string {
  const parts: string[] = [];
  for (const key of ['courseId', 'groupId', 'classId', 'studentSsoId'] as const) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    parts.push(`${key}=${encodeURIComponent(String(value))}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

async function getAnswers(path: string, fields: AnswerQuery): Promise<ReplyValue<unknown>> {
  const response = await fetchWrap(`${path}${answerQuery(fields)}`, { method: 'GET', headers: makeHeaders(undefined, playerRequests), credentials: 'same-origin' }, DEFAULT_FETCH_LIMIT, playerRequests);
  return parseResponse<unknown>(response, playerRequests);
}

export const fetchAnswerStatus = (fields: AnswerQuery) => getAnswers(ANSWER_STATUS_PATH, fields);
export const fetchAnswerRecommendedList = (fields: AnswerQuery) => getAnswers(ANSWER_RECOMMENDED_PATH, fields);

export async function fetchHomeworkList(courseId: unknown, classId: unknown): Promise<ReplyValue<unknown>> {
  const url = `${HOMEWORK_LIST_PATH}${validateCourseKey(courseId)}/${validateId(classId)}`;
  const response = await fetchWrap(url, { method: 'GET', headers: makeHeaders(undefined, playerRequests), credentials: 'same-origin' }, DEFAULT_FETCH_LIMIT, playerRequests);
  return parseResponse<unknown>(response, playerRequests);
}
