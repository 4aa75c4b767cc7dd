/**
 * What the dubbing result page works out without a screen: the job it
 * asks the media server for, the per-tab keys of the job and its video,
 * the marks of a creation still on its way, the address it may play and
 * share, and the share page's address.
 */
import { settings } from '../../../commons/settings';

export const DUBBING_JOB_TYPE = 'mediaCombineTask';

/** One line of the video as the dubbing list gives it. */
export interface DubbingLine {
  startTime?: unknown;
  endTime?: unknown;
}

/** The job the page asks for; `data` is what the job request carries. */
export interface DubbingJobRequest {
  type: typeof DUBBING_JOB_TYPE;
  data: DubbingJobData;
}

export interface DubbingJobData {
  points: number[];
  audioUrls: (string | null)[];
  videoUrl?: string;
}

/** A status reply of the media server. */
export interface DubbingJobStatus {
  state?: string | null;
  progress?: number | string | null;
  result?: { status?: unknown; body?: string | null } | null;
}

/** The page's record of its job. */
export interface DubbingJobState {
  progress?: number;
  state?: string;
  status?: unknown;
  jobId?: number;
  playUrl?: string;
  failedNum?: number;
}

export interface DubbingVideoEntry {
  url?: string;
  videowithbgm?: { url?: string; file?: string } & Record<string, unknown>;
  image?: unknown;
}

export interface DubbingContent {
  content?: Array<{ video?: DubbingVideoEntry } & Record<string, unknown>>;
  dubbingTexts?: DubbingLine[];
}

/** The first content entry that has a video. */
export function dubbedVideoOf(content: DubbingContent | null | undefined): DubbingVideoEntry | undefined {
  const entries = Array.isArray(content?.content) ? content.content : [];
  return entries.find((entry) => entry && typeof entry === 'object' && entry.video)?.video;
}

export function linesOf(content: DubbingContent | null | undefined): DubbingLine[] {
  return Array.isArray(content?.dubbingTexts) ? content.dubbingTexts : [];
}

type AnswerList = Record<string, unknown> | unknown[] | null | undefined;

function answerAt(list: AnswerList, index: number): unknown {
  if (!list || typeof list !== 'object') return undefined;
  return (list as Record<string, unknown>)[String(index)];
}

/** Whether the answer list has at least one entry. */
export function hasAnswers(list: AnswerList): boolean {
  return !!list && typeof list === 'object' && Object.keys(list).length > 0;
}

/**
 * The job data: every line's start in line order, the engine's copy of
 * each line's recording (null for a line without one) and the video with
 * its background-music track only.
 */
export function buildDubbingJobData(content: DubbingContent | null | undefined, answerList: AnswerList): DubbingJobData {
  const lines = linesOf(content);
  const points = lines.map((line) => Number(line?.startTime));
  const audioUrls = lines.map((_line, i) => {
    const answer = answerAt(answerList, i) as { originalAudioURL?: unknown } | undefined;
    const url = answer?.originalAudioURL;
    return typeof url === 'string' && url !== '' ? url : null;
  });
  const data: DubbingJobData = { points, audioUrls };
  const videoUrl = dubbedVideoOf(content)?.videowithbgm?.url;
  if (typeof videoUrl === 'string' && videoUrl !== '') data.videoUrl = videoUrl;
  return data;
}

export function buildDubbingJobRequest(content: DubbingContent | null | undefined, answerList: AnswerList): DubbingJobRequest {
  return { type: DUBBING_JOB_TYPE, data: buildDubbingJobData(content, answerList) };
}

/** The page the keys belong to: course key, the group's real id and the page name. */
export interface DubbingPageIds {
  courseId?: unknown;
  realGroupId?: unknown;
  pageId?: unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const pageKeyOf = ({ courseId, realGroupId, pageId }: DubbingPageIds): string => text(courseId) + text(realGroupId) + text(pageId);
export const jobIdKey = (ids: DubbingPageIds): string => `${pageKeyOf(ids)}jobId`;
export const playUrlKey = (ids: DubbingPageIds): string => `${pageKeyOf(ids)}playUrl`;
/** Our own mark of a creation that has not answered yet. */
export const pendingKey = (ids: DubbingPageIds): string => `${pageKeyOf(ids)}jobPending`;

function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function readItem(key: string): string | null {
  try {
    return tabStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeItem(key: string, value: string | null): void {
  try {
    const storage = tabStorage();
    if (value === null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch (err) {
    // A full or refused storage loses only the resumption after a reload.
    console.error('dubbing storage refused', err);
  }
}

/** The stored job id: a whole number of 0 or more, else none. */
export function storedJobId(ids: DubbingPageIds): number | undefined {
  const raw = readItem(jobIdKey(ids));
  if (raw === null || !/^\d+$/.test(raw)) return undefined;
  return Number(raw);
}

export function storeJobId(ids: DubbingPageIds, jobId: number): void {
  writeItem(jobIdKey(ids), String(jobId));
}

export function storedPlayUrl(ids: DubbingPageIds): string | undefined {
  return playableAddress(readItem(playUrlKey(ids)));
}

export function storePlayUrl(ids: DubbingPageIds, playUrl: string): void {
  writeItem(playUrlKey(ids), playUrl);
}

/** Whether a creation for the page is on its way: marked, and not older than the request's time-out. */
export function creationPending(ids: DubbingPageIds, now: number = Date.now()): boolean {
  const since = Number(readItem(pendingKey(ids)));
  return Number.isFinite(since) && since > 0 && now - since < settings.dubbingCreationPendingMs;
}

export function markCreationPending(ids: DubbingPageIds, now: number = Date.now()): void {
  writeItem(pendingKey(ids), String(now));
}

export function clearCreationPending(ids: DubbingPageIds): void {
  writeItem(pendingKey(ids), null);
}

/** An address that names its own scheme ("https:", "javascript:", …). */
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The dubbed video's address as the page may play and share it: an
 * http(s) address; a relative one as a path on the page's own site; none
 * for anything else. A site path stays a path because the player moves
 * every plain-http address to https, which a plain-http site (such as a
 * development server) cannot answer.
 */
export function playableAddress(body: unknown, origin: string = window.location.origin): string | undefined {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  const text = body.trim();
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return WITH_SCHEME.test(text) || text.startsWith('//') ? url.href : `${url.pathname}${url.search}${url.hash}`;
}

export const SHARE_PATH = '/_pc/share.html';
export const SHARE_TITLE = 'Quadrel';
export const SHARE_TEXT = '来看看我的配音作品吧~';

/** The share page of a dubbed video, its address an encoded query value. */
export function shareAddress(playUrl: string, host: string = settings.dubbingShareHost, origin: string = window.location.origin): string {
  // The share page is on another host: a site path is written out in full.
  const query = new URLSearchParams({ t: 'v', localUrl: new URL(playUrl, origin).href, platform: 'pc' });
  return `${host.replace(/\/+$/, '')}${SHARE_PATH}?${query.toString()}`;
}

/** A job id of the creation answer: a whole number of 0 or more. */
export function jobIdOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The progress in percent as a number from 0 to 100; 0 for anything else. */
export function progressOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.max(0, Math.min(100, n));
}
