/** Requests of the media resource slice. */
import { actionCreator, type ActionOf } from '../actionCreator';

/** Asks the resource workflow to fetch the signed-in user's resource report. */
export const requestResourceReport = actionCreator('resource_user_report_fetch', (openId: unknown) => ({ openId }));
export type ResourceReportRequest = ActionOf<typeof requestResourceReport>;

type ResourceCallback = (resource: unknown) => unknown;

export const setResourceReport = actionCreator('resource_user_report', (resourceReport: unknown) => ({ resourceReport }));

export const likeResource = actionCreator('resource_comment_like', (resource: unknown, callback?: ResourceCallback) => ({
  resource,
  callback,
}));

export const viewResource = actionCreator('resource_comment_view', (resource: unknown, callback?: ResourceCallback) => ({
  resource,
  callback,
}));

export const setResources = actionCreator('resource_state_list_fetch', (resourceList: unknown, callback?: ResourceCallback) => ({
  resourceList,
  callback,
}));

export const setResourceStates = actionCreator('resource_state_list_set', (resourceData: unknown) => ({ resourceData }));

export const normalizeResourceStates = actionCreator('resource_state_list_normalize');

/** The creators pages use; the connector binds them as `resourceActions`. */
export const resourceActionCreators = { likeResource, viewResource, setResources };
