/** Addresses of a page video: its scheme, its no-cache host, its poster and the page's video id. */
import { isInAppShell } from '../../commons/bridge/environment';
import { settings } from '../../commons/settings';
import { rewriteMediaUrl } from '../../commons/utils/urls';

const HTTP_ADDRESS = /^(https?):(\/\/[\s\S]*)$/i;
const HOST_PART = /^(https?:\/\/)([^/?#]*)([\s\S]*)$/i;

/** Inside the shell an address stays as it is; outside, an absolute web address takes the page's scheme. */
export function toSameProtocol(address: string): string {
  if (!address || isInAppShell()) return address;
  const m = HTTP_ADDRESS.exec(address);
  if (!m) return address;
  const scheme = window.location.protocol === 'http:' ? 'http' : 'https';
  return `${scheme}:${m[2]}`;
}

/** The address on the course media's no-cache host, for a copy that must not come from a cache. */
export function toNoCacheDomain(address: string): string {
  const m = HOST_PART.exec(address);
  if (!m || m[2].toLowerCase() !== settings.courseMediaHost.toLowerCase()) return address;
  return `${m[1]}${settings.noCacheMediaHost}${m[3]}`;
}

export const FIRST_FRAME_QUERY = '?vframe/jpg/offset/1';

export interface PosterSource {
  localImage?: string;
  url?: string;
  content?: { image?: unknown };
  isDubbingWork?: boolean;
  videoUrl?: string;
  rewriteAddress?: (address: string) => string;
}

/**
 * The poster: the resolved picture, else the media store's first frame of
 * the video (of the source video for a dubbing work), else none.
 */
export function getPoster({ localImage, url, content, isDubbingWork, videoUrl, rewriteAddress = rewriteMediaUrl }: PosterSource): string {
  if (localImage) return localImage;
  if (!url || content?.image) return '';
  const video = (isDubbingWork ? videoUrl : url) ?? '';
  if (!video) return '';
  return rewriteAddress(video.split('#')[0]) + FIRST_FRAME_QUERY;
}

/** The page's video id: course key, group id and page id joined without separator. */
export function pageVideoId(courseId: unknown, groupId: unknown, pageId: unknown): string {
  return `${String(courseId ?? '')}${String(groupId ?? '')}${String(pageId ?? '')}`;
}
