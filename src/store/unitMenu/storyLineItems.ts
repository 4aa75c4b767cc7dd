/**
 * Story lines arrive with each item's story pages as one text: a JSON
 * list of pages, or a single page of HTML. The store keeps them as lists.
 */
import type { StoryLineEntry } from './actions';

function storyPages(content: unknown): unknown[] {
  if (content === undefined || content === null || content === '') return [];
  if (Array.isArray(content)) return content;
  if (typeof content !== 'string') return [content];
  if (content.startsWith('[') && content.endsWith(']') && !/[\r\n]/.test(content)) {
    const pages: unknown = JSON.parse(content);
    if (!Array.isArray(pages)) throw new Error('story line content is no list');
    return pages;
  }
  return [content];
}

/**
 * The items of a story-line reply with their pages as lists; none without
 * `data`. Throws when `data` is no list or a page list is no valid JSON.
 */
export function readStoryLineItems(data: unknown): StoryLineEntry[] | undefined {
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) throw new Error('story line data is no list');
  return data.map((item: StoryLineEntry) => ({ ...item, content: storyPages(item?.content) }));
}
