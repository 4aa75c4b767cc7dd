/**
 * One request to the media server that never fails its caller: the media
 * workers (video and resource) read the answer as a value. A request that
 * got no reply (the time-out, a dropped connection) is logged and comes
 * back as a `FailedRequest`; a reply that sent the page to an error route
 * comes back as the "can not use" Error of `parseResponse`; any other reply
 * is its parsed body (or {code, message} for a body that is not JSON).
 */
import { DEFAULT_FETCH_LIMIT, fetchWrap } from './fetchWrap';
import { failedRequest, type FailedRequest } from './replies';
import { makeHeaders, parseResponse } from './requestHeaders';
import { playerRequests } from './requestRules';

/** The code a media request answers when it got no usable reply. */
export const MEDIA_REQUEST_FAILED = -1;

export interface MediaRequestInit extends Omit<RequestInit, 'headers'> {
  /** The caller's own headers in place of the course player's standard set. */
  headers?: Record<string, string>;
}

export async function mediaRequest(url: string, init: MediaRequestInit = {}): Promise<unknown> {
  const headers = init.headers ?? makeHeaders({}, playerRequests);
  try {
    const response = await fetchWrap(url, { credentials: 'same-origin', ...init, headers }, DEFAULT_FETCH_LIMIT, playerRequests);
    return await parseResponse<unknown>(response, playerRequests);
  } catch (err) {
    console.error('media request failed', url, err);
    return failedRequest(MEDIA_REQUEST_FAILED, err instanceof Error ? err.message : err) satisfies FailedRequest;
  }
}
