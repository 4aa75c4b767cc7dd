/**
 * The names under which the media server counts a resource's views and
 * likes: shared by the resource slice and the second renderer's helpers.
 */

/** A media resource as pages describe it. */
export interface ResourceDescriptor {
  url?: unknown;
  type?: unknown;
}

// From the first "edx/" to just before the last "_<digits>P" (the resolution suffix).
const VIDEO_KEY = /edx\/.*(?=_\d*P)/;

/** A video's key: its path from "edx/" without the resolution suffix and what follows; none for anything else. */
export function resourceKey(resource: unknown): string | undefined {
  if (!resource || typeof resource !== 'object') return undefined;
  const { url, type } = resource as ResourceDescriptor;
  if (type !== 'video' || typeof url !== 'string') return undefined;
  return VIDEO_KEY.exec(url)?.[0];
}
