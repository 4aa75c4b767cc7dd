/**
 * The error beacon: a small image request by which the course player
 * reports a medium that failed to load. It is fire-and-forget: any
 * failure is ignored.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { makeHeaders, parseResponse } from '../../commons/request/requestHeaders';
import { encodePathValue } from '../../platform/pathParams';
import { urlEncode } from '../../commons/utils/urls';
import { openId } from '../../platform/pageServices';

export const BEACON_PREFIX = '/zorbstatic/error/mobile_';

/** The beacon's query: code, openid, url, os and resourceUrl, absent fields left out. */
export function beaconQuery(errMsg: unknown, resourceUrl: unknown): string {
  const openid = openId();
  const record = {
    code: errMsg,
    openid,
    url: window.location.hash,
    os: navigator.userAgent.toLowerCase().includes('android') ? 0 : 1,
    resourceUrl,
  };
  return urlEncode(record).replace(/^&/, '');
}

export function beaconUrl(errType: unknown, errMsg: unknown, resourceUrl: unknown): string {
  return `${BEACON_PREFIX}${encodePathValue(errType)}.gif?${beaconQuery(errMsg, resourceUrl)}`;
}

/** Sends the beacon and waits for its reply; a 401, 403 or 590-599 still moves the page to that route. */
export async function sendErrorBeacon(errType: unknown, errMsg: unknown, resourceUrl: unknown): Promise<void> {
  try {
    const reply = await fetchWrap(beaconUrl(errType, errMsg, resourceUrl), {
      credentials: 'same-origin',
      headers: makeHeaders(),
    });
    await parseResponse(reply);
  } catch {
    // A lost beacon is no loss to the learner.
  }
}
