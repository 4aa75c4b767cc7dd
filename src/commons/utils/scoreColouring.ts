/**
 * Score colouring: after a recording has been scored, the read text is
 * shown again with each clause (paragraph results) or each word (sentence
 * results) in the colour of its score. The text is HTML: its markup and
 * entities come out unchanged, and the scored pieces are wrapped in spans
 * of three colour classes.
 */
import './scoreColouring.css';

export interface ScoreDetail {
  score?: unknown;
  char?: unknown;
  [field: string]: unknown;
}

/** "color_0" below 60, "color_2" from 80, "color_1" otherwise (and for a score that is not a number). */
export function colourClassOf(score: unknown): string {
  if (typeof score !== 'number' || Number.isNaN(score)) return 'color_1';
  if (score < 60) return 'color_0';
  return score >= 80 ? 'color_2' : 'color_1';
}

const piece = (cls: string, content: string): string => `<span class="${cls}">${content}</span>`;
const scoreAt = (details: ScoreDetail[], k: number): unknown => (k >= 0 && k < details.length ? details[k]?.score : 0);

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const replaceAll = (text: string, from: string, to: string): string => (from === '' ? text : text.split(from).join(to));

interface ProtectedAttribute {
  text: string;
  placeholder: string;
}

/**
 * Every attribute of every opening tag as `name="value"` (entities
 * decoded), with its placeholder; a value that holds no apostrophe also as
 * `name='value'`, so that an attribute written in single quotes is kept
 * whole too (its placeholder keeps the apostrophes, so each form comes
 * back as it was written).
 */
function attributesOf(html: string, removal: RegExp): ProtectedAttribute[] {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const seen = new Set<string>();
  const found: ProtectedAttribute[] = [];
  const add = (text: string): void => {
    if (seen.has(text)) return;
    seen.add(text);
    found.push({ text, placeholder: '_' + text.replace(/\s/g, '').replace(removal, '') + '_' });
  };
  doc.body.querySelectorAll('*').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      add(`${attribute.name}="${attribute.value}"`);
      if (!attribute.value.includes("'")) add(`${attribute.name}='${attribute.value}'`);
    }
  });
  // Longer texts first, so that one attribute text inside another is not replaced in it.
  return found.sort((a, b) => b.text.length - a.text.length);
}

const protect = (html: string, attributes: ProtectedAttribute[]): string =>
  attributes.reduce((text, a) => replaceAll(text, ' ' + a.text, a.placeholder), html);
const restore = (html: string, attributes: ProtectedAttribute[]): string =>
  attributes.reduce((text, a) => replaceAll(text, a.placeholder, ' ' + a.text), html);

