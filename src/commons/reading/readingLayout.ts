/**
 * How a reading text is laid out: which entries get a blank after them,
 * which show a language-point button, and where paragraphs are cut.
 */
import type { PointId, ReadingEntry } from './readingTypes';

export const IMAGE_STYLES: Record<number, string> = {
  1: 'single_left_tmls',
  2: 'single_origin_tmls',
  3: 'signle_both_whole',
  4: 'signle_both_half',
  5: 'single_ten_two',
};

const isText = (e: ReadingEntry | undefined) => e?.cType === 'title' || e?.cType === 'sentence';
const englishOf = (e: ReadingEntry | undefined) => (e?.cType === 'title' ? e.title?.contentE : e?.sentence?.sentenceE) ?? '';
const languageIdOf = (e: ReadingEntry | undefined) => (e?.cType === 'title' ? e.title?.lanugagePointId : e?.sentence?.lanugagePointId);

/** The html without a leading opening paragraph tag and a trailing closing one. */
export function stripParagraph(html: string): string {
  return html.replace(/^<p>/, '').replace(/<\/p>$/, '');
}

const CLOSING_MARKS = [',', '.', ';', '?', '!'];
const QUOTES = ['"', "'"];
const LONE_QUOTE = /^<p>"<\/p>$/;

/** Whether the entry's English HTML gets a trailing blank. */
export function needsSpace(sentences: readonly ReadingEntry[], index: number): boolean {
  const entry = sentences[index];
  if (entry.cType === 'title') return true;
  if (entry.cType !== 'sentence') return false;
  const next = sentences[index + 1];
  const nextText = next?.cType === 'sentence' ? stripParagraph(englishOf(next)).trim() : undefined;
  if (nextText !== undefined && CLOSING_MARKS.includes(nextText)) return false;
  const quotes = sentences.slice(0, index + 1).filter((e) => e.cType === 'sentence' && LONE_QUOTE.test(englishOf(e))).length;
  if (quotes % 2 === 1) {
    if (QUOTES.includes(stripParagraph(englishOf(entry)))) return false;
    if (nextText !== undefined && QUOTES.includes(nextText)) return false;
  }
  return true;
}

/** Whether a title or sentence shows its language-point button. */
export function showsLanguageButton(sentences: readonly ReadingEntry[], index: number, hasLanguagePoints: boolean): boolean {
  const entry = sentences[index];
  const id = languageIdOf(entry);
  if (!isText(entry) || id === undefined || id === null || id === '') return false;
  if (entry.cType === 'title' && index === 0) return true;
  if (!hasLanguagePoints) return false;
  if (index === 0) return true;
  let before = index - 1;
  while (before >= 0 && !isText(sentences[before])) before -= 1;
  return before < 0 || languageIdOf(sentences[before]) !== id;
}

export type Paragraph = { kind: 'paragraph'; start: number; end: number; afterPicture: boolean } | { kind: 'picture'; index: number };

/** Cuts the entries at every break; a picture break adds its block after the paragraph before it. */
export function combineSentence(sentences: readonly ReadingEntry[]): Paragraph[] {
  const blocks: Paragraph[] = [];
  let start = 0;
  const paragraph = (from: number, to: number) => {
    if (to < from) return;
    const prev = sentences[from - 1];
    blocks.push({ kind: 'paragraph', start: from, end: to, afterPicture: prev?.cType === 'br' && !!prev.image });
  };
  sentences.forEach((entry, i) => {
    if (entry.cType === 'br') {
      paragraph(start, i - 1);
      if (entry.image) blocks.push({ kind: 'picture', index: i });
      start = i + 1;
    } else if (i === sentences.length - 1) {
      paragraph(start, i);
    }
  });
  return blocks;
}

export function englishHtml(entry: ReadingEntry): string {
  return englishOf(entry);
}

export function chineseHtml(entry: ReadingEntry): string {
  return (entry.cType === 'title' ? entry.title?.contentC : entry.sentence?.sentenceC) ?? '';
}

export function languagePointIdOf(entry: ReadingEntry): PointId | undefined {
  return languageIdOf(entry);
}

/** A picture's address, taken only when it is http(s) or relative to the page. */
export function safeImageAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  // Relative: no scheme of its own, and not protocol-relative.
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//') || trimmed.startsWith('\\')) return undefined;
  return trimmed || undefined;
}
