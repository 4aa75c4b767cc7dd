/*
 * Exercises the shared course summary helpers with small literal summaries, structures and
 * sentences, comparing each result with an exact value. The class id is read from the page address
 * instead of being passed in, so its cases set the address first and a hook puts it back after
 * each test. Colouring is compared largely as whole HTML strings, so blanks and the place of each
 * tag count. The last case calls the underlying colouring function directly, to pin how it differs
 * from the helper built on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  classifyQuestions,
  colorScoreText,
  getClassId,
  getGroupOrLink,
  getQuestionsRulesFromCourseSummary,
  resolveQuestionInfoFromCourseSummary,
  resolveResourceId,
  scoreClassOf,
} from './courseSummaryHelpers';
import { makeDyeingHtml } from '../../commons/utils/scoreColouring';

afterEach(() => {
  // The cases share one window, so a query left in the address by one would be read by the next.
  window.history.replaceState(null, '', '/');
});

describe('resolveResourceId', () => {
  // Only the last resolution suffix goes, so a_1P_2P gives a_1P. The final row asks for encoding
  // without an id: the result must stay undefined, because encodeURIComponent would turn it into
  // the text "undefined".
  it.each([
    [{ type: 'video', url: 'https://media.corlan.test/edx/a/b_12P.mp4' }, false, 'edx/a/b'],
    [{ type: 'video', url: 'https://media.corlan.test/edx/a_1P_2P.mp4' }, false, 'edx/a_1P'],
    [{ type: 'video', url: 'https://media.corlan.test/edx/a/b_12P.mp4' }, true, 'edx%2Fa%2Fb'],
    [{ type: 'audio', url: 'https://media.corlan.test/edx/a/b_12P.mp3' }, false, undefined],
    [{ type: 'video', url: 'https://media.corlan.test/a/b.mp4' }, true, undefined],
  ])('%j (encode %s) has the id %s', (resource, encode, id) => {
    expect(resolveResourceId(resource, encode)).toBe(id);
  });
});

describe('getClassId', () => {
  // The digits 0042 become 42 by passing through parseInt and back to text. An empty value must
  // skip that step, since parseInt gives NaN for it and JSON.stringify would write "null".
  it.each([
    ['?cid=0042&x=1', '0042', '42'],
    ['?cid=42', '42', '42'],
    ['?cid=&x=1', '', ''],
    ['?classcid=7', '7', '7'],
    ['?x=1', undefined, undefined],
  ])('%s gives %j, as a number %j', (query, text, number) => {
    window.history.replaceState(null, '', `/page${query}`);
    expect(getClassId()).toBe(text);
    expect(getClassId(true)).toBe(number);
  });
});

/**
 * Four questions but three rules: by offset, r1 and r2 belong to positions 0 and 1 and subjective
 * to position 2, so position 3 has a score and no rule.
 */
const summary = {
  indexMap: {
    p_2: { offset: 2, rules: ['subjective'] },
    p_1: { offset: 0, rules: ['r1', 'r2'] },
  },
  questionsList: [{ score: 1 }, { score: 0 }, { score: 0 }, { score: 5 }],
  answerList: [{ a: 0 }, { a: 1 }, null, { a: 3 }],
};

describe('rules and classification', () => {
  it('gives the rules in page order, whatever the order of the index map', () => {
    expect(getQuestionsRulesFromCourseSummary(summary)).toEqual(['r1', 'r2', 'subjective']);
    // A page record may lie deeper in the map, a single rule given as a string counts as one
    // entry, and a value that is no record is passed over.
    expect(getQuestionsRulesFromCourseSummary({ indexMap: { a: { nested: { offset: 0, rules: 'one' } }, b: 'not a record' } })).toEqual(['one']);
  });

  it('classifies a question of score 0 as subjective whatever its rule, and a scored one without a rule not at all', () => {
    // Position 1 has a with-score rule but score 0, so it joins the subjective list and the
    // with-score flag stays false. Position 2 scores 3 without a rule, so neither it nor its
    // answer appears in a list.
    const info = resolveQuestionInfoFromCourseSummary({
      indexMap: { p: { offset: 0, rules: ['r1', 'subjective_with_score'] } },
      questionsList: [{ score: 1 }, { score: 0 }, { score: 3 }],
      answerList: [{ a: 0 }, { a: 1 }, { a: 2 }],
    });
    expect(info).toMatchObject({
      isObjective: true,
      isSubjective: true,
      isSubjectiveWithScore: false,
      objectiveArr: [{ score: 1 }],
      subjectiveArr: [{ score: 0 }],
      objectiveAnswerArr: [{ a: 0 }],
      subjectiveAnswerArr: [{ a: 1 }],
    });
  });

  it('classifies only the range asked for, both ends included, beyond the list ignored', () => {
    const info = resolveQuestionInfoFromCourseSummary(summary, 1, 9);
    expect(info.objectiveArr).toEqual([]);
    expect(info.subjectiveArr).toEqual([{ score: 0 }, { score: 0 }]);
    // Positions 1 and 2 are both subjective, yet one answer comes back: the null at position 2 is
    // dropped, so answers cannot be paired with questions by index.
    expect(info.subjectiveAnswerArr).toEqual([{ a: 1 }]);
    // An end of 0 still means one question and must not be taken for a missing end.
    expect(resolveQuestionInfoFromCourseSummary(summary, undefined, 0).objectiveAnswerArr).toEqual([{ a: 0 }]);
  });

  it('counts missing inputs as empty', () => {
    expect(resolveQuestionInfoFromCourseSummary(undefined)).toMatchObject({ isObjective: false, isSubjective: false, objectiveArr: [], subjectiveAnswerArr: [] });
    const whole = classifyQuestions(null);
    expect(whole.isSubjectiveWithScore).toBe(false);
    expect(Object.keys(whole)).not.toContain('objectiveArr');
  });
});

