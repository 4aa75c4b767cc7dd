// Word count and character checks of free answers (writing, translation).

import { ASCII_MARKS, CJK_MARKS, HANGUL, JAPANESE_MARKS, KANA, makeCharSetChecker } from './charSet';

/** Letters that make up a word: Latin with accents and combining marks, Cyrillic, „ and €. */
// eslint-disable-next-line no-misleading-character-class -- combining marks are word characters one by one
const WORD_LETTER = /[A-Za-z\u0080-\u017F\u0300-\u036F\u1E00-\u1EFF\u201E\u20AC\u0400-\u04FF]/u;

/** Characters that count by themselves: digits, CJK, Hangul, kana, full-width forms, punctuation. */
const STAND_ALONE = new RegExp(
  `[0-9\\u4E00-\\u9FA5\\uFF00-\\uFFFF\\u3000\\u2006${HANGUL}${KANA}${JAPANESE_MARKS}${ASCII_MARKS}${CJK_MARKS}]`,
  'u',
);

/**
 * Word count of a free answer. Line breaks are deleted (not turned into
 * blanks); Latin and Cyrillic words count one each; digits, CJK characters
 * and punctuation count one each, also when attached to a word; any other
 * character is skipped.
 */
export function countWordsNumber(text: string | null | undefined): number {
  if (!text) return 0;
  const normalised = text.replace(/[\r\n]/g, '').trim().replace(/\s+/g, ' ');
  let count = 0;
  let inWord = false;
  for (const ch of normalised) {
    if (WORD_LETTER.test(ch)) {
      inWord = true;
    } else if (ch === ' ') {
      if (inWord) count++;
      inWord = false;
    } else if (STAND_ALONE.test(ch)) {
      if (inWord) count++;
      inWord = false;
      count++;
    }
  }
  return inWord ? count + 1 : count;
}

const COMMON =
  'A-Za-z0-9\\u0080-\\u017F\\u1E00-\\u1EFF\\u0300-\\u036F\\u0400-\\u04FF' +
  '\\u4E00-\\u9FA5\\u3400-\\u4DB5\\uF900-\\uFAFF\\u2F00-\\u2FDF' +
  `\\uFF00-\\uFFFF${HANGUL}${KANA}${JAPANESE_MARKS}` +
  '\\uE863\\u2013\\u2014\\u3000\\u2006\\u201E\\u20AC' +
  `${ASCII_MARKS}${CJK_MARKS}\\u00A5\\u00B7\\s`;

/** The accepted characters without the arrows, as the body of a character class. */
export const FREE_ANSWER_CLASS = COMMON;

/** Arrows ↑ ↓: accepted in an answer, but not kept by the filter. */
const ARROWS = '\\u2191\\u2193';

/** Every character a free answer may hold. */
export const FREE_ANSWER_ACCEPTED = COMMON + ARROWS;

const checker = makeCharSetChecker(FREE_ANSWER_ACCEPTED, COMMON);

/** True when every character of the free answer is allowed (the empty text too). */
export const validateSpecialChar = checker.validate;

/** The free answer without the characters that are not allowed (nor the arrows ↑ ↓). */
export const filterSpecialChar = checker.filter;
