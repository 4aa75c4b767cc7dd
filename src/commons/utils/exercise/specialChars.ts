// The exercise app accepts a narrower set of characters in free answers:
// ASCII, common CJK, full-width forms and Chinese punctuation only.

import { ASCII_MARKS, CJK_MARKS, makeCharSetChecker } from '../charSet';

const ALLOWED = `A-Za-z0-9\\u4E00-\\u9FA5\\uFF00-\\uFFFF\\u3000\\u2006${ASCII_MARKS}${CJK_MARKS}\\u00A5 \\t\\r\\n`;

const checker = makeCharSetChecker(ALLOWED);

/** True when every character of the free answer is allowed (the empty text too). */
export const validateSpecialChar = checker.validate;

/** The free answer without the characters that are not allowed. */
export const filterSpecialChar = checker.filter;
