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

export async function fetchHomeworkList(courseId: unknown, classId: unknown): Promise<ReplyValue<unknown>> {
  const url = `${HOMEWORK_LIST_PATH}${validateCourseKey(courseId)}/${validateId(classId)}`;
  const response = await fetchWrap(url, { method: 'GET', headers: makeHeaders(undefined, playerRequests), credentials: 'same-origin' }, DEFAULT_FETCH_LIMIT, playerRequests);
  return parseResponse<unknown>(response, playerRequests);
}
