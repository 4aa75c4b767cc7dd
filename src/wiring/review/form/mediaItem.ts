/**
 * What a work tile shows and does, worked out once from its work item: its
 * type (`type`, else `filetype`), its picture, its size text and what a
 * tap opens. Only web addresses are handed on: the works come from a
 * student's stored answer.
 */
import { attachmentAddress } from '../../../commons/utils/webAddress';
import type { WorkItem } from '../../../commons/utils/homeworkAnswer';

/** A work as a stored answer may hold it: `filetype` stands in for a missing `type`. */
export type MediaWork = Omit<WorkItem, 'type'> & { type?: string; filetype?: string };

export type MediaPicture = { kind: 'icon'; name: 'audio' | 'video' | 'pdf' } | { kind: 'image'; src: string } | { kind: 'none' };

export type MediaAction =
  | { kind: 'photo'; src: string }
  | { kind: 'audio'; src: string }
  | { kind: 'video'; src: string; title: string }
  | { kind: 'pdf'; src: string; title: string }
  | { kind: 'none' };

export function mediaType(work: MediaWork): string {
  return work.type ?? work.filetype ?? '';
}

/** One decimal, rounded. */
const tenths = (value: number): string => (Math.round(value * 10) / 10).toFixed(1);

/** The size text: kilobytes below 1024 ("0.5kb"), else megabytes ("3.0M"), each rounded to one decimal. */
export function sizeText(bytes: number): string {
  const kilobytes = (Number.isFinite(bytes) ? bytes : 0) / 1024;
  return kilobytes < 1024 ? `${tenths(kilobytes)}kb` : `${tenths(kilobytes / 1024)}M`;
}

export function mediaPicture(work: MediaWork): MediaPicture {
  const type = mediaType(work);
  if (type === 'audio' || type === 'video' || type === 'pdf') return { kind: 'icon', name: type };
  if (type === 'image') {
    const src = attachmentAddress(work.url);
    return src ? { kind: 'image', src } : { kind: 'none' };
  }
  return { kind: 'none' };
}

export function mediaAction(work: MediaWork): MediaAction {
  const type = mediaType(work);
  const src = attachmentAddress(work.url);
  if (!src) return { kind: 'none' };
  const title = work.name ?? '';
  switch (type) {
    case 'image':
      return { kind: 'photo', src };
    case 'audio':
      return { kind: 'audio', src };
    case 'video':
      return { kind: 'video', src, title };
    case 'pdf':
      return { kind: 'pdf', src, title };
    default:
      return { kind: 'none' };
  }
}
