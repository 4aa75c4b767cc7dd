/*
 * Checks the fill-in-the-blank code at two levels: the markup builders alone, and the mounted
 * page. The builder cases pass in plain class names and parse the returned HTML back into a
 * detached element, so text, attributes and exact markup can be compared. The page cases feed
 * stored answers through props, click on blanks and record what reaches a stubbed input service.
 * They then call the recorded completion callback by hand and look at the answers written. The
 * stub and its records are set up afresh before each page case.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wrappedPageProps } from '../../../test/kits/v3PageKit';
import { fillBlanks, questionBlocks, widthClassOf, type BlankClasses } from './blankMarkup';
import { V3FillBlank, type FillBlankContent, type V3FillBlankProps } from './V3FillBlank';

/**
 * Each class maps to its own name, so the review cases can spell out the expected markup
 * literally.
 */
const classes: BlankClasses = {
  answerContent: 'answerContent',
  answerLine: 'answerLine',
  answerBlock: 'answerBlock',
  rightAnswer: 'rightAnswer',
  wrongAnswer: 'wrongAnswer',
  answerReference: 'answerReference',
};

/**
 * Reading through parsed elements gives decoded text, so an escaped answer can be compared with
 * exactly what was typed.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};
/**
 * An empty text gives a record that is not done. The extra fields are spread last, so `isRight`
 * lands beside `student_answer`, and an extra `isDone` would win over the derived one.
 */
const answered = (text: string, extra: Record<string, unknown> = {}) => ({ isDone: text !== '', student_answer: { answers: text }, ...extra });
const answering = { isReview: false, classes, answerList: {}, referencesOf: () => [] };

describe('blank markers', () => {
  it.each([
    ['one numbered marker', '<p>I eat ____1____ daily.</p>', 1],
    ['eight underscores without digits', '<p>I eat ________ daily.</p>', 1],
    ['three underscores a side are no marker', '<p>I eat ___1___ daily.</p>', 0],
    ['two markers in one text, one in another element', '<p>____1____ and ____22____ <b>then ____3____</b></p>', 3],
    ['a marker split by markup is no marker', '<p>__<i>__1____</i></p>', 0],
  ])('%s', (_name, html, count) => {
    // The returned count and the tappable elements are checked against the same number, so a count
    // that drifts from the markup fails.
    const filled = fillBlanks(html, 0, answering);
    expect(filled.count).toBe(count);
    expect(parse(filled.html).querySelectorAll('[data-type="canClick"]')).toHaveLength(count);
  });

  it('numbers the blanks in order from the given first number and shows each stored text', () => {
    // The first number is 4 while the markers read 1 and 2, so the expected 4 and 5 can come only
    // from the given start and not from the digits.
    const view = { ...answering, answerList: { 4: answered('one'), 5: answered('two') } };
    const box = parse(fillBlanks('<p>____1____ x ____2____</p>', 4, view).html);
    expect([...box.querySelectorAll<HTMLElement>('[data-index]')].map((b) => [b.dataset.index, b.dataset.value, b.textContent])).toEqual([
      ['4', 'one', 'one'],
      ['5', 'two', 'two'],
    ]);
  });

  it('keeps a typed text as text, in the blank and in its attribute: markup and underscores make no element and no blank', () => {
    // Holds a tag, a full marker, an ampersand and both kinds of quote, the characters that would
    // break out of element text or a quoted attribute if put in unescaped.
    const typed = '<b>x</b> ____1____ & "q" \'s';
    const filled = fillBlanks('<p>A ____1____.</p>', 0, { ...answering, answerList: { 0: answered(typed) } });
    expect(filled.count).toBe(1);
    const box = parse(filled.html);
    const blank = box.querySelector<HTMLElement>('[data-type="canClick"]');
    expect(blank?.dataset.value).toBe(typed);
    expect(blank?.textContent).toBe(typed);
    expect(box.querySelector('b')).toBeNull();
    // The one span is the blank itself; a second would mean that the typed marker had been
    // replaced as well.
    expect(box.querySelectorAll('span')).toHaveLength(1);
  });

  // Ten characters are still a block and the eleventh makes a line. The ten Chinese characters
  // stay a block too, so width goes by number of characters, not by bytes or by how wide they
  // look.
  it.each([
    ['', 'answerBlock'],
    ['abcdefghij', 'answerBlock'],
    ['abcdefghijk', 'answerLine'],
    ['一二三四五六七八九十', 'answerBlock'],
  ])('a text of %j is %s', (text, width) => {
    expect(widthClassOf(text)).toBe(width);
    // The marker stands with no element around it, so the blank is the first element of the parsed
    // box.
    const blank = parse(fillBlanks('____1____', 0, { ...answering, answerList: { 0: answered(text) } }).html).firstElementChild;
    expect(blank?.className).toBe(`answerContent ${width}`);
  });
});

