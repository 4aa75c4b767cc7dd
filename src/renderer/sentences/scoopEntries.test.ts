/*
 * Checks the text rules for sentences with blanks: how answers are written into them, what a
 * reading is recognised against, and what an entry and its review line contain. The same two
 * sentences, one with two blanks and one with a single blank, run through most cases, because
 * numbering depends on the number of blanks. Saved answers are made with `sentenceAnswer`, so the
 * entries are read back from the shape that a scored reading really writes.
 */
import { describe, expect, it } from 'vitest';
import { sentenceAnswer } from './sentenceEntries';
import { buildScoopSentences, fillBlanks, genStandardAnswers, referenceLine, scoopRecordingText } from './scoopEntries';

const TWO = '<p>I like ___1___ and ___2___.</p>';
const ONE = '<p>An ___1___ a day.</p>';

describe('fillBlanks', () => {
  // Numbering follows the count of blanks, not of answers: with one answer for two blanks the
  // first is still "1）" and the second keeps its number before an empty line. A single blank
  // without answers is left untouched.
  it.each([
    ['two blanks, two answers', ['apple', 'pear'], TWO, "<p>I like 1）<span class='replaced'>apple</span> and 2）<span class='replaced'>pear</span>.</p>"],
    ['one blank, one answer: no number', ['apple'], ONE, "<p>An <span class='replaced'>apple</span> a day.</p>"],
    ['two blanks, no answers', [], TWO, '<p>I like 1）_________ and 2）_________.</p>'],
    ['two blanks, answers absent', undefined, TWO, '<p>I like 1）_________ and 2）_________.</p>'],
    ['one blank, no answers: unchanged', [], ONE, ONE],
    ['more blanks than answers: the rest stay empty lines', ['apple'], TWO, "<p>I like 1）<span class='replaced'>apple</span> and 2）_________.</p>"],
    ['an answer is text, not markup', ['<b>pie</b>'], ONE, "<p>An <span class='replaced'>&lt;b&gt;pie&lt;/b&gt;</span> a day.</p>"],
    ['fewer than three underscores is no blank', ['apple'], '<p>a __1__ b</p>', '<p>a __1__ b</p>'],
    ['letters inside a blank', ['x', 'y'], 'a ____ab____ b ___Z9___', "a 1）<span class='replaced'>x</span> b 2）<span class='replaced'>y</span>"],
  ])('%s', (_name, answers, html, filled) => {
    expect(fillBlanks(answers, html)).toBe(filled);
  });
});

describe('what a reading is scored against', () => {
  const sentence = { html: TWO, texts: ['I like apples and pears.', 'I like apple and pear.'] };
  // Only null switches to the sentence itself with type 1. An absent list still means recognition,
  // with the accepted readings joined by a bar.
  it.each([
    ['standard answers given', [['apple'], ['pear']], { text: 'I like apples and pears.|I like apple and pear.', type: 3 }],
    ['standard answers absent', undefined, { text: 'I like apples and pears.|I like apple and pear.', type: 3 }],
    ['standard answers null', null, { text: TWO, type: 1 }],
  ])('%s', (_name, blankAnswers, request) => {
    expect(scoopRecordingText(sentence, blankAnswers)).toEqual(request);
  });

  it('genStandardAnswers: false for null, the list as given, an empty list when absent', () => {
    expect([genStandardAnswers(null), genStandardAnswers(['a']), genStandardAnswers(undefined)]).toEqual([false, ['a'], []]);
  });
});

describe('the entries and the review line', () => {
  // The second sentence gives its answers as a bare string. Only arrays are accepted, so it ends
  // with no answers and its single blank stays as written.
  it('builds each sentence with its answers written in and the saved reading, and keeps no coloured sentence', () => {
    const saved = sentenceAnswer({ score: 82, audioUrl: 'mine.mp3' }, 900);
    const [first, second] = buildScoopSentences(
      [
        { html: TWO, texts: ['I like apples and pears.'], relAnswers: ['apple', 'pear'], audio: { url: 's1.wav', duration: 2 } },
        { html: ONE, relAnswers: 'apple' },
      ],
      { 0: saved },
    );
    expect(first).toMatchObject({ html: TWO, texts: ['I like apples and pears.'], relAnswers: ['apple', 'pear'], record: 'mine.mp3', score: 82, recordDuration: 900, isDone: true });
    expect(first?.answerHtml).toContain("2）<span class='replaced'>pear</span>");
    expect(second).toMatchObject({ texts: [], relAnswers: [], answerHtml: ONE, isDone: false, record: undefined });
    expect(first).not.toHaveProperty('dyeingHtml');
    // The key must be left out altogether, not stored as undefined, when no coloured text is
    // passed.
    expect(saved.student_answer.payloads[0]?.recordDetail).not.toHaveProperty('dyeingHtml');
  });

  // The number appears from two answers on, and an empty list leaves just the label.
  it.each([
    [['apple', 'pear'], '参考答案：1）apple 2）pear'],
    [['apple'], '参考答案：apple'],
    [[], '参考答案：'],
  ])('the answers %j read %s', (answers, line) => {
    expect(referenceLine(answers)).toBe(line);
  });
});
