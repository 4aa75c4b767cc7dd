/*
 * Exercises the choice question at two levels: the pure functions of choiceRules against tables of
 * plain values, then the mounted V3Choice page through its DOM. The page tests build content and
 * props with small factories, mount through a helper that waits out the redraw after mounting, and
 * read option rows, state classes and recorded writes back. The answer list is a fixed prop, so a
 * tap is checked by the record it writes and not by a changed look. The window service, the
 * component cache and the image viewer spy outlive a single test and are reset after each one.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { binderOfValue, defineWindowService, removeWindowService } from '../../../platform/binder';
import { clearBuildinComponentCache } from '../../kit/buildinComponents';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { wrappedPageProps } from '../../../test/kits/v3PageKit';
import { answerForTap, captionLetter, captionLetters, currentAnswerOf, optionLooks, reviewNotes, toggleLetter, type ChoiceContent } from './choiceRules';
import { V3Choice, type V3ChoiceProps } from './V3Choice';

/**
 * vi.mock is lifted above the imports, so its factory cannot reach an ordinary const of this
 * module; vi.hoisted creates the spy early enough for it.
 */
const viewer = vi.hoisted(() => ({ opened: vi.fn() }));
vi.mock('../../../views/htmlView/imageViewer', () => ({
  openImageViewer: (request: unknown) => {
    viewer.opened(request);
    return () => undefined;
  },
}));

// These three live outside the rendered tree, so unmounting does not reset them. Without
// mockClear, the viewer's call count would include openings from earlier tests.
afterEach(() => {
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
  viewer.opened.mockClear();
});

/** The player's map answering the renderer's own HTML view. */
function withHtmlView(): void {
  // The view is handed over through a promise, so it cannot be there in the first synchronous
  // render. Any other type rejects with its name, which makes an unexpected lookup visible.
  defineWindowService('withBuildinComponentMap', binderOfValue((type: string) => (type === 'HtmlView' ? Promise.resolve(HtmlView) : Promise.reject(new Error('no ' + type)))));
}

const option = (html: string) => ({ content: { html } });
/**
 * Passing undefined for the options keeps the four defaults while still giving an analysis.
 * Without an analysis the key is left out altogether, not set to undefined.
 */
const question = (answers: string[], options = ['one', 'two', 'three', 'four'], analysis?: string) => ({
  content: { html: `<p>Stem ${answers.join('')}</p>` },
  options: options.map(option),
  answers,
  ...(analysis === undefined ? {} : { analysis: { html: analysis } }),
});

/**
 * The overrides are spread last and shallowly: a given content or answerList replaces that prop as
 * a whole. Each call makes a new spy, so writes do not add up across tests.
 */
function props(overrides: Partial<V3ChoiceProps> = {}): V3ChoiceProps {
  return { ...wrappedPageProps('single', vi.fn()), ...overrides };
}

/**
 * Returns only after the zero-delay timer has hidden and redrawn the layout; rows picked before
 * that would be detached nodes. The timer is awaited inside act so that both state changes are
 * applied.
 */
async function draw(given: V3ChoiceProps) {
  withHtmlView();
  const view = render(<V3Choice {...given} />);
  // Past the fresh start right after the first mount.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 5));
  });
  // Needs at least one lettered option: content without questions would wait here until the
  // timeout, so such a test has to render by itself.
  await waitFor(() => expect(view.container.querySelector('[data-letter]')).not.toBeNull());
  return view;
}

const rows = (root: HTMLElement, questionAt = 0) => [...root.querySelectorAll('.options')][questionAt].querySelectorAll<HTMLElement>('[data-letter]');
const row = (root: HTMLElement, letter: string, questionAt = 0) => [...rows(root, questionAt)].find((r) => r.dataset.letter === letter) as HTMLElement;
/**
 * Pairs each row's letter with its state classes alone. The class names come from a CSS module and
 * may be decorated at run time, hence the match on a part of the name here and the patterns in the
 * expectations.
 */
const looks = (root: HTMLElement, questionAt = 0) => [...rows(root, questionAt)].map((r) => [r.dataset.letter, [...r.classList].filter((c) => /selected|right|wrong/i.test(c)).join(' ')]);
/**
 * Each call is a pair of question index and written record, in the order of the taps.
 */
