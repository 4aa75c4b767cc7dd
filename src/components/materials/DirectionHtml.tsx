/**
 * Course HTML of a direction, sanitised before it enters the page.
 */
import { useMemo } from 'react';
import { sanitizeHtml } from '../../commons/utils/sanitizeHtml';

export function DirectionHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
