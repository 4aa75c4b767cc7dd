/**
 * The media server's records of the user's views and likes: the user's
 * report, a view or like, and the figures of a list of resources. None of
 * them fails its caller: a request without a usable answer comes back as
 * a failed answer, which the workers log like a refused one.
 */
import { mediaRequest } from '../../commons/request/mediaRequest';
import { isFailedRequest, tryDecode } from '../../commons/request/replies';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { encodePathValue } from '../../platform/pathParams';
import { isResourceSuccess, resourceReply } from './replies';

export interface ResourceAnswer {
  ok: boolean;
  data?: unknown;
}

async function answerOf(reply: Promise<unknown>): Promise<ResourceAnswer> {
  const value = await reply;
  if (isFailedRequest(value) || isUnusableReply(value)) return { ok: false };
  const decoded = tryDecode('resource', resourceReply, value);
  if (!decoded.ok) return { ok: false };
  return { ok: isResourceSuccess(decoded.value.code), data: decoded.value.data };
}

const userDataPath = (openId: unknown) => `/media/v3/${encodePathValue(openId)}/userData`;

export function fetchUserReport(openId: unknown): Promise<ResourceAnswer> {
  return answerOf(mediaRequest(userDataPath(openId)));
}

export function postUserAction(openId: unknown, action: number, key: string): Promise<ResourceAnswer> {
  return answerOf(mediaRequest(userDataPath(openId), { method: 'POST', body: JSON.stringify({ action, resource: key }) }));
}

/** Each key encoded, then the comma-joined list encoded once more, as the media server reads it. */
export function resourcesPath(keys: string[]): string {
  return `/media/v3/resources?resources=${encodeURIComponent(keys.map((k) => encodeURIComponent(k)).join(','))}`;
}

export function fetchResources(keys: string[]): Promise<ResourceAnswer> {
  return answerOf(mediaRequest(resourcesPath(keys)));
}
