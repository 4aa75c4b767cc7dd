/**
 * The marked answer of a writing-evaluation record: the service's sentence
 * html rebuilt from our own elements (paragraphs, line breaks, the
 * sentence spans and `indent` blocks), each sentence split into tokens
 * (`i` elements), and the tokens an error lies on marked with `e1` (and
 * `e2` for a second error) and the error's ids as attributes, which the
 * stylesheet and the tap handler read. Only text of the record is carried
 * over, never its markup, so nothing the service sends can run in the page.
 */

/** One error of the record's `errorList`. */
export interface TrackError {
  id?: unknown;
  sentence_id?: unknown;
  words?: unknown;
  typeid?: unknown;
  pid?: unknown;
  typename?: unknown;
  correct?: unknown;
}

/** The writing-evaluation record of one answer. */
export interface ScrivoTrackRecord {
  answerSentHtml?: unknown;
  answerError?: { errorList?: unknown } | null;
}

/** The attributes a token carries; the class names are the stylesheet's. */
export const TOKEN_ATTRIBUTES = ['b', 'eid', 'tid', 'pid', 'eid2', 'tid2', 'pid2'];

const EM_SPACE = '\u2003';
const MARK = '[,.?!:]';
const WORD_THEN_MARK = new RegExp(`^(\\w+)(${MARK})$`);
const WORD_MARK_WORD = new RegExp(`(\\w+)(${MARK})(\\w+)`, 'g');

/** True when the name is not blank and is one of the element's classes. */
export function hasClass(element: Element, name: string): boolean {
  return name.trim() !== '' && element.classList.contains(name);
}

/** Adds the class once. */
export function addClass(element: Element, name: string): void {
  if (!hasClass(element, name)) element.classList.add(name);
}

/** Sets every attribute of the record. */
export function setAttr(element: Element, attributes: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value === undefined || value === null ? '' : String(value));
}

/** A token: its text and, for a run of white space, its length. */
export interface Token {
  text: string;
  blank?: number;
}

/** The word pieces of one non-blank stretch: a word and its one closing mark apart, then word-mark-word places split in three. */
function wordPieces(stretch: string): string[] {
  const closing = WORD_THEN_MARK.exec(stretch);
  if (closing) return [closing[1], closing[2]];
  const pieces: string[] = [];
  let rest = '';
  let last = 0;
  WORD_MARK_WORD.lastIndex = 0;
  for (let m = WORD_MARK_WORD.exec(stretch); m; m = WORD_MARK_WORD.exec(stretch)) {
    // The text before the match and the match's first word are one token.
    rest += stretch.slice(last, m.index) + m[1];
    pieces.push(rest, m[2]);
    rest = m[3];
    last = m.index + m[0].length;
  }
  rest += stretch.slice(last);
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/**
 * A sentence's tokens: every run of white space one token (its length
 * kept), the stretches between them word tokens, a word with one closing
 * mark split in two, and every word-mark-word place split in three (in
 * a.b.c only the first mark goes apart).
 */
export function sentTokenize(text: string): Token[] {
  const tokens: Token[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === '') continue;
    if (/^\s/.test(part)) tokens.push({ text: part, blank: part.length });
    else for (const piece of wordPieces(part)) tokens.push({ text: piece });
  }
  return tokens;
}

/** The tokens of a sentence as `i` elements (blank runs show every blank as an em space), put into `into`. */
export function sentTokenizeWrapped(text: string, into: Element): void {
  const doc = into.ownerDocument;
  into.textContent = '';
  for (const token of sentTokenize(text)) {
    const element = doc.createElement('i');
    if (token.blank !== undefined) {
      element.setAttribute('b', String(token.blank));
      element.textContent = token.text.replace(/ /g, EM_SPACE);
    } else {
      element.textContent = token.text;
    }
    into.appendChild(element);
  }
}

function markToken(token: Element, error: TrackError): void {
  if (!hasClass(token, 'e1')) {
    addClass(token, 'e1');
    setAttr(token, { eid: error.id, tid: error.typeid, pid: error.pid });
  } else {
    addClass(token, 'e2');
    setAttr(token, { eid2: error.id, tid2: error.typeid, pid2: error.pid });
  }
}

const isRange = (value: unknown): value is { i: unknown; j: unknown } => typeof value === 'object' && value !== null && 'i' in value && 'j' in value;

