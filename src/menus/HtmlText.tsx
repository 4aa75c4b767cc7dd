/**
 * Course and server values that the menus show as HTML (captions, names,
 * story pages): they enter the page only through the shared sanitising
 * helper, so markup that would run code is dropped.
 */
import { sanitizeHtml } from '../commons/utils/sanitizeHtml';

export function HtmlText({ html, className, as: Tag = 'span' }: { html: string | undefined; className?: string; as?: 'span' | 'div' | 'p' }) {
  return <Tag className={className} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
