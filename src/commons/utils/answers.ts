// Answer helpers shared by question and free-answer components.

import { createElement, type ReactElement } from 'react';

type BlankAnswer = string | number | null | undefined;

/**
 * Display spans of the accepted alternatives of a fill-in item. Row 0 is
 * the standard answer, each further row an alternative, each row the
 * answers of the blanks in order. Every blank position of the rows is
 * walked; a position without alternatives gets no span. Nothing when there
 * are no alternatives at all.
 */
export function answerSpans(rows: ReadonlyArray<ReadonlyArray<BlankAnswer>> | null | undefined): ReactElement[] | undefined {
  if (!rows || rows.length < 2) return undefined;
  const alternatives = rows.slice(1);
  const positions = Math.max(...rows.map((row) => row?.length ?? 0));
  const spans: ReactElement[] = [];
  for (let p = 0; p < positions; p++) {
    const joined = alternatives
      .map((row) => row?.[p])
      .filter((answer) => answer !== undefined && answer !== null && answer !== '')
      .join(' / ')
      .trim()
      .replace(/\/$/, '');
    if (joined === '') continue;
    spans.push(
      createElement(
        'span',
        { key: p, style: spans.length > 0 ? { marginLeft: '0.133rem' } : undefined },
        `${p + 1}) ${joined}`,
      ),
    );
  }
  return spans.length > 0 ? spans : undefined;
}

interface ContentEntry {
  audio?: { script?: { html?: unknown } | null } | null;
  [field: string]: unknown;
}

/**
 * The listening script of a page content: the first non-empty
 * `audio.script.html` of its entries, taken in list order or, for content
 * kept as a record, in key order.
 */
export function getAudioScript(pageContent: { content?: unknown } | null | undefined): string {
  const content = pageContent?.content;
  const entries = Array.isArray(content) ? content : content !== null && typeof content === 'object' ? Object.values(content) : undefined;
  if (!entries) return '';
  for (const entry of entries as Array<ContentEntry | null | undefined>) {
    const html = entry?.audio?.script?.html;
    if (typeof html === 'string' && html !== '') return html;
  }
  return '';
}
