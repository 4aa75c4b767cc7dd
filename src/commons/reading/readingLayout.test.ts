/*
 * Checks the layout rules for a list of reading entries and the matching of marked words to their
 * tooltips. The layout cases build short lists with the helpers below and ask about entries by
 * index, since the answers depend on the neighbours. The last tooltip case also needs real
 * elements, so it fills the document body.
 */
import { combineSentence, needsSpace, safeImageAddress, showsLanguageButton } from './readingLayout';
import { checkWordIsSentence, compareWords, makeToolTip, pureText } from './wordTips';
import type { ReadingEntry } from './readingTypes';

/**
 * The two ids sit in different places: lanugagePointId inside the sentence, pointId on the entry
 * itself.
 */
const s = (sentenceE: string, lanugagePointId?: number, pointId?: number): ReadingEntry => ({ cType: 'sentence', pointId, sentence: { sentenceE, lanugagePointId } });
const title = (lanugagePointId?: number): ReadingEntry => ({ cType: 'title', title: { contentE: 'T', lanugagePointId } });
const br = (image?: string): ReadingEntry => ({ cType: 'br', image });

describe('reading layout', () => {
  it('cuts paragraphs at breaks, pictures between them, no empty paragraph at either end', () => {
    // By index: title 0, a 1, b 2, picture 3, c 4, plain break 5, d 6. The plain break ends a
    // paragraph but yields no item of its own, and only the paragraph right behind the picture has
    // afterPicture set.
    const entries = [title(), s('a'), s('b'), br('x.png'), s('c'), br(), s('d')];
    expect(combineSentence(entries)).toEqual([
      { kind: 'paragraph', start: 0, end: 2, afterPicture: false },
      { kind: 'picture', index: 3 },
      { kind: 'paragraph', start: 4, end: 4, afterPicture: true },
      { kind: 'paragraph', start: 6, end: 6, afterPicture: false },
    ]);
    expect(combineSentence([br(), s('a'), br()])).toEqual([{ kind: 'paragraph', start: 1, end: 1, afterPicture: false }]);
    // An entry that is not a break does not cut: the paragraph runs from 0 to 2 across it.
    expect(combineSentence([s('a'), { cType: 'other' }, s('b')])).toEqual([{ kind: 'paragraph', start: 0, end: 2, afterPicture: false }]);
  });

  it('quotation runs and closing marks join their neighbours', () => {
    const quote = [s('<p>"</p>'), s('<p>Hello</p>'), s('<p>"</p>'), s('<p>Bye</p>')];
    // Each answer is about the gap behind the entry: none after the opening quote or before the
    // closing one, but one between the closing quote and 'Bye'. The last entry gives true as well.
    expect(quote.map((_e, i) => needsSpace(quote, i))).toEqual([false, false, true, true]);
    const marks = [s('<p>Go</p>'), s('<p>.</p>'), s('<p>Why</p>'), s(' ? ')];
    expect(marks.map((_e, i) => needsSpace(marks, i))).toEqual([false, true, false, true]);
    // A title keeps its space even when a closing mark follows.
    expect(needsSpace([title(), s('.')], 0)).toBe(true);
  });

  it('the language-point button stands on a title at 0 and on the first of a run sharing a point, breaks skipped', () => {
    // Points 1, 1, break, 1 form one run, so only index 1 has the button; 'd' opens point 2 and
    // 'e' has no point. With the flag false, the title at 0 still has its button and a sentence
    // does not.
    const entries = [title(7), s('a', 1), s('b', 1), br(), s('c', 1), s('d', 2), s('e')];
    expect(entries.map((_e, i) => showsLanguageButton(entries, i, true))).toEqual([true, true, false, false, false, true, false]);
    expect(showsLanguageButton(entries, 0, false)).toBe(true);
    expect(showsLanguageButton([s('a', 1)], 0, false)).toBe(false);
    expect(showsLanguageButton([s('a', 1)], 0, true)).toBe(true);
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['img/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['//evil.example/a.png', false],
  ])('a picture address %s is taken: %s', (address, taken) => {
    // Only whether an address comes back is compared, not its text.
    expect(safeImageAddress(address) !== undefined).toBe(taken);
  });
});

describe('word tooltips', () => {
  const words = [
    { name: '*Mind*', explanation: { html: '<p>the head</p>' } },
    { name: 'look_ ', explanation: { html: '<p>see</p>' } },
    { name: 'plain' },
  ];

  // The underscore belongs to the key, so 'LOOK_' matches and 'look' does not, although the name
  // shown drops it. A word without an explanation still gives a tooltip, with html undefined; null
  // stands for no match.
  it.each([
    [' mind ', { name: 'Mind', italic: true, html: '<p>the head</p>' }],
    ['LOOK_', { name: 'look', italic: false, html: '<p>see</p>' }],
    ['look', null],
    ['Plain', { name: 'plain', italic: false, html: undefined }],
    ['', null],
    ['other', null],
  ])('data-word %j gives %j', (dataWord, expected) => {
    expect(makeToolTip(words, dataWord)).toEqual(expected);
  });

  it('compares keys without case, blanks or the asterisk pair', () => {
    expect(compareWords({ name: '* Big *' }, 'big')).toBe(true);
  });

  it('the pure form drops tags, &nbsp;, blanks and ASCII punctuation but keeps other whitespace', () => {
    expect(pureText(' <p>Hello,&nbsp;world!</p> ')).toBe('Helloworld');
    expect(pureText('a\tb')).toBe('a\tb');
  });

  it('marked words covering their whole sentence are told apart from a single marked word', () => {
    // 'Good' and 'morning' together make up their sentence apart from the blank and the '!', while
    // 'cat' leaves the 'A' unmarked. The point id is passed once as text and once as a number, and
    // both must find the sentence.
    document.body.innerHTML =
      '<span class="englishSentence"><p><span class="wordsShow" id="w1">Good</span> <span class="wordsShow">morning</span>!</p></span>' +
      '<span class="englishSentence"><p>A <span class="wordsShow" id="w2">cat</span>.</p></span>';
    const sentences = [s('<p>Good morning!</p>', undefined, 1), s('<p>A cat.</p>', undefined, 2)];
    expect(checkWordIsSentence(document.getElementById('w1')!, '1', sentences)).toBe(true);
    expect(checkWordIsSentence(document.getElementById('w2')!, 2, sentences)).toBe(false);
  });
});