describe('review blanks', () => {
  // The spaces around "an apple" show the trimming, and the empty list shows that no brackets
  // appear without a reference.
  const questions = [{ answers: ['apple', ' an apple '] }, { answers: [] }, { answers: ['pear'] }, { answers: ['plum'] }];
  // The bars between the markers stay plain text, so splitting the paragraph at them gives one
  // cell per blank. Sample answers and references must therefore contain no bar.
  const review = (answerList: Record<number, unknown>) =>
    parse(questionBlocks({ questions, answerList, isReview: true, scoop: '<p>____1____|____2____|____3____|____4____</p>', classes })[0].html).querySelector('p')?.innerHTML.split('|');
  it('right: the text green alone; wrong: red then the trimmed references in brackets; wrong without references: red alone; missing: wrong with references', () => {
    // Key 3 is left out on purpose: the fourth blank has no record and must come out wrong and
    // empty, with "plum" as its reference.
    const cells = review({ 0: answered('banana', { isRight: false }), 1: answered('x', { isRight: false }), 2: answered('pear', { isRight: true }) });
    expect(cells).toEqual([
      '<span class="answerContent answerBlock wrongAnswer">banana</span>(<span class="answerReference">apple/an apple</span>)',
      '<span class="answerContent answerBlock wrongAnswer">x</span>',
      '<span class="answerContent answerBlock rightAnswer">pear</span>',
      '<span class="answerContent answerBlock wrongAnswer"></span>(<span class="answerReference">plum</span>)',
    ]);
  });

  it('carries no tap mark in review', () => {
    expect(review({})?.join('')).not.toContain('data-type');
  });
});

describe('question blocks', () => {
  // The markers carry 1, no digits and 9, so blank numbers can only follow from order. The second
  // question has no analysis, which shows how each form treats a gap.
  const questions = [
    { content: { html: '<p>Q1 ____1____</p>' }, analysis: { html: '<p>A1</p>' } },
    { content: { html: '<p>Q2 ________</p>' } },
    { content: { html: '<p>Q3 ____9____</p>' }, analysis: { html: '<p>A3</p>' } },
  ];
  it('passage form: one block of the passage (the questions not shown) and in review one block of every analysis', () => {
    // In passage form the second question simply adds nothing to the gathered analyses, so three
    // questions give a list of two.
    const blocks = questionBlocks({ questions, answerList: { 2: answered('third') }, isReview: true, scoop: '<p>____1____ ____2____ ____3____</p>', classes });
    expect(blocks.map((b) => b.analyses)).toEqual([[], ['<p>A1</p>', '<p>A3</p>']]);
    expect(blocks[0].html).not.toContain('Q1');
    // The third span has index 2, the only key with a stored answer.
    expect(parse(blocks[0].html).querySelectorAll('span.answerContent')[2].textContent).toBe('third');
    expect(questionBlocks({ questions, answerList: {}, isReview: false, scoop: '<p>____1____</p>', classes })).toHaveLength(1);
  });

  it("question form: one block per question, numbers running on, each with its own analysis in review", () => {
    // An undefined passage selects the question form. The question without an analysis keeps its
    // block with an empty list, so blocks and questions stay aligned.
    const blocks = questionBlocks({ questions, answerList: {}, isReview: true, scoop: undefined, classes });
    expect(blocks.map((b) => b.analyses)).toEqual([['<p>A1</p>'], [], ['<p>A3</p>']]);
    const answeringBlocks = questionBlocks({ questions, answerList: {}, isReview: false, scoop: undefined, classes });
    expect(answeringBlocks.map((b) => parse(b.html).querySelector<HTMLElement>('[data-index]')?.dataset.index)).toEqual(['0', '1', '2']);
  });
});

