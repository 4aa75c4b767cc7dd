/**
 * The unit menu's requests to the course server (the course player's
 * only: the exercise app has no unit menu). Each asks for 3 s; a
 * reply that sent the page to an error route comes back as the request
 * layer's error value, which the workflows treat as a failure.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { validateCourseKey } from '../../platform/pathParams';
import { makeHeaders, parseResponse, type ReplyValue } from '../../commons/request/requestHeaders';
import { serializeURL } from '../../commons/utils/urls';
import type { UnitMenuParam } from './actions';
import { playerRequests } from '../../commons/request/requestRules';

export const UNIT_MENU_LIMIT_MS = 3000;

export const ACTIVITY_LIST_PATH = '/course/api/v3/aurent/unit-activity-list';

async function send<T>(url: string, init: RequestInit): Promise<ReplyValue<T>> {
  const response = await fetchWrap(url, { ...init, headers: makeHeaders(undefined, playerRequests), credentials: 'same-origin' }, UNIT_MENU_LIMIT_MS, playerRequests);
  return parseResponse<T>(response, playerRequests);
}

export function postActivityList(activityParam: UnitMenuParam): Promise<ReplyValue<unknown>> {
  return send(ACTIVITY_LIST_PATH, { method: 'POST', body: JSON.stringify(activityParam) });
}

export function getStoryLines(plotParam: UnitMenuParam): Promise<ReplyValue<unknown>> {
  return send(`/course/api/v3/storyLine/getList/${validateCourseKey(plotParam.courseId)}`, { method: 'GET' });
}

export function getPublishedItems(keppSakeParam: UnitMenuParam): Promise<ReplyValue<unknown>> {
  const path = `/course/api/v3/extItem/getPublishedList/${validateCourseKey(keppSakeParam.courseId)}`;
  const { type } = keppSakeParam;
  return send(serializeURL(path, type === undefined || type === null ? {} : { type }), { method: 'GET' });
}

export const unitMenuApi = { postActivityList, getStoryLines, getPublishedItems };
