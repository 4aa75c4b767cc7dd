/*
 * Runs a validator and a filter built from one character set over the same texts. An accepted text
 * must validate and come back unchanged; a rejected one must fail and lose just the characters
 * outside the set.
 */
import { filterSpecialChar, validateSpecialChar } from './specialChars';

describe('validateSpecialChar and filterSpecialChar of the exercise app', () => {
  it.each([
    'Hello, world! 1+1=2 (a) [b] {c} <d> ~`"@#$%&*_;:?/\\|\'-',
    '你好，世界！《书》【注】…“引”‘单’•¥ ＡＢＣ\u3000\u2006',
    ' \t\r\n',
    '',
  ])('accepts and keeps %o', (text) => {
    expect(validateSpecialChar(text)).toBe(true);
    expect(filterSpecialChar(text)).toBe(text);
  });

  // Nothing replaces a removed character, so "aПb か 한" keeps both of its blanks and ends with
  // them.
  it.each([
    ['accented Latin letters', 'café', 'caf'],
    ['Cyrillic, kana and Hangul', 'aПb か 한', 'ab  '],
    ['the middle dot, the caret and the arrows', 'a·b^c↑', 'abc'],
    ['other whitespace', 'a\u00a0b\u2003c', 'abc'],
    ['an emoji', 'ok😀', 'ok'],
  ])('rejects and removes %s', (_name, text, filtered) => {
    expect(validateSpecialChar(text)).toBe(false);
    expect(filterSpecialChar(text)).toBe(filtered);
  });
});
