/**
 * A title over a page's components (component type `Title`): the course's
 * title HTML as a bold heading with a thin light rule under it. The HTML
 * goes through the shared sanitiser, so a title runs nothing on the page.
 */
import { useMemo } from 'react';
import { sanitizeCourseHtml } from '../../../commons/utils/sanitizeHtml';
import './smallPages.css';

export interface TitleProps {
  content?: { title?: { html?: unknown } | null } | null;
}

export function Title({ content }: TitleProps) {
  const html = content?.title?.html;
  const clean = useMemo(() => sanitizeCourseHtml(typeof html === 'string' ? html : ''), [html]);
  return (
    <div className="page-title">
      <h3 className="page-title-text" dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}

export default Title;
