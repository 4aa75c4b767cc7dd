/** Which text of an html record a phone shows. */

// An image element closed by its own end tag, or self-closing.
const IMAGE = /<img\b[^>]*\/>|<img\b[^>]*>[\s\S]*?<\/img\s*>/i;

/**
 * The phone text when it holds an image or any character outside tags
 * (white space counts); else the desktop text, so that a phone text made
 * of empty tags does not show a blank block.
 */
export function chooseHtml(record: { html?: unknown; pcHtml?: unknown } | undefined): string {
  const html = typeof record?.html === 'string' ? record.html : '';
  const pcHtml = typeof record?.pcHtml === 'string' ? record.pcHtml : '';
  if (IMAGE.test(html) || html.replace(/<[^>]*>/g, '').length > 0) return html;
  return pcHtml;
}
