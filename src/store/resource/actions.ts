/** Requests of the media resource slice. */

export const RESOURCE_USER_REPORT_FETCH = 'resource_user_report_fetch';

export interface ResourceReportRequest {
  type: typeof RESOURCE_USER_REPORT_FETCH;
  openId: unknown;
}

/** Asks the resource workflow to fetch the signed-in user's resource report. */
export function requestResourceReport(openId: unknown): ResourceReportRequest {
  return { type: RESOURCE_USER_REPORT_FETCH, openId };
}

export const RESOURCE_USER_REPORT = 'resource_user_report';
export const RESOURCE_COMMENT_LIKE = 'resource_comment_like';
export const RESOURCE_COMMENT_VIEW = 'resource_comment_view';
export const RESOURCE_STATE_LIST_FETCH = 'resource_state_list_fetch';
export const RESOURCE_STATE_LIST_SET = 'resource_state_list_set';
export const RESOURCE_STATE_LIST_NORMALIZE = 'resource_state_list_normalize';

type ResourceCallback = (resource: unknown) => unknown;

export function setResourceReport(resourceReport: unknown) {
  return { type: RESOURCE_USER_REPORT, resourceReport };
}

export function likeResource(resource: unknown, callback?: ResourceCallback) {
  return { type: RESOURCE_COMMENT_LIKE, resource, callback };
}

export function viewResource(resource: unknown, callback?: ResourceCallback) {
  return { type: RESOURCE_COMMENT_VIEW, resource, callback };
}

export function setResources(resourceList: unknown, callback?: ResourceCallback) {
  return { type: RESOURCE_STATE_LIST_FETCH, resourceList, callback };
}

export function setResourceStates(resourceData: unknown) {
  return { type: RESOURCE_STATE_LIST_SET, resourceData };
}

export function normalizeResourceStates() {
  return { type: RESOURCE_STATE_LIST_NORMALIZE };
}

/** The creators pages use; the connector binds them as `resourceActions`. */
export const resourceActionCreators = { likeResource, viewResource, setResources };