const CLAUSE_REMOVAL = /[.|,;?!:"]/g;
const WORD_REMOVAL = /[.|,;?!:"/%\-=]/g;
const PROTECTED_ENTITIES = ['eth', 'theta', 'aelig', 'nbsp', 'gt', 'lt', 'ndash', 'mdash', 'hellip', 'oacute', 'iacute'];

const CLAUSE_UNIT = String.raw`(?:a\.m\.|p\.m\.|Jan\.|Feb\.|Mar\.|Apr\.|Aug\.|Sept\.|Oct\.|Nov\.|Dec\.|(?:[01]?\d|2[0-3]):[0-5]\d|(?:[A-Z]\.){2,}|\.\.\.|[^.,;?!:])`;
const CLAUSE = new RegExp(String.raw`${CLAUSE_UNIT}+(?:,"|\."|\.|,|;|\?|!|:)(?:</p>)?`, 'y');

export interface ClauseColouring {
  /**
   * A piece that is only ",", ".", "!", "?" or "&nbsp;" (a mark after a
   * clause's own end, or a trailing blank) takes the colour of the clause
   * before it; otherwise it stays uncoloured.
   */
  marksTakePrevious?: boolean;
}

const LONE_MARKS = new Set([',', '.', '!', '?']);

/** Clause colouring of a paragraph result: clause k takes the colour of detail k. */
export function makeDyeingHtml(html: string, details?: ScoreDetail[] | null, options: ClauseColouring = {}): string {
  const list = details ?? [];
  let text = String(html ?? '');
  for (const name of PROTECTED_ENTITIES) text = replaceAll(text, `&${name};`, `&__${name}__&`);
  const attributes = attributesOf(html ?? '', CLAUSE_REMOVAL);
  text = protect(text, attributes);

  let out = '';
  let k = 0;
  let at = 0;
  while (at < text.length) {
    CLAUSE.lastIndex = at;
    const match = CLAUSE.exec(text);
    if (!match) {
      // A mark that starts no clause stays as it is, and so does a rest without a clause end.
      const stray = /^[.,;?!:]/.test(text.slice(at));
      const rest = stray ? text[at] : text.slice(at);
      const lone = options.marksTakePrevious && (LONE_MARKS.has(rest) || rest === '&__nbsp__&');
      out += lone ? piece(colourClassOf(scoreAt(list, k - 1)), rest) : rest;
      at = stray ? at + 1 : text.length;
      continue;
    }
    out += (k > 0 ? ' ' : '') + piece(colourClassOf(scoreAt(list, k)), match[0]);
    k += 1;
    at += match[0].length;
  }
  out = restore(out, attributes);
  for (const name of PROTECTED_ENTITIES) out = replaceAll(out, `&__${name}__&`, `&${name};`);
  return out;
}

const MARKED_OPEN = String.raw`<_+[A-Za-z0-9]+_+(?:[^\s<>]*?_)?>`;
const MARKED_CLOSE = String.raw`</_+[A-Za-z0-9]+_+>`;
const OPEN_ALONE = new RegExp(`^${MARKED_OPEN}$`);
const CLOSE_ALONE = new RegExp(`^${MARKED_CLOSE}$`);
const OPEN_ANY = new RegExp(MARKED_OPEN, 'g');
const CLOSE_ANY = new RegExp(MARKED_CLOSE, 'g');

const positions = (text: string, pattern: RegExp): number[] => Array.from(text.matchAll(pattern), (m) => m.index);

/** Cuts the text at the given positions. */
function cutAt(text: string, cuts: number[]): string[] {
  const sorted = Array.from(new Set(cuts.filter((c) => c > 0 && c < text.length))).sort((a, b) => a - b);
  const parts: string[] = [];
  let from = 0;
  for (const c of sorted) {
    parts.push(text.slice(from, c));
    from = c;
  }
  parts.push(text.slice(from));
  return parts;
}

const afterEvery = (text: string, mark: string): number[] => {
  const found: number[] = [];
  for (let i = text.indexOf(mark); i >= 0; i = text.indexOf(mark, i + 1)) found.push(i + mark.length);
  return found;
};
const beforeEvery = (text: string, mark: string): number[] => {
  const found: number[] = [];
  for (let i = text.indexOf(mark); i >= 0; i = text.indexOf(mark, i + 1)) found.push(i);
  return found;
};

/** Splits one blank-free token into words and tags (`parse_new_bs`). */
export function parseNewBs(token: string): string[] {
  if (token.trim() === '') return [];
  if (OPEN_ALONE.test(token) || CLOSE_ALONE.test(token)) return [token];
  if (!token.includes('<____') && !token.includes('</____')) return [token];
  const opens = positions(token, OPEN_ANY);
  const closes = positions(token, CLOSE_ANY);
  if (opens.length === 0 && closes.length > 0) return cutAt(token, [...afterEvery(token, '_>'), ...beforeEvery(token, '</')]);
  if (closes.length === 0 && opens.length > 0) return cutAt(token, [...afterEvery(token, '_>'), ...beforeEvery(token, '<____')]);
  if (opens.length === closes.length && opens[0] < closes[0]) return [token];
  let cut: number;
  const firstTagEnd = token.indexOf('_>') + 2;
  if (opens.length === closes.length) cut = firstTagEnd;
  else if (opens.length > closes.length) cut = opens.length > 1 && opens[1] < closes[0] ? firstTagEnd : opens[opens.length - 1];
  else cut = closes[0] < opens[0] ? token.indexOf('____>') + 5 : closes[closes.length - 1];
  const parts = cutAt(token, [cut]);
  if (parts.length < 2) return [token];
  return parts.flatMap(parseNewBs);
}

const STANDALONE_MARKS = new Set([',', '...', '..', '…', '-', '.', '!', '?', '"', '&nbsp;']);

function matchKey(text: string): string {
  let key = text.endsWith('&nbsp;') ? text.slice(0, -'&nbsp;'.length) : text;
  key = key.replace(/[?!.,\-'\u02C8]/g, '').toLowerCase();
  if (new RegExp(MARKED_OPEN).test(key)) key = key.replace(OPEN_ANY, '').replace(CLOSE_ANY, '');
  return key;
}

const UNDERLINE_OPEN_AT_END = new RegExp(`<_+span_+[^\\s<>]*underline[^\\s<>]*_>$`);

/** Word colouring of a sentence result: each word takes the colour of the detail it matches. */
export function makeWordDyeingHtml(html: string, details?: ScoreDetail[] | null): string {
  const list = details ?? [];
  const source = String(html ?? '');
  const attributes = attributesOf(source, WORD_REMOVAL);
  const tagNames = Array.from(new Set(Array.from(source.matchAll(/<([A-Za-z][A-Za-z0-9]*)[\s>/]/g), (m) => m[1])));

  let text = source.replace(/\s*<\/p>/g, ' </p>');
  for (const tag of tagNames) {
    const t = escapeRegExp(tag);
    text = text
      .replace(new RegExp(`<${t}>`, 'g'), `<____${tag}____>`)
      .replace(new RegExp(`<${t} `, 'g'), `<____${tag}____ `)
      .replace(new RegExp(`</${t}>`, 'g'), `</____${tag}____>`);
  }
  text = protect(text, attributes);
  text = text.replace(/(a\.m\.|p\.m\.)|([.|,;?!])(?=\S)/g, (m, ampm: string | undefined, mark: string) => (ampm ? m : mark + ' '));

  const pieces = text
    .split(' ')
    .flatMap(parseNewBs)
    .map((p) => p.trim())
    .filter((p) => p !== '');

  let out = '';
  let k = 0;
  let joined = false;
  let whole = true;
  for (const p of pieces) {
    if (p.includes('iconconnectlinecon')) {
      out += (k === 0 ? ' ' : joined || !whole ? '' : '&nbsp;') + p;
      joined = false;
    } else if (OPEN_ALONE.test(p)) {
      out += p;
      joined = false;
    } else if (CLOSE_ALONE.test(p)) {
      out += whole ? p + ' ' : p;
      joined = whole;
    } else if (p.includes('<____p') || p.includes('</____p')) {
      out += p;
      joined = false;
    } else if (STANDALONE_MARKS.has(p)) {
      if (k >= 2) {
        if (out.endsWith('&nbsp;')) out = out.slice(0, -'&nbsp;'.length);
        else if (out.endsWith(' ')) out = out.slice(0, -1);
      }
      out += piece(colourClassOf(scoreAt(list, k - 1)), p === '&nbsp;' ? '' : p);
      joined = false;
    } else {
      const separator = k === 0 || out.endsWith('&nbsp;') || joined || !whole ? '' : ' ';
      const underline = UNDERLINE_OPEN_AT_END.exec(out);
      if (underline) out = out.slice(0, underline.index) + separator + underline[0];
      else out += separator;
      out += piece(colourClassOf(scoreAt(list, k)), p);
      const item = list[k];
      const word = matchKey(p);
      const heard = item?.char === undefined || item?.char === null ? undefined : matchKey(String(item.char));
      if (heard === undefined || word.includes(heard) || heard.endsWith(word)) {
        k += 1;
        whole = true;
      } else {
        whole = !heard.includes(word);
      }
      joined = p.endsWith('&nbsp;') || p.endsWith('&ndash;') || p.endsWith('-');
    }
  }

  out = restore(out, attributes);
  for (const tag of tagNames) {
    out = replaceAll(out, `<____${tag}____>`, `<${tag}>`);
    out = replaceAll(out, `<____${tag}____`, `<${tag}`);
    out = replaceAll(out, `</____${tag}____>`, `</${tag}>`);
  }
  return out;
}

/**
 * Colours a scored text: a paragraph result by clauses, a sentence result
 * by words, and any other result by words when the word colouring is
 * forced; otherwise the html stays as it is. A paragraph result keeps its
 * clauses even when words are forced: its details are one per clause.
 */
export function colorScoreText(resultType: unknown, html: string, details?: ScoreDetail[] | null, forcedType?: unknown): string {
  if (resultType === 0) return makeDyeingHtml(html, details);
  if (forcedType === 2 || resultType === 1) return makeWordDyeingHtml(html, details);
  return html;
}
