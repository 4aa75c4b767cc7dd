/** The names under which the media server counts a resource's views and likes. */

/** A media resource as pages describe it. */
export interface ResourceDescriptor {
  url?: unknown;
  type?: unknown;
}

/** Codes of what the user did with a resource. */
export const ResourceAction = { VIEW: 1, LIKE: 2 } as const;

// From the first "edx/" to just before the last "_<digits>P" (the resolution suffix).
const VIDEO_KEY = /edx\/.*(?=_\d*P)/;

/** A video's key: its path from "edx/" without the resolution suffix and what follows; none for anything else. */
export function resourceKey(resource: unknown): string | undefined {
  if (!resource || typeof resource !== 'object') return undefined;
  const { url, type } = resource as ResourceDescriptor;
  if (type !== 'video' || typeof url !== 'string') return undefined;
  return VIDEO_KEY.exec(url)?.[0];
}
