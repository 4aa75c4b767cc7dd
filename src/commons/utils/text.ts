// Text helpers used before speech scoring: turning course HTML into the
// plain reference text the engines score against, and measuring it.

/** Primary (U+02C8) and secondary (U+02CC) stress marks of phonetic notes. */
const STRESS_MARKS = /[\u02C8\u02CC]/g;

/** CJK unified ideographs as of Unicode 10, including the extension blocks (the Unified_Ideograph property). */
export const CJK_IDEOGRAPHS =
  /[\u3400-\u4DB5\u4E00-\u9FEA\uFA0E\uFA0F\uFA11\uFA13\uFA14\uFA1F\uFA21\uFA23\uFA24\uFA27-\uFA29\u{20000}-\u{2A6D6}\u{2A700}-\u{2B734}\u{2B740}-\u{2B81D}\u{2B820}-\u{2CEA1}\u{2CEB0}-\u{2EBE0}]/gu;

/**
 * What separates two tokens: a whitespace run, an opening-tag run (from "<"
 * and a word character to the last ">" of the line), a closing tag, a single
 * common CJK character, or a line break.
 */
const TOKEN_SEPARATOR = /\s+|<\w.*>|<\/\w*>|[\u4E00-\u9FA5]|\n/g;

/** Parses HTML and gives the concatenated text nodes, without sup/sub elements. */
function plainTextOf(html: string): string {
  const doc = new DOMParser().parseFromString(html.replace(STRESS_MARKS, ''), 'text/html');
  // Footnote markers and chemical indices are not read aloud.
  doc.querySelectorAll('sup, sub').forEach((el) => el.remove());
  const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    text += node.nodeValue ?? '';
  }
  return text;
}

/** Plain text of an HTML fragment: sup/sub and stress marks dropped, entities decoded. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  return plainTextOf(html);
}

/**
 * Reference text for speech scoring: the plain text without Chinese glosses
 * and without the empty parentheses the glosses leave behind.
 */
export function htmlToRefText(html: string | null | undefined): string {
  if (!html) return '';
  return plainTextOf(html).replace(CJK_IDEOGRAPHS, '').replace(/\(\)/g, '');
}

/**
 * Number of blank-separated parts once every separator became one blank.
 * Empty parts count too: each CJK character adds a gap, and the empty text
 * counts 1. Throws when given something that is not text.
 */
export function countTokens(text: string): number {
  return text.trim().replace(TOKEN_SEPARATOR, ' ').split(' ').length;
}

/** Whether a reference text is long (100 tokens or more). */
export function checkRecordTextLength(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    return countTokens(text) >= 100;
  } catch (error) {
    console.error('checkRecordTextLength error ==', error);
    return false;
  }
}

/**
 * The longest leading part of the text, cut at a separator, whose token
 * count is below the limit; "" when there is none. Never throws: on a
 * failure the text comes back unchanged.
 */
export function filterWords(text: string | null | undefined, limit: number | null | undefined): string {
  if (!text || limit === undefined || limit === null) return '';
  try {
    const cuts = Array.from(text.matchAll(TOKEN_SEPARATOR), (m) => m.index);
    if (cuts.length === 0) return '';
    if (countTokens(text) < limit) return text;
    // Down to the second separator: a cut at the first would leave one word.
    for (let i = cuts.length - 1; i >= 1; i--) {
      const candidate = text.slice(0, cuts[i]);
      if (countTokens(candidate) < limit) return candidate;
    }
    return '';
  } catch (error) {
    console.error('计算filterWords 错误 ===', text, limit, error);
    return text;
  }
}

/** Number of runs of word characters in the text content of an HTML fragment. */
export function countHtmlWords(html: string | null | undefined): number {
  if (!html) return 0;
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.match(/\w+/g)?.length ?? 0;
}

/** True for a non-empty text of Latin letters and "|" only (after trimming). */
export function isLettersOnly(text: string | null | undefined): boolean {
  return /^[A-Za-z|]+$/.test((text ?? '').trim());
}

/** True for a non-empty text of Latin letters, whitespace and hyphens only (after trimming). */
export function isEnglishPhrase(text: string | null | undefined): boolean {
  return /^[A-Za-z\s-]+$/.test((text ?? '').trim());
}

/** True when a hyphen or an en dash directly follows a digit ("3-5", "1990–2000"). */
export function hasHyphenAfterDigit(text: string | null | undefined): boolean {
  return /\d[-\u2013]/.test(text ?? '');
}