describe('getGroupOrLink', () => {
  const node = (url: string, name: string, children?: unknown[]) => ({ url, name, children });
  const props = (units: unknown[]) => ({ groupId: 'g1', courseStructure: { data: { units } } }) as Parameters<typeof getGroupOrLink>[0];

  it('searches a node\'s children only when the node does not match, the last match winning', () => {
    // The search records "first", skips the child of that match, then overwrites the result with
    // "last" from the second unit.
    const units = [node('u1', 'unit', [node('g1', 'first', [node('g1', 'inside the match')])]), node('u2', 'unit', [node('g1', 'last')])];
    expect(getGroupOrLink<{ url: string; name: string }>(props(units))?.name).toBe('last');
    // This tells skipping from overwriting: if a match's children were searched too, "inner" would
    // be met later and win.
    const matchWithChild = [node('g1', 'outer', [node('g1', 'inner')])];
    expect(getGroupOrLink<{ url: string; name: string }>(props(matchWithChild))?.name).toBe('outer');
  });

  it('finds nothing without a structure or a match', () => {
    expect(getGroupOrLink(props([node('u1', 'unit')]))).toBeUndefined();
    expect(getGroupOrLink({ groupId: 'g1' })).toBeUndefined();
    expect(getGroupOrLink(undefined)).toBeUndefined();
  });
});

describe('colorScoreText', () => {
  it('colours clauses in mode 0 and keeps the text after the last clause, uncoloured', () => {
    // The second span keeps its own leading blank in addition to the one between the spans.
    expect(colorScoreText(0, 'Hello, world. Bye', [{ score: 90 }, { score: 50 }])).toBe('<span class="color_2">Hello,</span> <span class="color_0"> world.</span> Bye');
    expect(colorScoreText(0, 'no mark at all', [{ score: 90 }])).toBe('no mark at all');
  });

  it.each([["'"], ['"']])('keeps an attribute in %s quotes and abbreviations inside their clauses', (quote) => {
    // The dots in the attribute, "a.m." and "U.S." must not end a clause. With one cut too many,
    // the score 70 would fall on the wrong piece.
    const source = `<span class=${quote}a b.c${quote}>At 9 a.m. we met, the U.S. team.</span>`;
    const html = colorScoreText(0, source, [{ score: 85 }, { score: 70 }]) ?? '';
    expect(html).toContain(`<span class=${quote}a b.c${quote}>`);
    expect(html).toBe(`<span class="color_2"><span class=${quote}a b.c${quote}>At 9 a.m. we met,</span> <span class="color_1"> the U.S. team.</span></span>`);
  });

  it('colours words in mode 1', () => {
    // Reads the coloured spans back from parsed HTML as pairs of text and class, so blanks between
    // words do not matter.
    const words = (html: string | undefined) =>
      [...new DOMParser().parseFromString(html ?? '', 'text/html').querySelectorAll('[class^="color_"]')].map((s) => [s.textContent, s.className]);
    const bold = colorScoreText(1, '<b>Hel</b>lo', [{ char: 'hello', score: 95 }]);
    expect(bold).toBe('<span class="color_2"><b>Hel</b>lo</span>');
    expect(words(colorScoreText(1, 'Hello World', [{ char: 'hello', score: 95 }, { char: 'world', score: 40 }]))).toEqual([
      ['Hello', 'color_2'],
      ['World', 'color_0'],
    ]);
    // One detail, "ice-cream", covers two written pieces, and both take its 65. The slice skips
    // the spans of "I" and "like".
    const iceCream = colorScoreText(1, 'I like ice- cream', [{ char: 'I', score: 90 }, { char: 'like', score: 90 }, { char: 'ice-cream', score: 65 }]);
    expect(words(iceCream).slice(2)).toEqual([
      ['ice-', 'color_1'],
      ['cream', 'color_1'],
    ]);
    expect(iceCream).toContain('ice-</span><span class="color_1">cream');
  });

  it('gives no result for another mode, and a missing score counts as 0', () => {
    expect(colorScoreText(2, 'Hi.', [{ score: 90 }])).toBeUndefined();
    expect(colorScoreText(0, 'Hi. There.', [{}, { score: null }])).toBe('<span class="color_0">Hi.</span> <span class="color_0"> There.</span>');
    // Both limits belong to the higher band: 60 is already color_1 and 80 already color_2.
    expect([scoreClassOf(59.9), scoreClassOf(60), scoreClassOf(79.9), scoreClassOf(80), scoreClassOf(undefined)]).toEqual(['color_0', 'color_1', 'color_1', 'color_2', 'color_0']);
  });
});