const writes = (given: V3ChoiceProps) => (given.courseSummaryActions?.setUserAnswer as ReturnType<typeof vi.fn>).mock.calls;

describe('caption letters and taps', () => {
  it('has 25 letters without "W": the 23rd is "X", the 25th "Z", none after', () => {
    expect(captionLetters).toHaveLength(25);
    expect(captionLetters).not.toContain('W');
    // "A" to "V" fill positions 0 to 21, so position 22 is already "X" and 24 is "Z"; position 25
    // lies past the end.
    expect([captionLetter(0), captionLetter(21), captionLetter(22), captionLetter(24), captionLetter(25)]).toEqual(['A', 'V', 'X', 'Z', undefined]);
  });

  it('multiple choice keeps the order of choosing and writes the emptied list as done', () => {
    let list: string[] = [];
    // toggleLetter returns a new array each time, so the collected steps stay separate snapshots.
    // The second "C" turns A, C, B into A, B: the remaining letters keep their order.
    const steps = ['A', 'C', 'B', 'C', 'A', 'B'].map((letter) => (list = toggleLetter(list, letter)));
    expect(steps).toEqual([['A'], ['A', 'C'], ['A', 'C', 'B'], ['A', 'B'], ['B'], []]);
    expect(answerForTap('multiple', 'B', ['B'])).toEqual({ isDone: true, student_answer: { answers: [] } });
    expect(answerForTap('single', 'B', 'B')).toEqual({ isDone: true, student_answer: { answers: 'B' } });
  });

  it('reads the current answer from the entry, the empty text without one', () => {
    // Entry 1 carries a number that must be dropped from the list, entry 2 has a student_answer
    // without answers, and index 3 has no entry; the last two both read as the empty text.
    const list = { 0: { student_answer: { answers: 'C' } }, 1: { student_answer: { answers: ['A', 7, 'B'] } }, 2: { isDone: false, student_answer: {} } };
    expect([0, 1, 2, 3].map((i) => currentAnswerOf(list, i))).toEqual(['C', ['A', 'B'], '', '']);
  });

  it.each([
    ['single, answered wrongly, in review', 'single', 'C', 'B', true, { B: ['rightOption'], C: ['wrongOption'], A: [], D: [] }],
    ['single, answered rightly, in review', 'single', 'B', 'B', true, { B: ['rightOption'], C: [], A: [], D: [] }],
    ['single, answering', 'single', 'C', 'B', false, { B: [], C: ['selectedOption'], A: [], D: [] }],
    ['multiple in review', 'multiple', ['B', 'D'], ['A', 'B'], true, { A: ['rightOption'], B: ['rightOption'], C: [], D: ['wrongOption'] }],
    ['multiple, answering', 'multiple', ['B', 'D'], ['A', 'B'], false, { A: [], B: ['selectedOption'], C: [], D: ['selectedOption'] }],
  ] as const)('option looks: %s', (_name, kind, current, right, review, expected) => {
    // A right letter is marked in review even when it was not chosen, as "A" is in the
    // multiple-choice case; "D", chosen but not right, turns wrong while the chosen "B" stays
    // right.
    for (const [letter, want] of Object.entries(expected)) expect(optionLooks(kind, letter, current, right, review)).toEqual(want);
  });
});

describe('review notes', () => {
  const q = (analysis?: string) => ({ analysis: analysis === undefined ? undefined : { html: analysis } });
  const labels = (notes: ReturnType<typeof reviewNotes>) => notes.map((n) => n.label);
  // The third and fifth rows differ on purpose: the scrolling layout keeps a component analysis of
  // "<p></p>" because it only asks for non-empty html, while the split layout drops it. A
  // question's own "<p></p>" is dropped in both.
  it.each([
    ['scrolling, not the last', { split: false, last: false }, '<p>Q</p>', '<p>C</p>', 'S', ['解析：']],
    ['scrolling, the last', { split: false, last: true }, '<p>Q</p>', '<p>C</p>', 'S', ['解析：', '题目解析：', '听力原文：']],
    ['scrolling, the last, "<p></p>" analyses', { split: false, last: true }, '<p></p>', '<p></p>', '', ['题目解析：']],
    ['split, every slide', { split: true, last: false }, '<p>Q</p>', '<p>C</p>', 'S', ['解析：', '题目解析：', '听力原文：']],
    ['split, "<p></p>" analyses, no script', { split: true, last: true }, '<p></p>', '<p></p>', '', []],
    ['no analyses at all', { split: false, last: true }, undefined, undefined, '', []],
  ])('%s', (_name, where, own, component, script, expected) => {
    expect(labels(reviewNotes({ question: q(own), componentAnalysis: component, script, ...where }))).toEqual(expected);
  });
});

