/**
 * Story-line pages as the menus show them. A page is a record, or the
 * JSON text of one, holding either `content` ({html, images}: the page's
 * HTML and the JSON text of a list of picture addresses) or `html`
 * ({html}).
 */
import { isRecord } from './menuTypes';

export interface StoryPage {
  content?: string;
  personImage?: string;
}

function parsed(entry: unknown): unknown {
  if (typeof entry !== 'string') return entry;
  try {
    return JSON.parse(entry);
  } catch {
    return undefined;
  }
}

function htmlOf(entry: unknown): string | undefined {
  if (!isRecord(entry)) return undefined;
  for (const holder of [entry.content, entry.html]) {
    if (isRecord(holder) && typeof holder.html === 'string') return holder.html;
  }
  return undefined;
}

function firstPicture(entry: unknown): string | undefined {
  if (!isRecord(entry) || !isRecord(entry.content)) return undefined;
  const images = parsed(entry.content.images);
  return Array.isArray(images) && typeof images[0] === 'string' && images[0] !== '' ? images[0] : undefined;
}

/** A page of a story line; only the first page of a sequence shows its person picture. */
export function storyPage(entry: unknown, first: boolean): StoryPage {
  const page = parsed(entry);
  return { content: htmlOf(page), personImage: first ? firstPicture(page) : undefined };
}

/** The pages of the first story-line item whose `taskId` or `taskUrl` is the target; none when there is no such item. */
export function storyPagesFor(items: unknown, target: string): unknown[] {
  if (!Array.isArray(items)) return [];
  const item = items.find((entry) => isRecord(entry) && (entry.taskId === target || entry.taskUrl === target));
  return isRecord(item) && Array.isArray(item.content) ? item.content : [];
}