describe('colorScoreText, both modes in one table', () => {
  const c = (cls: string, text: string) => `<span class="color_${cls}">${text}</span>`;
  // In the "!" row the mark ignores its own detail of 10 and repeats the 85 before it. The
  // "&nbsp;" row has no second detail at all and still takes 65, whereas real text beyond the
  // details falls to 0.
  it.each([
    ['mode 0 colours each sentence part by its detail', 0, 'Hi, there.', [{ score: 85 }, { score: 50 }], `${c('2', 'Hi,')} ${c('0', ' there.')}`],
    ['mode 0 bands at 59.9, 60, 79.9 and 80', 0, 'A. B. C. D.', [{ score: 59.9 }, { score: 60 }, { score: 79.9 }, { score: 80 }], `${c('0', 'A.')} ${c('1', ' B.')} ${c('1', ' C.')} ${c('2', ' D.')}`],
    ['mode 0: a part of only "!" takes the score of the part before it', 0, 'Hello world.!', [{ score: 85 }, { score: 10 }], `${c('2', 'Hello world.')}${c('2', '!')}`],
    ['mode 0: a part of only "&nbsp;" takes the score of the part before it', 0, 'Well done.&nbsp;', [{ score: 65 }], `${c('1', 'Well done.')}${c('1', '&nbsp;')}`],
    ['mode 0: parts beyond the details count as 0', 0, 'One. Two.', [{ score: 90 }], `${c('2', 'One.')} ${c('0', ' Two.')}`],
    ['mode 0 keeps attributes and protected entities whole', 0, '<b title="x, y">Wait&hellip; go&mdash;now.</b>', [{ score: 70 }], `${c('1', '<b title="x, y">Wait&hellip; go&mdash;now.')}</b>`],
    ['mode 1 matches words by char, punctuation and case ignored', 1, 'Hello, WORLD!', [{ char: 'hello', score: 90 }, { char: 'world', score: 70 }], `${c('2', 'Hello,')} ${c('1', 'WORLD!')}`],
    ['mode 1: words beyond the details count as 0', 1, 'I see', [{ char: 'i', score: 90 }], `${c('2', 'I')} ${c('0', 'see')}`],
    ['mode 1: a detail without a score counts as 0', 1, 'Yes', [{ char: 'yes' }], c('0', 'Yes')],
    ['mode 1 keeps tags with their attributes', 1, '<i class="k">Big</i> cat', [{ char: 'big', score: 85 }, { char: 'cat', score: 65 }], `${c('2', '<i class="k">Big</i>')} ${c('1', 'cat')}`],
  ])('%s', (_name, mode, html, details, expected) => {
    expect(colorScoreText(mode, html, details)).toBe(expected);
  });

  // The mode is compared strictly, so the text "0" and null are not read as mode 0.
  it.each([[2], [-1], ['0'], [undefined], [null]])('gives nothing for mode %j', (mode) => {
    expect(colorScoreText(mode, 'Hi.', [{ score: 90 }])).toBeUndefined();
  });

  it('leaves the course player\'s colouring of a lone mark as it was (uncoloured)', () => {
    // Called without the marksTakePrevious option that the helper passes, so the lone "!" gets no
    // span.
    expect(makeDyeingHtml('Hello world.!', [{ score: 85 }])).toBe(`${c('2', 'Hello world.')}!`);
  });
});
