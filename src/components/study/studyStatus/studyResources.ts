/**
 * Which media of a page must play before its study counts as finished: the
 * resource records the flow engine matches against what plays.
 */
export interface StudyResource {
  type: 'audio' | 'video';
  data: unknown;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null;
const field = (value: unknown, key: string): unknown => (isEntry(value) ? value[key] : undefined);

/**
 * The resource of one content-list entry, by the first of `html`, `audio`
 * and `video` it holds: an HTML entry and an entry of no kind have none;
 * an audio entry's address is nested one record deeper than a video's.
 */
export function entryResource(entry: unknown): StudyResource | undefined {
  if (!isEntry(entry)) return undefined;
  if ('html' in entry) return undefined;
  if ('audio' in entry) return { type: 'audio', data: field(field(entry.audio, 'audio'), 'url') };
  if ('video' in entry) return { type: 'video', data: field(entry.video, 'url') };
  return undefined;
}

/** The audio and video resources of a content list, in list order; `audioOnly` leaves the videos out. */
export function listResources(list: readonly unknown[], audioOnly = false): StudyResource[] {
  const out: StudyResource[] = [];
  for (const entry of list) {
    const resource = entryResource(entry);
    if (resource && (!audioOnly || resource.type === 'audio')) out.push(resource);
  }
  return out;
}

/**
 * The resources of an interactive reading's content record: its `audio`
 * and `video` records, each by its `url`; one without an address is left
 * out, since nothing that plays could ever match it.
 */
export function recordResources(record: unknown): StudyResource[] {
  const out: StudyResource[] = [];
  for (const type of ['audio', 'video'] as const) {
    const url = field(field(record, type), 'url');
    if (typeof url === 'string' && url !== '') out.push({ type, data: url });
  }
  return out;
}

/** The content list of a `content` prop: its `content` field when that is a list. */
export function contentList(content: unknown): unknown[] | undefined {
  const list = field(content, 'content');
  return Array.isArray(list) ? list : undefined;
}
