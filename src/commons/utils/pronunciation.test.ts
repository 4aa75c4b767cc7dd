/*
 * Covers both steps of the pronunciation look-up: splitting a text into words, then matching those
 * words against a table. The second step depends on the first, since the word list must hold one
 * item per split word, in text order.
 */
import { getSpecialWordPron, splitWords } from './pronunciation';

describe('splitWords', () => {
  // Joining marks count only between the right neighbours: in "3.14, not 1,000." the inner point
  // and comma stay, while the comma before the space and the final point break the word.
  it.each([
    ['a contraction', "I don't know", ['I', "don't", 'know']],
    ['a typographic apostrophe', 'don\u2019t', ['don\u2019t']],
    ['a hyphenated compound', 'a well-known fact', ['a', 'well-known', 'fact']],
    ['a decimal number and a thousands comma', 'pi is 3.14, not 1,000.', ['pi', 'is', '3.14', 'not', '1,000']],
    ['a word between curly single quotation marks', 'say \u2018hello\u2019 now', ['say', 'hello', 'now']],
    ['accented letters and combining marks', 'café nai\u0308ve Zoë', ['café', 'nai\u0308ve', 'Zoë']],
    ['other scripts and punctuation as breaks', 'hi,你好!there', ['hi', 'there']],
    ['a hyphen at a word edge', '-up down-', ['up', 'down']],
  ])('keeps %s', (_name, text, expected) => {
    expect(splitWords(text)).toEqual(expected);
  });
});

describe('getSpecialWordPron', () => {
  const table = {
    words: [
      { word: 'Zoe\u0308', pron: 'z oʊ i', level: 2 },
      { word: 'Zoë', pron: 'second entry, never used' },
      { word: 'hello' },
    ],
  };

  // A matched word is replaced by its table entry, so the result shows the table's decomposed
  // spelling and its level field. "Hi" has no entry and becomes a bare record; "hello" has one
  // without a pronunciation and is listed unchanged.
  it('marks a text with a word that has a pronunciation and lists every word', () => {
    // The table writes the name decomposed, the text precomposed: NFC makes them equal.
    expect(getSpecialWordPron('Hi Zoë, hello', table)).toEqual({
      hasSpecialWord: true,
      refTextPron: {
        wordlist: [{ word: 'Hi' }, { word: 'Zoe\u0308', pron: 'z oʊ i', level: 2 }, { word: 'hello' }],
      },
    });
  });

  it.each([
    ['words with entries but no pronunciation', 'hello there'],
    ['an empty text', ''],
    ['a text without words', ' ,.!? '],
    ['a missing text', undefined],
  ])('is not special for %s', (_name, text) => {
    expect(getSpecialWordPron(text, table)).toEqual({ hasSpecialWord: false });
  });

  it('copes with a missing table', () => {
    expect(getSpecialWordPron('Zoë', undefined)).toEqual({ hasSpecialWord: false });
  });
});
