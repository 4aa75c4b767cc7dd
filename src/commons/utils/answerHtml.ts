/**
 * The gate for a learner's answer text written in the PC's rich-text
 * editor, kept apart from the shared gate so that only the homework pages
 * load it.
 */
import type { Config } from 'dompurify';
import { purifierForCourseHtml } from './sanitizeHtml';

/** The formatting a text of the PC's rich-text editor keeps. */
const ANSWER_TAGS = ['p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'font', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'a', 'table', 'thead', 'tbody', 'tr', 'td', 'th'];
const ANSWER_ATTRIBUTES = ['href', 'title', 'style', 'align', 'color', 'size', 'face', 'colspan', 'rowspan'];
const ANSWER_CONFIG: Config = { ALLOWED_TAGS: ANSWER_TAGS, ALLOWED_ATTR: ANSWER_ATTRIBUTES, ALLOW_DATA_ATTR: false };

/**
 * A learner's answer written in the PC's rich-text editor, which teachers
 * and, when recommended, the whole class see: only formatting elements
 * and attributes stay (an allow-list, not the course gate's deny-list),
 * and links only to http(s) addresses.
 */
export function sanitizeAnswerHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifierForCourseHtml().sanitize(html, ANSWER_CONFIG);
}
