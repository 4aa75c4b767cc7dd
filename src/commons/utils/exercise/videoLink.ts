/**
 * Links of the video site that a homework answer may carry: which typed
 * links are taken, and the record read from a link when no shell can look
 * it up.
 */
import { settings } from '../../settings';

/**
 * What a video link holds: the link itself and what the shell's look-up
 * (or `parseVLink`) found; the look-up's further fields are kept as they came.
 */
export interface VideoLinkRecord {
  video_url?: unknown;
  video_id?: unknown;
  link_type?: unknown;
  video_bigthumbnail?: unknown;
}

/** A link read without the shell. */
export interface ParsedVideoLink {
  video_url: string;
  video_id: string;
  link_type: '0';
  video_bigthumbnail: string;
}

/**
 * A link of the video site: written with "http" or "https" in lower case,
 * its host a sub-domain of the site's link domain, and a "/" right after
 * that host. Matching the text alone would also take a link to another
 * host whose path merely holds the domain.
 */
export function isVideoSiteLink(link: string, domain: string = settings.videoSiteLinkDomain): boolean {
  const scheme = /^(https?):\/\//.exec(link);
  if (!scheme || !domain) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const host = url.hostname;
  if (url.username || url.password || url.port) return false;
  if (host.length <= domain.length + 1 || !host.endsWith(`.${domain}`)) return false;
  // The host as written (URL lowers its case) and the slash right after it.
  return link.startsWith(`${scheme[1]}://${host}/`);
}

/** The record of a link read without the shell: the id between the first "id_" and the last ".html" after it. */
export function parseVLink(link: string): ParsedVideoLink {
  const start = link.indexOf('id_');
  const end = start < 0 ? -1 : link.lastIndexOf('.html');
  const videoId = start >= 0 && end >= start + 3 ? link.slice(start + 3, end) : '';
  return { video_url: link, link_type: '0', video_bigthumbnail: settings.videoSiteDefaultThumbnail, video_id: videoId };
}
