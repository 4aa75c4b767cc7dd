/**
 * A piece of course HTML on a card, in a list or in a dialog (a word, an
 * explanation, an example, a part of speech), always through the shared
 * sanitiser: course HTML runs nothing on the page.
 */
import { createElement, useMemo, type CSSProperties } from 'react';
import { sanitizeCourseHtml } from '../../../commons/utils/sanitizeHtml';

export interface WordHtmlProps {
  html: unknown;
  className?: string;
  style?: CSSProperties;
  /** The element that carries it (default a div). */
  as?: 'div' | 'span' | 'p';
}

export function WordHtml({ html, className, style, as = 'div' }: WordHtmlProps) {
  const text = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html);
  const clean = useMemo(() => sanitizeCourseHtml(text), [text]);
  return createElement(as, { className, style, dangerouslySetInnerHTML: { __html: clean } });
}
