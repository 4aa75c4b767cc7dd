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