describe('the fill-blank page', () => {
  // Options of each `showInput` call and one mark per status check. The stub's closures read these
  // variables when called, so resetting them empties the record for the next case.
  let shown: Array<Record<string, unknown>>;
  let status: string[];
  beforeEach(() => {
    shown = [];
    status = [];
    vi.stubGlobal('withInputService', {
      showInput: (options: Record<string, unknown>) => void shown.push(options),
      setContent: () => undefined,
      // Answers at once with false, so the input opens within the click itself and the cases need
      // no waiting.
      checkStatus: (callback: (s: boolean) => void) => {
        status.push('checked');
        callback(false);
      },
      hideInput: () => undefined,
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Two passages are listed, but only the later one has markers. The script and the outer analysis
  // supply the two page blocks that the review case expects after the questions' analyses.
  const content: FillBlankContent = {
    content: [{ scoop: { html: '<p>old</p>' } }, { audio: { script: { html: '<p>Listen well.</p>' } } }, { scoop: { html: '<p>I like ____1____ and ____2____.</p>' } }],
    questions: [
      { answers: ['apples'], analysis: { html: '<p>First.</p>' } },
      { answers: ['pears'], analysis: { html: '<p>Second.</p>' } },
    ],
    analysis: { html: '<p>Fruit words.</p>' },
  };

  // Overrides come after the sample content, so a case can replace it. `writes` collects the
  // arguments of every answer write in order.
  function props(overrides: Partial<V3FillBlankProps> = {}): V3FillBlankProps & { writes: unknown[][] } {
    const writes: unknown[][] = [];
    const base = wrappedPageProps('fillblank', (...args: unknown[]) => void writes.push(args));
    return { ...base, content, ...overrides, writes };
  }

  // Matching part of the class name works whether or not the page's classes carry a scoping prefix
  // or suffix. The order is document order, so position 1 is blank 1.
  const blanks = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[class*="answerContent"]')];

  it('a tap opens the input with the blank text; completing writes that blank, an empty completion writes it not done', () => {
    const given = props({ answerList: { 1: answered('old pears') } });
    const { container } = render(<V3FillBlank {...given} />);
    fireEvent.click(blanks(container)[1]);
    expect(status).toEqual(['checked']);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ type: 1, defaultText: 'old pears', rule: '' });
    // The service's own one line and 50 characters hold.
    expect(shown[0]).not.toHaveProperty('maxLength');
    // The same callback is called twice: the empty text must produce a second write, or an answer
    // could not be cleared.
    (shown[0].onComplete as (t: string) => void)('apple');
    (shown[0].onComplete as (t: string) => void)('');
    expect(given.writes).toEqual([
      [1, { isDone: true, student_answer: { answers: 'apple' } }],
      [1, { isDone: false, student_answer: { answers: '' } }],
    ]);
    // A tap beside the blanks opens nothing; the button follows the questions.
    fireEvent.click(container.querySelector('p') as HTMLElement);
    expect(shown).toHaveLength(1);
    expect(container.querySelector('.page-submit')).not.toBeNull();
  });

  it('review: colours, one analysis block for the passage, then the component analysis and the listening text; a tap opens nothing', () => {
    const given = props({ isReview: true, answerList: { 0: answered('apples', { isRight: true }), 1: answered('plums', { isRight: false }) } });
    const { container } = render(<V3FillBlank {...given} />);
    // A blank with neither colour yields "-", so a missing colour fails as clearly as a wrong one.
    expect(blanks(container).map((b) => [b.textContent, /rightAnswer/.test(b.className) ? 'right' : /wrongAnswer/.test(b.className) ? 'wrong' : '-'])).toEqual([
      ['apples', 'right'],
      ['plums', 'wrong'],
    ]);
    expect(container.querySelector('[class*="answerReference"]')?.textContent).toBe('pears');
    const labels = [...container.querySelectorAll('[class*="_title_"]')].map((t) => t.textContent);
    expect(labels).toEqual(['解析：', '题目解析：', '听力原文：']);
    expect(container.textContent).toContain('First.');
    expect(container.textContent).toContain('Second.');
    fireEvent.click(blanks(container)[0]);
    expect(shown).toEqual([]);
  });

  it('shows a typed "<b>x</b> ____1____" as typed on the page: no bold element, no blank and no placeholder of the HTML view', () => {
    const typed = '<b>x</b> ____1____';
    const { container } = render(<V3FillBlank {...props({ answerList: { 0: answered(typed) } })} />);
    expect(blanks(container)[0].textContent).toBe(typed);
    expect(blanks(container)[0].dataset.value).toBe(typed);
    // The passage has two markers; a third blank would come from the underscores typed into the
    // first.
    expect(blanks(container)).toHaveLength(2);
    expect(container.querySelector('b, ._placeHolder_')).toBeNull();
  });

  it('question form in review: one "解析：" per question that has one; none of the page blocks without analysis or script', () => {
    // Without a content list there is no passage, so the questions' own HTML is shown, and no
    // component analysis or listening text can add a title.
    const questionForm: FillBlankContent = {
      questions: [
        { content: { html: '<p>One ____1____</p>' }, answers: ['a'], analysis: { html: '<p>Why one.</p>' } },
        { content: { html: '<p>Two ____2____</p>' }, answers: ['b'], analysis: { html: '<p>Why two.</p>' } },
      ],
    };
    const { container } = render(<V3FillBlank {...props({ content: questionForm, isReview: true })} />);
    expect([...container.querySelectorAll('[class*="_title_"]')].map((t) => t.textContent)).toEqual(['解析：', '解析：']);
    expect(blanks(container)).toHaveLength(2);
  });
});
