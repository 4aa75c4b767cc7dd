/*
 * Checks the cloze at three levels: the drag arithmetic on plain numbers, the slot markup parsed
 * back into elements, and the mounted page. The page tests replace the input service and the
 * component map before each case. The view arrives through a promise, so they wait for slots or
 * marks before they act. From there a tap leads to a recorded input request, and its completion
 * callback leads to a recorded answer write.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binderOfValue, defineWindowService, removeWindowService } from '../../../platform/binder';
import { clearBuildinComponentCache } from '../../kit/buildinComponents';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { wrappedPageProps } from '../../../test/kits/v3PageKit';
import { passageSlots, questionSlots, slotNumberOf, type SlotView } from './clozeMarkup';
import { keepWithin, slotUnder } from './dragRules';
import { V3BankedCloze, type BankedClozeContent, type V3BankedClozeProps } from './V3BankedCloze';

/**
 * The builders return strings; parsing them lets the assertions read escaped text back exactly as
 * it was typed.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};
/**
 * The same shape that submitAnwser writes; `extra` adds the `isRight` verdict that the review
 * marks depend on.
 */
const done = (text: string, extra: Record<string, unknown> = {}) => ({ isDone: true, student_answer: { answers: text }, ...extra });
const answering = (answerList: Record<number, unknown> = {}): SlotView => ({ isReview: false, answerList, questions: [] });

describe('the hit test', () => {
  // With 40 pixels to the rem, the slot at (100, 100) catches centres with x strictly between 60
  // and 140 and y strictly between 80 and 120. So (136, 116) hits, while y = 120 or x = 140 lies
  // on the edge and misses.
  const rem = 40;
  const areas = [{ destTop: 100, destLeft: 100, idx: 'place-0' }];
  it.each([
    ['0.4 rem below and 0.9 rem to the right', 100 + 0.9 * rem, 100 + 0.4 * rem, 'place-0'],
    ['0.5 rem below', 100, 100 + 0.5 * rem, undefined],
    ['1 rem to the right', 100 + rem, 100, undefined],
    ['0.4 rem above and 0.9 rem to the left', 100 - 0.9 * rem, 100 - 0.4 * rem, 'place-0'],
  ])('%s', (_name, x, y, hit) => {
    expect(slotUnder(x, y, areas, rem)).toBe(hit);
  });

  it('takes the last slot hit, and keeps a chip within the screen', () => {
    // The point (100, 100) lies inside both areas, so the later entry in the list decides.
    expect(slotUnder(100, 100, [...areas, { destTop: 105, destLeft: 95, idx: 'place-1' }], rem)).toBe('place-1');
    // A negative maximum counts as 0, which is why 5 against -10 gives 0.
    expect([keepWithin(-20, 300), keepWithin(320, 300), keepWithin(120, 300), keepWithin(5, -10)]).toEqual([0, 300, 120, 0]);
  });
});

describe('slot markers', () => {
  it.each([
    ['one digit is a slot', '<p>A ____1____ b</p>', 1],
    ['two digits are no slot', '<p>A ____12____ b</p>', 0],
    ['no digit is no slot', '<p>A ________ b</p>', 0],
    ['slots numbered through the passage', '<p>____1____ x ____2____</p><p>____3____</p>', 3],
  ])('passage: %s', (_name, html, count) => {
    const slots = [...parse(passageSlots(html, answering())).querySelectorAll<HTMLElement>('.__place__')];
    // Names count from 0 in passage order, so the marker written with 1 becomes place-0.
    expect(slots.map((s) => s.getAttribute('idx'))).toEqual(Array.from({ length: count }, (_x, n) => `place-${n}`));
  });

  // The pattern is greedy: in the second case it runs from the first underscores to the last and
  // swallows "always". Five underscores cannot hold two separate runs of three, so that text
  // stays.
  it.each([
    ['six underscores', '<p>I buy ______ here.</p>', 'I buy  here.'],
    ['the outer runs of a line with text between', '<p>She ___ always ___ early.</p>', 'She  early.'],
    ['five underscores are no slot', '<p>I buy _____ here.</p>', 'I buy _____ here.'],
  ])('question form: %s', (_name, html, rest) => {
    const box = parse(questionSlots(html, 4, answering()));
    expect(box.textContent).toBe(rest);
    expect([...box.querySelectorAll('.__place__')].map((s) => s.getAttribute('idx'))).toEqual(rest.includes('_') ? [] : ['place-4']);
  });

  it('puts a typed text in as text, also inside data-value, and makes long texts inline', () => {
    // The typed text contains a marker itself; the count of three slots below shows that inserted
    // text is not turned into another slot.
    const typed = '<b>x</b> "q" ____1____';
    const box = parse(passageSlots('<p>____1____ ____2____ ____3____</p>', answering({ 0: done(typed), 1: done('abcdefghij'), 2: done('abcdefghijk') })));
    const slots = [...box.querySelectorAll<HTMLElement>('.__place__')];
    expect(slots[0].dataset.value).toBe(typed);
    expect(slots[0].textContent).toBe(typed);
    expect(box.querySelector('b')).toBeNull();
    expect(slots).toHaveLength(3);
    // The limit is exclusive: the 10 characters of "abcdefghij" stay boxed, while one more makes
    // the slot inline.
    expect([...box.querySelectorAll('.__placeWrap__')].map((w) => w.classList.contains('answer_inline'))).toEqual([true, false, true]);
  });

  it('review: right alone in green, wrong followed by the first right word', () => {
    const view: SlotView = { isReview: true, answerList: { 0: done('market', { isRight: true }), 1: done('pears', { isRight: false }) }, questions: [{ answers: ['market'] }, { answers: ['apples', 'fruit'] }] };
    expect(passageSlots('<p>____1____|____2____</p>', view)).toBe('<p><span class="answer_right">market</span>|<span class="answer_wrong">pears</span><span class="analysis">(apples)</span></p>');
    expect(slotNumberOf('place-12')).toBe(12);
    expect(slotNumberOf('slot-1')).toBeUndefined();
  });
});

