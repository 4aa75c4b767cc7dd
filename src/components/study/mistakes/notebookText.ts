/**
 * What the notebook page makes of its records: the preview's lines as
 * plain text, the record's date, and whether a course has groups of its
 * own at all.
 */

/** A numbered blank of a question: four or more underscores, a number, four or more underscores. */
const NUMBERED_BLANK = /_{4,}\d+_{4,}/g;
export const SHOWN_BLANK = '________';
const NBSP = /&nbsp;/gi;
/** An image tag as course texts write it, also with one blank after "<", which the parser would keep as text. */
const IMAGE_TAG = /<\s?img[^>]*>/gi;

/**
 * The text of one HTML text of a record: read with the HTML parser, its
 * images dropped, its text taken (entities show as characters) and every
 * "&nbsp;" a blank. The result is text, never markup: the page puts it in
 * a text node, so nothing a record holds can run.
 */
export function cleanText(html: unknown, numberedBlanks = false): string {
  if (typeof html !== 'string' || html === '') return '';
  const doc = new DOMParser().parseFromString(html.replace(IMAGE_TAG, '').replace(NBSP, ' '), 'text/html');
  for (const image of Array.from(doc.body.querySelectorAll('img'))) image.remove();
  const text = (doc.body.textContent ?? '').replace(/\u00a0/g, ' ');
  return numberedBlanks ? text.replace(NUMBERED_BLANK, SHOWN_BLANK) : text;
}

/** What a record's preview is made of (its `content`, a question page's notebook content). */
export interface PreviewContent {
  html?: unknown;
  content?: unknown;
  options?: unknown;
}

/**
 * The preview's lines, in order: each text of the page's content parts,
 * the question, then each option as its caption, a blank and its content.
 * A numbered blank becomes a plain blank in the first two, not in options.
 */
export function previewLines(content: PreviewContent | undefined | null): string[] {
  const parts = Array.isArray(content?.html) ? (content.html as unknown[]) : [];
  const options = Array.isArray(content?.options) ? (content.options as unknown[]) : [];
  const lines = parts.map((part) => cleanText(part, true));
  lines.push(cleanText(content?.content, true));
  for (const option of options) {
    const { caption, content: text } = (option ?? {}) as { caption?: unknown; content?: unknown };
    lines.push(`${cleanText(caption)} ${cleanText(text)}`);
  }
  return lines;
}

/**
 * A record's date (milliseconds, read as a whole number in base 10) in
 * local time: the month and the day in the current year ("3-7"), else the
 * year too ("2018-12-25"); no leading zeros. A value that is no time gives
 * nothing.
 */
export function formatDate(value: unknown, now: Date = new Date()): string {
  const ms = Number.parseInt(String(value), 10);
  const date = new Date(ms);
  if (!Number.isFinite(ms) || Number.isNaN(date.getTime())) return '';
  const monthDay = `${date.getMonth() + 1}-${date.getDate()}`;
  return date.getFullYear() === now.getFullYear() ? monthDay : `${date.getFullYear()}-${monthDay}`;
}

interface TreeNode {
  role?: unknown;
  children?: unknown;
}

/**
 * Whether every leaf of a course tree is a link (so the course has no
 * groups of its own): a node with a `children` field, even an empty one,
 * is judged by its children, any other node by its role. The walk stops
 * at the first node that fails; an empty list passes.
 */
export function onlyLinks(nodes: unknown): boolean {
  const stack: unknown[] = Array.isArray(nodes) ? [...nodes].reverse() : [];
  while (stack.length > 0) {
    const node = (stack.pop() ?? {}) as TreeNode;
    if (node !== null && typeof node === 'object' && 'children' in node) {
      const children = Array.isArray(node.children) ? node.children : [];
      for (let at = children.length - 1; at >= 0; at--) stack.push(children[at]);
    } else if (node?.role !== 'link') {
      return false;
    }
  }
  return true;
}

/** `isAllPNs` of a loaded course structure: its units (none counts as an empty list) are links only. */
export function loadCourseData(courseStructureData: { units?: unknown } | undefined | null): boolean {
  return onlyLinks(courseStructureData?.units ?? []);
}

/** One overflow flag per preview box, in list order: its content is taller than the box. */
export function overflowFlags(boxes: ArrayLike<{ scrollHeight: number; clientHeight: number } | null | undefined>): boolean[] {
  return Array.from(boxes, (box) => (box ? box.scrollHeight > box.clientHeight : false));
}