describe('the choice page', () => {
  it('single choice: a tap writes the letter, a second tap the same again; the chosen option is marked from the answer list', async () => {
    const given = props({ content: { questions: [question(['B'])] }, answerList: { 0: { student_answer: { answers: 'C' } } } });
    const { container } = await draw(given);
    expect(looks(container)).toEqual([['A', ''], ['B', ''], ['C', expect.stringMatching(/selectedOption/)], ['D', '']]);
    fireEvent.click(row(container, 'B'));
    fireEvent.click(row(container, 'B'));
    // The spy stores nothing, so the second tap also runs with "C" as the current answer; single
    // choice writes the tapped letter whatever the current answer is.
    expect(writes(given)).toEqual([
      [0, { isDone: true, student_answer: { answers: 'B' } }],
      [0, { isDone: true, student_answer: { answers: 'B' } }],
    ]);
    // The submit button follows the questions.
    expect(container.querySelector('.page-submit')).not.toBeNull();
  });

  it('multiple choice toggles against the stored list and writes each question at its own index', async () => {
    const content: ChoiceContent = { category: 'multichoice', questions: [question(['A']), question(['A', 'B'])] };
    const given = props({ content, answerList: { 1: { student_answer: { answers: ['A', 'C', 'B'] } } } });
    const { container } = await draw(given);
    // Question 1 already holds A, C, B, so tapping "C" removes it and leaves A, B. Question 0 has
    // no entry, which counts as an empty list, so "D" becomes its first letter.
    fireEvent.click(row(container, 'C', 1));
    fireEvent.click(row(container, 'D', 0));
    expect(writes(given)).toEqual([
      [1, { isDone: true, student_answer: { answers: ['A', 'B'] } }],
      [0, { isDone: true, student_answer: { answers: ['D'] } }],
    ]);
  });

  it('captions 25 options "A" to "Z" without "W", stores "X" and "Z", and a 26th option stores nothing', async () => {
    const options = Array.from({ length: 26 }, (_v, i) => `option ${i + 1}`);
    const given = props({ content: { questions: [question(['Z'], options)] } });
    const { container } = await draw(given);
    const captions = [...container.querySelectorAll('.options > div')].map((r) => r.firstElementChild?.textContent);
    expect(captions.slice(20)).toEqual(['U', 'V', 'X', 'Y', 'Z', '']);
    // Taken by position, since the 26th option has no letter to look it up by. Three taps follow,
    // but only two writes are expected.
    const all = container.querySelectorAll<HTMLElement>('.options > div');
    fireEvent.click(all[22]);
    fireEvent.click(all[24]);
    fireEvent.click(all[25]);
    expect(writes(given).map(([, record]) => record.student_answer.answers)).toEqual(['X', 'Z']);
  });

  it('gives each option its marker "single-{position}-{index}"; a tap on a picture opens the viewer and chooses once', async () => {
    const picture = '<p>the map <img src="https://m.example/map.png" width="300" height="200"/></p>';
    const given = props({ content: { category: 'multichoice', questions: [question(['A']), question(['B'], ['text', picture])] } });
    const { container } = await draw(given);
    // The option's position comes first and the question's index second: "single-1-1" is the
    // second option of the second question. The prefix stays "single" for multiple choice too.
    expect([...rows(container, 1)].map((r) => r.children[1].id)).toEqual(['single-0-1', 'single-1-1']);
    // The click starts on the image and bubbles up to the row, so one tap has to serve both the
    // viewer and the choice.
    fireEvent.click(row(container, 'B', 1).querySelector('img') as HTMLElement);
    await waitFor(() => expect(viewer.opened).toHaveBeenCalledTimes(1));
    // One toggle: a second would have taken "B" back.
    expect(writes(given)).toEqual([[1, { isDone: true, student_answer: { answers: ['B'] } }]]);
  });

  it('review: right green, wrong red; the analysis notes follow the last question only; "<p></p>" gives no "解析："', async () => {
    const content: ChoiceContent = {
      questions: [question(['B'], undefined, '<p>Because of B.</p>'), question(['A'], undefined, '<p></p>'), question(['C'])],
      analysis: { html: '<p>All of it.</p>' },
      content: [{ audio: { script: { html: '<p>The listening text.</p>' } } }],
    };
    // The third question has no entry and no analysis of its own, yet it is the last one and so
    // carries the component's notes.
    const given = props({ content, isReview: true, answerList: { 0: { student_answer: { answers: 'C' } }, 1: { student_answer: { answers: 'A' } } } });
    const { container } = await draw(given);
    expect(looks(container, 0)).toEqual([['A', ''], ['B', expect.stringMatching(/rightOption/)], ['C', expect.stringMatching(/wrongOption/)], ['D', '']]);
    // The pattern allows no space, so a rightly answered option must carry exactly one state
    // class, with no second one beside it.
    expect(looks(container, 1)[0][1]).toMatch(/^\S*rightOption\S*$/);
    // Reads the element right after each option list, label and text run together. The empty
    // string expected for the second question means that element exists without notes; a missing
    // one would give undefined.
    const notes = [...container.querySelectorAll('.options')].map((options) => options.nextElementSibling?.textContent);
    expect(notes).toEqual(['解析：Because of B.', '', '题目解析：All of it.听力原文：The listening text.']);
    // Taps still reach the page's writer, which decides what a write in review does.
    fireEvent.click(row(container, 'A', 0));
    expect(writes(given)).toHaveLength(1);
  });

  it('split: the material above, one slide per question, the notes on every slide', async () => {
    const content: ChoiceContent = {
      questions: [question(['A']), question(['B']), question(['C'])],
      analysis: { html: '<p>All of it.</p>' },
      content: [{ html: { html: '<p>The material.</p>' }, audio: { script: { html: '<p>Script.</p>' } } }],
    };
    const { container } = await draw(props({ content, isReview: true, layoutType: 'tbsplit' }));
    // The material's audio part stands in the top area.
    expect(container.querySelector('.DynamicLayout-top .audiomaterial')).not.toBeNull();
    expect(container.querySelectorAll('.Swiper-item')).toHaveLength(3);
    expect(container.querySelector('.questionNumber')?.textContent).toBe('1/3');
    const notes = [...container.querySelectorAll('.Swiper-item .options')].map((options) => options.nextElementSibling?.textContent);
    // None of the questions has its own analysis, so each slide starts with the component's note;
    // unlike in the scrolling layout, the first two slides get it as well.
    expect(notes).toEqual(Array(3).fill('题目解析：All of it.听力原文：Script.'));
  });

  it.each([
    ['scrolling', undefined, 0],
    ['split', 'tbsplit', 1],
  ])('a content without questions: an empty %s layout, no submit button in the scrolling one', async (_name, layoutType, layouts) => {
    // Rendered without the draw helper, whose wait for an option row could not succeed here.
    withHtmlView();
    const { container } = render(<V3Choice {...props({ content: {}, layoutType })} />);
    await act(async () => {
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(container.querySelectorAll('[data-letter]')).toHaveLength(0);
    expect(container.querySelectorAll('.DynamicLayout-v3')).toHaveLength(layouts);
    if (!layoutType) {
      expect(container.querySelector('.page-submit')).toBeNull();
      expect(container.textContent).toBe('');
    }
  });

  it('draws its layout afresh once right after the first mount', async () => {
    // The fake clock must be in place before rendering, because mounting already schedules the
    // redraw timer.
    vi.useFakeTimers();
    try {
      withHtmlView();
      const { container } = render(<V3Choice {...props({ content: { questions: [question(['A'])] } })} />);
      const first = container.firstElementChild;
      expect(first).not.toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(container.firstElementChild).not.toBeNull();
      // A different node proves that the layout was unmounted and built again, not just updated in
      // place.
      expect(container.firstElementChild).not.toBe(first);
      const second = container.firstElementChild;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      // The same node after another 100 ms shows that the redraw does not repeat.
      expect(container.firstElementChild).toBe(second);
    } finally {
      // Restored even when an expectation fails; otherwise later waits on a real timeout would
      // hang on the fake clock.
      vi.useRealTimers();
    }
  });
});