describe('the banked cloze page', () => {
  // Holds the options of each input request, so a test can read them and call `onComplete` itself.
  let shown: Array<{ defaultText?: string; rule?: string; maxLength?: number; onComplete: (t: string) => void }>;
  beforeEach(() => {
    shown = [];
    vi.stubGlobal('withInputService', { showInput: (o: (typeof shown)[number]) => void shown.push(o), setContent: () => undefined, checkStatus: () => undefined, hideInput: () => undefined });
    defineWindowService('withBuildinComponentMap', binderOfValue((type: string) => (type === 'HtmlView' ? Promise.resolve(HtmlView) : Promise.reject(new Error(type)))));
  });
  // These replacements are global, so they must be undone here or they would reach the next case.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    removeWindowService('withBuildinComponentMap');
    clearBuildinComponentCache();
  });

  // A scoop text in the first entry selects the passage form. Only the first question has an
  // analysis.
  const content: BankedClozeContent = {
    options: [{ word: 'market' }, { word: 'apples' }],
    content: [{ scoop: { html: '<p>To the ____1____ for ____2____.</p>' } }, { audio: { script: { html: '<p>Script.</p>' } } }],
    questions: [{ answers: ['market'], analysis: { html: '<p>Place.</p>' } }, { answers: ['apples'] }],
    analysis: { html: '<p>All.</p>' },
  };
  function page(overrides: Partial<V3BankedClozeProps> = {}) {
    const writes: unknown[][] = [];
    const props: V3BankedClozeProps = { ...wrappedPageProps('fillblank', (...args: unknown[]) => void writes.push(args)), content, ...overrides };
    return { props, writes };
  }

  it('a tap on a slot opens the input with its text and the rule; the completion writes it done, an empty one too; the last chosen slot gets the text', async () => {
    const { props, writes } = page({ answerList: { 1: done('old') } });
    const view = render(<V3BankedCloze {...props} />);
    await waitFor(() => expect(view.container.querySelectorAll('.__place__')).toHaveLength(2));
    expect([...view.container.querySelectorAll('[class*="optionsWrods"]')].map((w) => w.textContent)).toEqual(['market', 'apples']);
    fireEvent.click(view.container.querySelector('.__place__[idx="place-1"]') as HTMLElement);
    expect(shown[0]).toMatchObject({ defaultText: 'old', maxLength: 50 });
    expect(shown[0].rule).toMatch(/^\[A-Za-z0-9.*\]$/);
    fireEvent.click(view.container.querySelector('.__place__[idx="place-0"]') as HTMLElement);
    // The first request was opened for slot 1, but the target is the component's `currentIndex`,
    // which the second tap moved to 0. Completing the older request therefore writes to question
    // 0, and an empty text still counts as done.
    act(() => shown[0].onComplete(''));
    expect(writes).toEqual([[0, { isDone: true, student_answer: { answers: '' } }]]);
  });

  it('makes no drag chips in the first second, then one per bank word over it', async () => {
    // The fake clock also advances with real time, so that `waitFor` can keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { props } = page();
    const view = render(<V3BankedCloze {...props} />);
    await waitFor(() => expect(view.container.querySelectorAll('.__place__')).toHaveLength(2));
    act(() => void vi.advanceTimersByTime(900));
    expect(view.container.querySelectorAll('[data-word]')).toHaveLength(0);
    // Together with the 900 before, this reaches the 1000 ms of FIRST_MEASURE_MS, when the bank
    // words are measured and the chips first exist.
    act(() => void vi.advanceTimersByTime(100));
    expect([...view.container.querySelectorAll<HTMLElement>('[data-word]')].map((c) => [c.dataset.word, /inactive/.test(c.className)])).toEqual([
      ['market', true],
      ['apples', true],
    ]);
  });

  it('review: no bank, no chips, the marks and the notes', async () => {
    const { props } = page({ isReview: true, answerList: { 0: done('market', { isRight: true }), 1: done('pears', { isRight: false }) } });
    const view = render(<V3BankedCloze {...props} />);
    // Until the view has come, the passage form draws an empty wrapper, so the checks for absent
    // elements mean something only after this wait.
    await waitFor(() => expect(view.container.querySelector('.answer_right')).not.toBeNull());
    expect(view.container.querySelector('[class*="optionsWrods"]')).toBeNull();
    expect(view.container.querySelector('.analysis')?.textContent).toBe('(apples)');
    // The order is fixed by the rendering: the questions' analyses, then the one for the whole
    // task, then the listening text.
    expect([...view.container.querySelectorAll('[class*="analysisTitle"]')].map((t) => t.textContent)).toEqual(['解析：', '题目解析：', '听力原文：']);
    expect(view.container.querySelector('.page-submit')).not.toBeNull();
  });
});
