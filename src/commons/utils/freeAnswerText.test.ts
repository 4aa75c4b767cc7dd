/*
 * Checks the word count of free answers and the character rules beside it. The validator and the
 * filter work from slightly different sets, which the cases with arrows bring out.
 */
import { countWordsNumber, filterSpecialChar, validateSpecialChar } from './freeAnswerText';

describe('countWordsNumber', () => {
  // A mark closes the open word and counts itself: "Hello," gives 2, the blank adds nothing,
  // "world." gives 2 more. Line breaks are deleted before counting, so "one\ntwo" is read as
  // "onetwo". A skipped character leaves the word open, so "ab😀cd" is one word and "αβ" adds none.
  it.each([
    ['two words each followed by a mark', 'Hello, world.', 4],
    ['a four-digit year', '2024', 4],
    ['a year followed by a CJK character', '2024年', 5],
    ['two Chinese characters', '你好', 2],
    ['two accented Latin words', 'café naïve', 2],
    ['a word with an apostrophe inside', "don't", 3],
    ['Cyrillic words', 'Привет мир', 2],
    ['words split only by a line break as one', 'one\ntwo', 1],
    ['runs of whitespace as one break', '  one \t  two  ', 2],
    ['skipped characters that do not end a word', 'ab😀cd αβ', 1],
    ['"¥" and "·" as letters', 'a·b ¥', 2],
    ['Hangul and kana, each by itself', '한국 かな', 4],
    ['the empty text', '', 0],
    ['a missing text', undefined, 0],
  ])('counts %s', (_name, text, expected) => {
    expect(countWordsNumber(text)).toBe(expected);
  });
});

describe('validateSpecialChar and filterSpecialChar', () => {
  it.each([
    'Hello, world! 1+1=2 (a) [b] {c} <d> ~`"@#$%&*_;:?/\\|\'-',
    'Ça va? Привет, ёЁ. 你好，世界！《书》【注】…“引”‘单’•·¥',
    '한국어 かなカナ 「」『』々ヽヾ ＡＢＣ \u3000\u2006 – — „ € ↑↓ \uE863',
    '\t\r\n',
    '',
  ])('accepts %o', (text) => {
    expect(validateSpecialChar(text)).toBe(true);
    // One sample holds arrows, which pass validation but are dropped by the filter, so they are
    // taken out of the expected text too.
    expect(filterSpecialChar(text)).toBe(text.replace(/[↑↓]/g, ''));
  });

  it.each([
    ['the caret', 'a^b', 'ab'],
    ['an emoji', 'ok😀!', 'ok!'],
    ['Greek and Arabic', 'aαβ مرحبا b', 'a  b'],
    ['the arrows, which are accepted but not kept', 'up↑down↓', 'updown'],
  ])('handles %s', (_name, text, filtered) => {
    expect(filterSpecialChar(text)).toBe(filtered);
  });

  it('rejects a text with a character outside the set', () => {
    expect(validateSpecialChar('a^b')).toBe(false);
    expect(validateSpecialChar('smile 😀')).toBe(false);
    expect(validateSpecialChar('α')).toBe(false);
  });
});
