/**
 * What the homework answer editors do with the answer's parts: the
 * attachment list (added, removed, typed), the recording the record page
 * hands over, the saved record, and how camera and album failures read.
 */
import type { VideoLinkRecord } from '../../../commons/utils/exercise/videoLink';

export { albumErrorText, cameraErrorText, CAMERA_FAILED, NO_CAMERA_PERMISSION } from '../../../commons/utils/deviceFailures';

/** One attachment of an answer. */
export interface HomeworkAttachment {
  type: string;
  url?: string;
  /** Course player's `SubmitHomework` keeps its address here. */
  src?: string;
  size?: unknown;
  name?: string;
  content?: string;
}

/** The answer record of a free-answer item in the exercise app. */
export interface HomeworkUserAnswer {
  isDone: boolean;
  student_answer: string;
  f: HomeworkAttachment[];
  vl: VideoLinkRecord[];
}

export const MAX_ATTACHMENTS = 3;
export const DEFAULT_WORD_LIMIT = 1000;

export const NO_VIDEO_ID_TOAST = '视频外链地址未保存成功，请确认视频可以预览';

/** The address an attachment is told by. */
export function addressOf(item: HomeworkAttachment): string {
  return String(item.url ?? item.src ?? '');
}

/** The list without the first attachment of that address. */
export function removeFirst(items: HomeworkAttachment[], address: string): HomeworkAttachment[] {
  const at = items.findIndex((item) => addressOf(item) === address);
  return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
}

export function wordLimitOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_WORD_LIMIT;
}

const TYPE_BY_EXTENSION: Record<string, string> = { jpg: 'img', png: 'img', gif: 'img', bmp: 'img', mp3: 'audio', mp4: 'video', pdf: 'pdf' };

/** Peer-evaluated homework types its attachments by the text after the address's last ".". */
export function typeByExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  const extension = dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
  return TYPE_BY_EXTENSION[extension] ?? 'file';
}

/** The recording the record page left, when there is one. */
export function handedRecording(logicState: Record<string, unknown> | null | undefined): { src: string; size?: unknown } | null {
  const handed = logicState?.homeworkAudio;
  if (!handed || typeof handed !== 'object') return null;
  const record = handed as { type?: unknown; src?: unknown; size?: unknown };
  if (record.type !== 'audio' || typeof record.src !== 'string') return null;
  return { src: record.src, size: record.size };
}

/** A text written in the PC's rich-text editor begins with a tag. */
export function isPcRichText(text: string): boolean {
  return /^<[a-zA-Z1-6]+(\s[^>]*)?>/.test(text);
}

/** The saved record of the exercise app's editors; `toast` tells when a link without id was left out. */
export function buildUserAnswer(items: HomeworkAttachment[], text: string, vLink: VideoLinkRecord | null | undefined): { record: HomeworkUserAnswer; linkLeftOut: boolean } {
  const hasId = !!vLink && !!String(vLink.video_id ?? '');
  const record: HomeworkUserAnswer = {
    isDone: items.length > 0 || !!vLink || text !== '',
    student_answer: text,
    f: items,
    vl: hasId && vLink ? [vLink] : [],
  };
  return { record, linkLeftOut: !!vLink && !hasId };
}
