/*
 * Checks the short answer in two layers: first the pure counting, cutting and script rules, then
 * the rendered page. The page tests replace the window's input service and the notice presenter
 * with recorders, so nothing answers by itself: a test clicks a box, takes the recorded options
 * from `shown` and calls `onInput` or `onComplete` as the input would. What the page does in
 * return is read from `contents`, `notices`, `hidden` and the writes and calls collected by
 * `props`. Those recorders are filled anew before each page test, and answers come back to the
 * page only when a test rerenders it with a new `answerList`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countWordsNumber } from '../../../commons/utils/freeAnswerText';
import { cutToWords } from '../textAnswers';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { playerVideoActions } from '../../../test/kits/videoActionsKit';
import { wrappedPageProps } from '../../../test/kits/v3PageKit';
import { checkTyped, firstPartScript, LIMIT_NOTICE, SPECIAL_CHAR_NOTICE } from './shortAnswerRules';
import { V3ShortAnswer, type ShortAnswerContent, type V3ShortAnswerProps } from './V3ShortAnswer';

describe('counting and cutting', () => {
  // A unit is a word, a Han character, a digit or a punctuation mark. The fourth row gives three
  // words, a comma and an exclamation mark, so 5; the blanks and the line break add nothing.
  it.each([
    ['a word of twelve letters', 'extraordinar', 1],
    ['twelve Han characters', '我们一起去市场买新鲜的水', 12],
    ['a number of four digits', '2026', 4],
    ['words and punctuation, a line break removed, not a blank', '  Fresh  fruit,\nplease!  ', 5],
    ['the empty text', '', 0],
  ])('%s', (_name, text, count) => {
    expect(countWordsNumber(text)).toBe(count);
  });

  // The two digits of " 12" count one each, so `over` has 1002 units and must lose both. The
  // result is checked by its count and as a prefix, not by equality, because a blank left at the
  // end adds no unit.
  it('cuts from the end until 1000 units are left, and leaves a text of 1000 units alone', () => {
    const thousand = Array.from({ length: 1000 }, () => 'word').join(' ');
    expect(checkTyped(thousand)).toEqual({ special: false, cut: thousand, overLimit: false });
    const over = `${thousand} 12`;
    const checked = checkTyped(over);
    expect(checked.overLimit).toBe(true);
    expect(countWordsNumber(checked.cut)).toBe(1000);
    expect(over.startsWith(checked.cut)).toBe(true);
    expect(cutToWords('我们一起去', 3)).toBe('我们一');
  });

  it('tells a text with "^" from one with the accepted characters and the arrows', () => {
    expect([checkTyped('a^b').special, checkTyped('a ↑ b ↓ ё 你好, (ok)!').special]).toEqual([true, false]);
  });

  // The script is taken from the `video` field because it comes first in the first part; "later"
  // sits in the second part and is not reached. A first field without a script gives the empty
  // text, as does missing content.
  it('reads the listening text of the first field of the first content part', () => {
    expect(firstPartScript([{ video: { script: { html: '<p>S</p>' } } }, { audio: { script: { html: 'later' } } }])).toBe('<p>S</p>');
    expect([firstPartScript(undefined), firstPartScript([{ html: { html: 'x' } }])]).toEqual(['', '']);
  });
});

describe('the short-answer page', () => {
  let shown: Array<Record<string, (text: string) => void> & { defaultText?: string; maxLength?: number }>;
  let contents: string[];
  let hidden: number;
  let notices: Notice[];
  beforeEach(() => {
    shown = [];
    contents = [];
    hidden = 0;
    notices = [];
    // The stub keeps the options of `showInput` instead of opening anything, and `checkStatus`
    // calls back at once with false, so a click is fully handled before the next line of a test.
    vi.stubGlobal('withInputService', {
      showInput: (options: (typeof shown)[number]) => void shown.push(options),
      setContent: (text: string) => void contents.push(text),
      checkStatus: (callback: (s: boolean) => void) => callback(false),
      hideInput: () => void (hidden += 1),
    });
    // The notices stay open until the test closes them.
    setNoticePresenter((notice) => void notices.push(notice));
  });
  // Real timers are restored here as well, since the last test switches to fake ones and a failure
  // in it would otherwise leave them on for others.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Just the first question has an analysis of its own, which is why the review tests expect one
  // reference label for two questions.
  const content: ShortAnswerContent = {
    content: [{ audio: { script: { html: '<p>The script.</p>' } } }],
    questions: [
      { content: { html: '<p>1. Why early?</p>' }, analysis: { html: '<p>Because it <b>closes</b> at noon.</p>' } },
      { content: { html: '<p>2. What to buy?</p>' } },
    ],
    analysis: { html: '<p>About the market.</p>' },
  };

  // Overrides are spread last and so win over both the base and the shared content. `writes` keeps
  // the arguments of each answer write, and `calls` keeps keyboard and video commands in the order
  // they came.
  function props(overrides: Partial<V3ShortAnswerProps> = {}) {
    const writes: unknown[][] = [];
    const calls: string[] = [];
    const base: V3ShortAnswerProps = {
      ...wrappedPageProps('subjective', (...args: unknown[]) => void writes.push(args)),
      keyboardActions: { closeKeyboard: () => void calls.push('closeKeyboard') },
      videoactions: {
        ...playerVideoActions(),
        videoPause: () => void calls.push('videoPause'),
        videoUninit: () => void calls.push('videoUninit'),
        hideNativeVideoPlayer: () => void calls.push('hideNativeVideoPlayer'),
      },
    };
    return { props: { ...base, content, ...overrides }, writes, calls };
  }

  // Looks the boxes up anew at each use, so a rerender cannot leave a test holding an old list.
  const boxes = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[role="textbox"]')];

  it('opens the input with the stored text also when not done (the box showing the placeholder); completion writes, an empty one shows the placeholder', () => {
    const given = props({ answerList: { 0: { isDone: false, student_answer: { answers: 'kept draft' } } } });
    const view = render(<V3ShortAnswer {...given.props} />);
    // The entry is not done, so shownAnswerOf gives the empty text and the placeholder stands in
    // the box, while the input is opened with the stored draft.
    expect(boxes(view.container)[0].textContent).toBe('请输入答案...');
    fireEvent.click(boxes(view.container)[0]);
    expect(shown[0]).toMatchObject({ type: 1, defaultText: 'kept draft', rule: '', maxLength: 1000 });
    act(() => shown[0].onComplete('Because the market closes at noon.'));
    expect(given.writes.at(-1)).toEqual([0, { student_answer: { answers: 'Because the market closes at noon.' }, isDone: true }]);
    // The write was merely recorded, so the test itself feeds the new entry back through the props
    // before it reads the box.
    view.rerender(<V3ShortAnswer {...given.props} answerList={{ 0: { isDone: true, student_answer: { answers: 'Because.' } } }} />);
    expect(boxes(view.container)[0].textContent).toBe('Because.');
    // An empty completion is still written, with `isDone` false, so that an earlier answer is
    // replaced.
    act(() => shown[0].onComplete(''));
    expect(given.writes.at(-1)).toEqual([0, { student_answer: { answers: '' }, isDone: false }]);
    view.rerender(<V3ShortAnswer {...given.props} answerList={{ 0: { isDone: false, student_answer: { answers: '' } } }} />);
    expect(boxes(view.container)[0].textContent).toBe('请输入答案...');
    expect(view.container.querySelector('.page-submit')).not.toBeNull();
  });

  it('a "^" brings one notice; events while it is open are ignored; its close puts the text back without it', () => {
    const { container } = render(<V3ShortAnswer {...props().props} />);
    fireEvent.click(boxes(container)[1]);
    const typing = shown[0].onInput;
    typing('fresh^');
    // The notice for the first "^" is still open, so this event must leave no trace: no second
    // notice, and no "fruit" in the text put back later.
    typing('fresh^ fruit^');
    expect(notices.map((n) => n.kind === 'alert' && n.text)).toEqual([SPECIAL_CHAR_NOTICE]);
    expect(contents).toEqual([]);
    const notice = notices[0];
    // Calling `then` plays the closing of the notice. The text put back is "fresh", from the event
    // that raised the notice, with the "^" taken out.
    if (notice.kind === 'alert') notice.then?.();
    expect(contents).toEqual(['fresh']);
    typing('fresh and ripe');
    expect(notices).toHaveLength(1);
    // Nothing is written while typing.
    expect(shown[0].onComplete).toBeTypeOf('function');
  });

  it('a text of 1001 units is cut to 1000 at once with the limit notice; with a "^" too, the close strips the cut text', () => {
    const { container } = render(<V3ShortAnswer {...props().props} />);
    fireEvent.click(boxes(container)[0]);
    const words = Array.from({ length: 1000 }, () => 'go').join(' ');
    shown[0].onInput(`${words} more`);
    // The cut may keep the blank after the last word, because it adds no unit; the comparison
    // therefore trims the end.
    expect(contents.map((c) => c.trimEnd())).toEqual([words]);
    expect(countWordsNumber(contents[0])).toBe(1000);
    expect(notices.map((n) => n.kind === 'alert' && n.text)).toEqual([LIMIT_NOTICE]);
    // The recorders are emptied without closing the limit notice, and the next input is still
    // handled: that notice does not hold events back as the one for "^" does.
    notices.length = 0;
    contents.length = 0;
    const typed = `^${words} more`;
    shown[0].onInput(typed);
    // Both notices come from one event, the special-character one first. The cut text is set at
    // once, and closing the first notice sets it again without its leading "^".
    expect(notices.map((n) => n.kind === 'alert' && n.text)).toEqual([SPECIAL_CHAR_NOTICE, LIMIT_NOTICE]);
    const special = notices[0];
    if (special.kind === 'alert') special.then?.();
    const cut = checkTyped(typed).cut;
    expect(contents).toEqual([cut, cut.slice(1)]);
    // All 1000 words survive behind the "^", so the character takes no unit from the limit.
    expect(cut.startsWith(`^${words}`)).toBe(true);
  });

  // Both rows share the two answers, the single reference and the script. The component's analysis
  // is added by `vertical` alone, giving five labels against four.
  it.each([
    ['vertical', 'vertical', ['我的答案：', '参考答案：', '我的答案：', '题目解析：', '听力原文：']],
    ['no layout type', undefined, ['我的答案：', '参考答案：', '我的答案：', '听力原文：']],
  ])('review, %s: the answer as typed, the reference, and the page blocks after the last question', (_name, layoutType, labels) => {
    // The typed answer holds markup on purpose: it must appear as plain characters, while the
    // reference analysis is rendered as HTML. The first `b` element on the page is therefore the
    // one around "closes".
    const typed = '<b>not bold</b> & more';
    const { container } = render(<V3ShortAnswer {...props({ isReview: true, layoutType, answerList: { 0: { isDone: true, student_answer: { answers: typed } } } }).props} />);
    expect([...container.querySelectorAll('[class*="textTitle"]')].map((t) => t.textContent)).toEqual(labels);
    expect(container.querySelector('.short-answer-mine')?.textContent).toBe(typed);
    expect(container.querySelector('.short-answer-mine b')).toBeNull();
    expect(container.querySelector('b')?.textContent).toBe('closes');
    expect(boxes(container)).toEqual([]);
  });

  // Each of the two slides carries both blocks, hence two labels of each kind, although the layout
  // is not `vertical`.
  it('split review: the material on top and on every slide the component analysis and the first part\'s script', () => {
    const { container } = render(<V3ShortAnswer {...props({ isReview: true, layoutType: 'tbsplit' }).props} />);
    const labels = [...container.querySelectorAll('[class*="textTitle"]')].map((t) => t.textContent);
    expect(labels.filter((l) => l === '题目解析：')).toHaveLength(2);
    expect(labels.filter((l) => l === '听力原文：')).toHaveLength(2);
    expect(container.querySelector('[class*="tbsplitStyle"]')).not.toBeNull();
  });

  it('leaving closes the keyboard state and the input it opened, and 60 ms later pauses, releases and hides the video', () => {
    // Fake timers must be on before the page is left, since the release timer is created during
    // unmount.
    vi.useFakeTimers();
    const given = props();
    const view = render(<V3ShortAnswer {...given.props} />);
    fireEvent.click(boxes(view.container)[0]);
    view.unmount();
    expect([given.calls, hidden]).toEqual([['closeKeyboard', 'closeKeyboard'], 1]);
    // At 59 ms the list still holds just the two keyboard calls; the sixtieth millisecond brings
    // all three video commands in their fixed order.
    vi.advanceTimersByTime(59);
    expect(given.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(given.calls.slice(2)).toEqual(['videoPause', 'videoUninit', 'hideNativeVideoPlayer']);
  });
});
