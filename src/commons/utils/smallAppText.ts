/**
 * The small apps' guard of typed text: their own allowed set, narrower in
 * Cyrillic than the second-generation components' (four single letters,
 * not the block) and without the Japanese iteration marks.
 */
import { ASCII_MARKS, CJK_MARKS, HANGUL, KANA, makeCharSetChecker } from './charSet';

const LATIN = 'a-zA-Z0-9\\u0080-\\u00FF\\u0100-\\u017F\\u1E00-\\u1EFF';
/** ё, Ё, Ѐ and ӿ only. */
const CYRILLIC = '\\u0451\\u0401\\u0400\\u04FF';
const HAN = '\\u4E00-\\u9FA5\\u3400-\\u4DB5\\uF900-\\uFAFF\\u2F00-\\u2FDF';
const FULL_WIDTH = '\\uFF00-\\uFFFF';
const SPACES = '\\u3000\\u2006\\s';
/** U+E863, the en dash, „ € 「 」 『 』 ¥ · beside the ASCII and Chinese marks. */
const SINGLE_MARKS = '\\uE863\\u2013\\u201E\\u20AC\\u300C\\u300D\\u300E\\u300F\\u00A5\\u00B7';

export const SMALL_APP_ALLOWED = LATIN + CYRILLIC + HAN + HANGUL + KANA + FULL_WIDTH + SPACES + SINGLE_MARKS + ASCII_MARKS + CJK_MARKS;

const checker = makeCharSetChecker(SMALL_APP_ALLOWED);

/** The small apps' set and its two filters (the name `filterSpecialChar` alone is taken by other sets). */
export const smallAppCharSet = {
  /** Whether the text holds a character outside the set. */
  hasSpecialChar(text: string = ''): boolean {
    return !checker.validate(text);
  },
  /** The text without the characters outside the set, the rest in order. */
  filterSpecialChar(text: string = ''): string {
    return checker.filter(text);
  },
};
