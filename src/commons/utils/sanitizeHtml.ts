import DOMPurify from 'dompurify';

/**
 * The one gate through which HTML from outside (course content, titles,
 * server replies) enters the page: scripts, event handlers and other
 * active content are removed.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html);
}