function wordsOf(words: unknown): unknown {
  if (typeof words === 'string' && words.trim().startsWith('[')) {
    try {
      return JSON.parse(words) as unknown;
    } catch {
      return undefined;
    }
  }
  return words;
}

function markRanges(tokens: Element[], ranges: unknown[], error: TrackError): void {
  const spans: { token: Element; start: number; end: number }[] = [];
  let offset = 0;
  for (const token of tokens) {
    const blank = token.getAttribute('b');
    const length = blank !== null ? Number(blank) || 0 : (token.textContent ?? '').length;
    spans.push({ token, start: offset, end: offset + length });
    offset += length;
  }
  for (const range of ranges) {
    if (!isRange(range)) continue;
    const i = Number(range.i);
    const j = Number(range.j);
    for (const { token, start, end } of spans) {
      if (start === i && end === j) {
        markToken(token, error);
        break;
      }
      if (start === i || end === j || (start > i && start < j) || (end > i && end < j)) markToken(token, error);
    }
  }
}

/** Marks one error on the tokens of its sentence; an error whose sentence is missing, or whose index lies past it, marks nothing. */
export function setErrorPosition(root: ParentNode, error: TrackError): void {
  const sentence = root.querySelector(`[id="s_${String(error.sentence_id)}"]`);
  if (!sentence) return;
  const tokens = Array.from(sentence.querySelectorAll('i'));
  const wordTokens = tokens.filter((token) => !token.hasAttribute('b'));
  const words = wordsOf(error.words);
  if (Array.isArray(words)) {
    markRanges(tokens, words, error);
    return;
  }
  if (words === '*') {
    for (const token of wordTokens) {
      addClass(token, 'e1');
      setAttr(token, { eid: error.id, tid: error.typeid, pid: error.pid });
    }
    return;
  }
  const indexes =
    typeof words === 'number'
      ? [Math.trunc(words)]
      : typeof words === 'string'
        ? words
            .split(',')
            .filter((part) => /\d/.test(part))
            .map((part) => Math.trunc(Number(part)) || 0)
        : [];
  for (const index of indexes) {
    const token = wordTokens[index];
    if (token) markToken(token, error);
  }
}

/** The record's errors, or none. */
export function errorListOf(record: ScrivoTrackRecord | null | undefined): TrackError[] {
  const list = record?.answerError?.errorList;
  return Array.isArray(list) ? list.filter((e): e is TrackError => typeof e === 'object' && e !== null) : [];
}

/** Elements whose content is no reading matter. */
const DROPPED = new Set(['script', 'style', 'template', 'noscript']);

/**
 * Rebuilds `source` (the parsed service html) inside `target` from our own
 * elements: paragraphs, line breaks, `indent` blocks and the sentence
 * spans, whose text becomes tokens; other elements give only their content.
 */
function rebuild(source: Node, target: Element): void {
  const doc = target.ownerDocument;
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      target.appendChild(doc.createTextNode(node.textContent ?? ''));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    const id = element.getAttribute('id') ?? '';
    if (DROPPED.has(tag)) continue;
    if (tag === 'span' && id.startsWith('s_')) {
      const span = doc.createElement('span');
      span.setAttribute('id', id);
      sentTokenizeWrapped(element.textContent ?? '', span);
      target.appendChild(span);
    } else if (tag === 'br') {
      target.appendChild(doc.createElement('br'));
    } else if (tag === 'p' || hasClass(element, 'indent')) {
      const kept = doc.createElement(tag === 'p' ? 'p' : 'div');
      if (hasClass(element, 'indent')) kept.className = 'indent';
      rebuild(element, kept);
      target.appendChild(kept);
    } else {
      rebuild(element, target);
    }
  }
}

/**
 * The marked answer's html, and the record's errors by id. The html is
 * built from text only (see the module's comment); the caller still hands
 * it through the shared sanitiser.
 */
export function genTrackHtml(record: ScrivoTrackRecord): { html: string; errors: Map<string, TrackError> } {
  const parsed = new DOMParser().parseFromString(typeof record.answerSentHtml === 'string' ? record.answerSentHtml : '', 'text/html');
  const root = document.createElement('div');
  rebuild(parsed.body, root);
  const errors = new Map<string, TrackError>();
  for (const error of errorListOf(record)) {
    errors.set(String(error.id), error);
    setErrorPosition(root, error);
  }
  return { html: root.innerHTML, errors };
}
