/*
 * Fixes how HTML and typed text are cleaned, counted and shortened, mostly through tables of input
 * and expected result. Counting works on the gaps between parts, so empty parts count as well, and
 * the length check and the shortening are tested against limits in such tokens. Where a value of
 * the wrong type makes counting fail, the tests expect a fallback result and a logged error, not
 * an exception.
 */
import {
  checkRecordTextLength,
  countHtmlWords,
  countTokens,
  filterWords,
  hasHyphenAfterDigit,
  htmlToRefText,
  htmlToText,
  isEnglishPhrase,
  isLettersOnly,
} from './text';
import { takeConsole } from '../../test/consoleKit';

/**
 * Numbered words show which ones survive a cut: `words(3)` is "w1 w2 w3".
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

describe('htmlToRefText', () => {
  // U+FA0E lies in the compatibility block but is a unified ideograph, so it goes, while its
  // neighbour U+FA10 is not one and stays. Text of adjacent paragraphs is joined without a blank,
  // as in `Jerry"hi"`.
  it.each([
    ['keeps the word between two sup elements', 'H<sup>1</sup>ello<sup>2</sup> world', 'Hello world'],
    ['drops sub elements with their content', 'H<sub>2</sub>O is water', 'HO is water'],
    ['drops Chinese glosses and the empty parentheses', '<p>apple(苹果) and pear(梨)</p>', 'apple and pear'],
    ['drops stress marks', 'ˈæpl ˌbanana', 'æpl banana'],
    ['decodes entities and joins text nodes in order', '<p>Tom &amp; Jerry</p><p>&quot;hi&quot;&nbsp;there</p>', 'Tom & Jerry"hi"\u00a0there'],
    ['drops ideographs outside the basic block', 'a\u{20000}b\u3400c\uFA0Ed', 'abcd'],
    ['keeps compatibility ideographs that are not unified ones', 'x\uFA10y', 'x\uFA10y'],
  ])('%s', (_name, html, expected) => {
    expect(htmlToRefText(html)).toBe(expected);
  });

  it('answers a missing text with the empty text', () => {
    expect(htmlToRefText(undefined)).toBe('');
    expect(htmlToRefText('')).toBe('');
    expect(htmlToText(null)).toBe('');
  });
});

describe('htmlToText', () => {
  it('cleans like the reference text but keeps Chinese and "()"', () => {
    expect(htmlToText('<p>apple(苹果) x<sup>1</sup> ()</p>')).toBe('apple(苹果) x ()');
  });
});

describe('countTokens', () => {
  // The results are numbers of parts, not of words. "我们" is two separators with three empty parts
  // around them, and "<p>Hi</p>" is a single separator between two empty parts, so "Hi" itself is
  // not counted.
  it.each([
    ['three words separated by a double blank and a line break', 'one  two\nthree', 3],
    ['surrounding whitespace', '  one two  ', 2],
    ['each CJK character as a gap between parts', '我们', 3],
    ['a text that starts with a tag, with an empty first part', '<b>bold</b> text', 3],
    ['a tag run up to the last ">" of the line', '<p>Hi</p>', 2],
    ['the empty text as one part', '', 1],
  ])('counts %s', (_name, text, expected) => {
    expect(countTokens(text)).toBe(expected);
  });
});

describe('checkRecordTextLength', () => {
  it('is true from 100 tokens on', () => {
    expect(checkRecordTextLength(words(99))).toBe(false);
    expect(checkRecordTextLength(words(100))).toBe(true);
    expect(checkRecordTextLength('')).toBe(false);
  });

  it('answers false and logs when the value is not text', () => {
    expect(checkRecordTextLength(42 as unknown as string)).toBe(false);
    // The number reaches the function only through the cast. Taking the console entries also
    // checks that exactly one error was logged, with its label.
    expect(takeConsole('error')).toEqual([['checkRecordTextLength error ==', expect.any(TypeError)]]);
  });
});

describe('filterWords', () => {
  // The result must stay below the limit, not reach it: 25 tokens would be one too many, so 24
  // words remain.
  it('gives the first 24 of 30 words for the limit 25, without the blank after them', () => {
    expect(filterWords(words(30), 25)).toBe(words(24));
  });

  it('keeps a text already below the limit whole', () => {
    expect(filterWords('a short text', 25)).toBe('a short text');
  });

  // An empty result does not mean that the input was empty: "word" is far below the limit and
  // still gives "", and "a b c" with the limit 2 gives "" and not "a".
  it.each([
    ['an empty text', '', 25],
    ['a missing limit', 'a b c', undefined],
    ['a text without separators', 'word', 25],
    ['a text that cannot be cut below the limit', 'a b c', 2],
  ])('gives "" for %s', (_name, text, limit) => {
    expect(filterWords(text, limit)).toBe('');
  });

  it('cuts at CJK characters too', () => {
    // "我们好" has separators at each character: cutting before the last one leaves 3 tokens.
    expect(filterWords('我们好', 4)).toBe('我们');
  });

  it('gives the value back unchanged when counting fails', () => {
    const value = 12345 as unknown as string;
    // The number itself comes back, not its text form, so a caller can receive a value that is not
    // a string.
    expect(filterWords(value, 25)).toBe(value);
    expect(takeConsole('error')).toEqual([['计算filterWords 错误 ===', value, 25, expect.any(TypeError)]]);
  });
});

describe('countHtmlWords', () => {
  it.each([
    ['<p>Hello, <b>world</b>!</p>', 2],
    ["it's 2024_x", 3],
    ['<p>。，</p>', 0],
    [undefined, 0],
  ])('counts %s as %i', (html, expected) => {
    expect(countHtmlWords(html)).toBe(expected);
  });
});

describe('character tests', () => {
  // Blanks and "|" may stand between letters, but blanks alone are not enough. For the digit test
  // the hyphen or en dash must follow the digit directly: "3-5" counts, "3 -5" does not.
  it.each([
    [isLettersOnly, ' apple|pear ', true],
    [isLettersOnly, 'ice-cream', false],
    [isLettersOnly, '   ', false],
    [isEnglishPhrase, 'ice-cream is good', true],
    [isEnglishPhrase, "don't", false],
    [isEnglishPhrase, '', false],
    [hasHyphenAfterDigit, 'pages 3-5', true],
    [hasHyphenAfterDigit, '1990\u20132000', true],
    [hasHyphenAfterDigit, 'well-known 3 -5', false],
    [hasHyphenAfterDigit, undefined, false],
  ])('%o(%o) is %o', (fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });
});
