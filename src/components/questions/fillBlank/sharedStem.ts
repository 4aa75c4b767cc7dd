/**
 * The stem of an exercise fill-blank question. A blank is written as three
 * underscores, the paper-wide number of its question and three
 * underscores; a stem with more than one such marker is shared by several
 * questions. Outside review the markers of the other questions turn into
 * grey spans that show the other question's answer. The spans are built on
 * the parsed stem with the answer as a text node, so whatever the student
 * typed there stays text.
 */
import { addIndexInHtml } from '../../../commons/utils/exercise/html';
import type { StudentAnswers } from '../questionTypes';

const MARKER = /___(\d+)___/g;

/** Whether the stem holds the blanks of several questions. */
export function isMultiBlanks(html: string): boolean {
  return (html.match(MARKER) ?? []).length > 1;
}

export interface StemFacts {
  html: string;
  /** A shared stem: the number line heads the field (or the review block). */
  multi: boolean;
}

export function renderQuestionHtml(html: string, questionOrder: number | undefined, index: number, answers: StudentAnswers | undefined, review: boolean): StemFacts {
  if (isMultiBlanks(html)) {
    if (review || typeof questionOrder !== 'number') return { html, multi: true };
    return { html: greyOtherBlanks(html, questionOrder, index, answers), multi: true };
  }
  return { html: typeof questionOrder === 'number' ? addIndexInHtml(questionOrder, html) : html, multi: false };
}

function greyOtherBlanks(html: string, questionOrder: number, index: number, answers: StudentAnswers | undefined): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const value = text.data;
    if (!MARKER.test(value)) continue;
    MARKER.lastIndex = 0;
    const parts: Node[] = [];
    let last = 0;
    for (const match of value.matchAll(MARKER)) {
      const number = Number(match[1]);
      const start = match.index ?? 0;
      if (number === questionOrder) continue;
      parts.push(doc.createTextNode(value.slice(last, start)));
      const span = doc.createElement('span');
      span.className = 'multi-blanks-disabled';
      const given = answers?.[number - questionOrder + index];
      const answered = given !== undefined && given !== null && String(given) !== '';
      span.appendChild(doc.createTextNode(answered ? `___${number} ${String(given)}___` : match[0]));
      parts.push(span);
      last = start + match[0].length;
    }
    parts.push(doc.createTextNode(value.slice(last)));
    text.replaceWith(...parts);
  }
  return doc.body.innerHTML;
}
