/**
 * The discussion's text rules: its time texts, its own allowed character
 * set and its length count. Apart from the renderer's helpers of similar
 * names: this set is wider (Latin, Cyrillic, combining marks) and the
 * count is in UTF-16 code units, not words.
 */
import { ASCII_MARKS, CJK_MARKS, HANGUL, JAPANESE_MARKS, KANA, makeCharSetChecker } from '../utils/charSet';

export function zeroFill(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A date-time text of the services (date parts joined by hyphens) read as local time; undefined when unreadable. */
function readServiceTime(text: string): Date | undefined {
  const date = new Date(text.replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A comment's time as "YYYY-MM-DD hh:mm"; "--" for an empty or unreadable text. */
export function formatTime(text: string | null | undefined): string {
  if (!text) return '--';
  const date = readServiceTime(text);
  if (!date) return '--';
  return `${date.getFullYear()}-${zeroFill(date.getMonth() + 1)}-${zeroFill(date.getDate())} ${zeroFill(date.getHours())}:${zeroFill(date.getMinutes())}`;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * What is left of a mute, in days, hours and minutes, each part left out
 * when it is 0; under a minute reads as one minute. An expiry in the past
 * or unreadable reads as one minute too: the callers ask only while the
 * forum still reports the mute, so some of it is left.
 */
export function computIngDisableTime(expireText: string, now: number = Date.now()): string {
  const expiry = readServiceTime(expireText);
  const left = expiry ? Math.max(0, expiry.getTime() - now) : 0;
  const days = Math.trunc(left / DAY_MS);
  const rest = left - days * DAY_MS;
  const hours = Math.floor(rest / HOUR_MS);
  let minutes = Math.floor((rest - hours * HOUR_MS) / MINUTE_MS);
  if (days === 0 && hours === 0 && minutes === 0) minutes = 1;
  return (days ? days + '天' : '') + (hours ? hours + '小时' : '') + (minutes ? minutes + '分钟' : '');
}

/** The characters a discussion text may hold (a character class body, "u" flag). */
const DISCUSSION_CHARS =
  'A-Za-z0-9\\s' +
  ASCII_MARKS +
  // Latin, combining marks, Cyrillic
  '\\u0080-\\u00FF\\u0100-\\u017F\\u1E00-\\u1EFF\\u0300-\\u036F\\u0400-\\u04FF' +
  // CJK ideographs, extension A, compatibility ideographs, Kangxi radicals
  '\\u4E00-\\u9FA5\\u3400-\\u4DB5\\uF900-\\uFAFF\\u2F00-\\u2FDF' +
  KANA +
  HANGUL +
  // half- and full-width forms and specials; ideographic and six-per-em spaces, the en dash
  '\\uFF00-\\uFFFF\\u3000\\u2006\\u2013' +
  // the private-use U+E863, „ and €, the middle dot and ¥
  '\\uE863\\u201E\\u20AC\\u00B7\\u00A5' +
  JAPANESE_MARKS +
  CJK_MARKS;

const discussionChars = makeCharSetChecker(DISCUSSION_CHARS);

/** True when every character of the text is allowed in a discussion text (the empty text too). */
export function validateDiscussionChars(text: string | null | undefined): boolean {
  return discussionChars.validate(text);
}

/** The text without the characters a discussion text may not hold, the rest in order. */
export function filterDiscussionChars(text: string | null | undefined): string {
  return discussionChars.filter(text);
}

/** The comment boxes' length unit: 2 per UTF-16 code unit above 127 and for "^", 1 for the rest. */
export function countCharUnits(text: string | null | undefined): number {
  if (!text) return 0;
  let units = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    units += code > 127 || code === 94 ? 2 : 1;
  }
  return units;
}
