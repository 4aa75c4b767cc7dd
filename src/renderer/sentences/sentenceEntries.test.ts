/*
 * Checks the pure rules behind the reading page: grades and tally, progress, the saved answer and
 * its way back into a sentence, colouring, and error texts. Most tests are tables of input and
 * expected value, placed at the limits where a result changes. Writing and reading an answer are
 * tested as a pair, since `buildSentences` has to find what `sentenceAnswer` stored.
 */
import { describe, expect, it } from 'vitest';
import { buildSentences, dyeSentence, fractionOf, gradeOf, gradeTally, progressPercent, scoringErrorText, sentenceAnswer } from './sentenceEntries';

describe('grades and the tally', () => {
  // Limits are inclusive and scores are not rounded first, so 89.9 stays Excellent. A numeric
  // string earns no grade here, although `fractionOf` below accepts one.
  it.each([
    [100, 'Perfect'],
    [90, 'Perfect'],
    [89.9, 'Excellent'],
    [80, 'Excellent'],
    [70, 'Nice'],
    [60, 'Normal'],
    [59, 'Bad'],
    [0, 'Bad'],
    [undefined, undefined],
    ['75', undefined],
    [Number.NaN, undefined],
  ])('a score of %s earns %s', (score, grade) => {
    expect(gradeOf(score)).toBe(grade);
  });

  // 91 and 75 give one Perfect and one Nice; the unscored sentence and the 0 make two Bad.
  it('counts every sentence in the grades order, one never scored as Bad', () => {
    expect(gradeTally([{ score: 75 }, { score: undefined }, { score: 91 }, { score: 0 }])).toEqual([
      ['Perfect', 1],
      ['Excellent', 0],
      ['Nice', 1],
      ['Normal', 0],
      ['Bad', 2],
    ]);
  });

  // The index starts at 0 and the share is rounded down: index 1 of 3 is 200 / 3, so 66. A count
  // of 0 gives 0 and avoids the division.
  it.each([
    [0, 3, 33],
    [1, 3, 66],
    [2, 3, 100],
    [0, 0, 0],
  ])('the progress at sentence %s of %s is %s %%', (index, count, percent) => {
    expect(progressPercent(index, count)).toBe(percent);
  });
});

describe('the answer of a scored reading', () => {
  // Rounding happens on the 0 to 100 scale before dividing, so 87.5 becomes 88 and then 0.88.
  it.each([
    [87, 0.87],
    [87.5, 0.88],
    [100, 1],
    [0, 0],
    [undefined, 0],
    ['62', 0.62],
  ])('a score of %s is kept as %s', (value, fraction) => {
    expect(fractionOf(value)).toBe(fraction);
  });

  // `type` is an extra field of the result, and it must survive in `recordDetail`.
  it('holds the four scores twice and the whole result with the indicator length and the coloured text in one Audio payload', () => {
    const result = { score: 75, correctness: 70, smooth: 80, completed: 90, details: [{ score: 50 }], audioUrl: 'u.mp3', type: 1 };
    const scores = { total: 0.75, accuracy: 0.7, fluency: 0.8, integrity: 0.9 };
    expect(sentenceAnswer(result, 1500, '<p>x</p>')).toEqual({
      isDone: true,
      specific_scores: scores,
      student_answer: { payloads: [{ type: 'Audio', url: 'u.mp3', specific_scores: scores, recordDetail: { ...result, recordDuration: 1500, dyeingHtml: '<p>x</p>' } }] },
    });
  });

  // The sentence without an answer falls back to its own HTML as the coloured text, so the page
  // has something to show.
  it('a saved answer gives its sentence the recording, the score, the indicator length and the coloured text; an absent one the plain text', () => {
    const saved = sentenceAnswer({ score: 64, audioUrl: 'a.mp3' }, 900, '<p><span class="color_1">Hi</span></p>');
    const list = buildSentences([{ html: '<p>Hi</p>', audio: { url: 's.wav', duration: 1 } }, { html: '<p>Bye</p>' }], { 0: saved });
    expect(list).toEqual([
      { html: '<p>Hi</p>', htmlExplanation: undefined, audio: { url: 's.wav', duration: 1 }, record: 'a.mp3', isDone: true, score: 64, recordDuration: 900, dyeingHtml: '<p><span class="color_1">Hi</span></p>' },
      { html: '<p>Bye</p>', htmlExplanation: undefined, audio: {}, record: undefined, isDone: false, score: undefined, recordDuration: undefined, dyeingHtml: '<p>Bye</p>' },
    ]);
  });
});

describe('colouring a read sentence', () => {
  const classes = (html: string) => Array.from(html.matchAll(/class="(color_\d)"/g), (m) => m[1]);

  // Seven words meet three scores, and the four words left without one get the lowest colour.
  it('colours a sentence of 15 tokens or fewer word by word', () => {
    const html = '<p>I would like a cup of tea.</p>';
    expect(classes(dyeSentence(html, [{ char: 'I', score: 40 }, { char: 'would', score: 70 }, { char: 'like', score: 90 }]))).toEqual(['color_0', 'color_1', 'color_2', 'color_0', 'color_0', 'color_0', 'color_0']);
  });

  // The commas part the sentence into three clauses, so three scores colour it completely: 50, 75
  // and 85 give classes 0, 1 and 2.
  it('colours a sentence of 16 tokens clause by clause', () => {
    const html = '<p>When we visited the old market on Sunday, we bought fresh bread, some cheese and three red apples.</p>';
    expect(classes(dyeSentence(html, [{ score: 50 }, { score: 75 }, { score: 85 }]))).toEqual(['color_0', 'color_1', 'color_2']);
  });
});

// An error with neither the network code nor a message, or one that is null, yields no text.
it.each([
  [{ code: 10010, msg: 'lost' }, '无法测评啦，请检查你的网络~'],
  [{ code: 5, msg: '当前无法连接网络！！！' }, '当前无法连接网络！！！'],
  ['正在录入不能开启', '正在录入不能开启'],
  [{ code: 1 }, undefined],
  [null, undefined],
])('the recorder error %j is told as %s', (error, text) => {
  expect(scoringErrorText(error)).toBe(text);
});
