// Building blocks for the character checks of free answers. Each set is the
// body of a regular-expression character class (used with the "u" flag, so
// a character outside the Basic Multilingual Plane, such as an emoji, is one
// character and never allowed).

/** ASCII punctuation accepted in answers: everything printable but the caret. */
export const ASCII_MARKS = String.raw`\[\],.{}()<>?/\\|~'#$%&*+=_;:!\-\x60"@`;

/** Chinese punctuation and symbols: 《》（）￥。，、：；【】…？！”“’‘• */
export const CJK_MARKS = '\\u300A\\u300B\\uFF08\\uFF09\\uFFE5\\u3002\\uFF0C\\u3001\\uFF1A\\uFF1B\\u3010\\u3011\\u2026\\uFF1F\\uFF01\\u201D\\u201C\\u2019\\u2018\\u2022';

/** Japanese quotes and iteration marks: 「」『』々ヽヾ */
export const JAPANESE_MARKS = '\\u300C\\u300D\\u300E\\u300F\\u3005\\u30FD\\u30FE';

export const HANGUL = '\\uAC00-\\uD7AF\\u1100-\\u11FF\\u3130-\\u318F\\uA960-\\uA97F\\uD7B0-\\uD7FF';

export const KANA = '\\u3040-\\u309F\\u30A0-\\u30FF\\u31F0-\\u31FF';

export interface CharSetChecker {
  /** True when every character of the text is allowed (the empty text too). */
  validate(text: string | null | undefined): boolean;
  /** The text without the characters that are not kept, the rest in order. */
  filter(text: string | null | undefined): string;
}

/**
 * A validator and a filter over one allowed set; `kept` is the set the
 * filter keeps, which may be narrower than the set the validator accepts.
 */
export function makeCharSetChecker(allowed: string, kept: string = allowed): CharSetChecker {
  const allAllowed = new RegExp(`^[${allowed}]*$`, 'u');
  const notKept = new RegExp(`[^${kept}]`, 'gu');
  return {
    validate: (text) => allAllowed.test(text ?? ''),
    filter: (text) => (text ?? '').replace(notKept, ''),
  };
}
