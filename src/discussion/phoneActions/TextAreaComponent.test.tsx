/*
 * Checks the text field on fake timers: when unsupported characters and excess text are removed,
 * what is handed over on leaving, and when focus is taken. Each test renders one field through
 * setup, drives it with DOM events and advances the clock to just before and then onto a deadline.
 * Notices go to a presenter that records them and confirms alerts at once, which the field needs
 * to finish a check. Each notice also leaves a console error line, which the tests that expect
 * notices collect.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { takeConsoleText } from '../../test/consoleKit';
import { CHAR_CHECK_MS, FOCUS_DELAY_MS, LENGTH_CHECK_MS, TextAreaComponent, type TextAreaComponentProps } from './TextAreaComponent';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

let notices: Notice[];
beforeEach(() => {
  // Must be on before a field is rendered, so that the timeouts it sets are the fake ones.
  vi.useFakeTimers();
  notices = [];
  // The page's blocking alert: closed at once by the "user".
  setNoticePresenter((n) => {
    notices.push(n);
    // Confirming the alert runs the field's callback, which filters the text and ends the pending
    // check. Without it the field would keep the emoji and no second check could start.
    if (n.kind === 'alert') n.then?.();
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the userAgent spy, so that a later test does not run as an iPhone.
  vi.restoreAllMocks();
  setNoticePresenter(undefined);
});

const texts = () => notices.map((n) => ('text' in n ? n.text : n.kind));
/**
 * Looked up anew at each call and finds the first textarea in the document, so only one field may
 * be mounted at a time.
 */
const field = () => document.querySelector('textarea') as HTMLTextAreaElement;
/**
 * Replaces the whole value, as the input event carries the full text; it does not append.
 */
function type(text: string) {
  fireEvent.input(field(), { target: { value: text } });
}
function setup(over: Partial<TextAreaComponentProps> = {}) {
  const handed = vi.fn();
  const props: TextAreaComponentProps = { maxLength: 2000, handleTextAeaString: handed, ...over };
  const view = render(<TextAreaComponent {...props} />);
  // The props are returned so that a rerender can repeat them and change just one.
  return { handed, props, view };
}

it('removes characters it cannot keep 500 ms after the input that set the check, with one notice', () => {
  setup();
  type('hi😀');
  // The check from the first input is still pending, so this one sets no timer. At 500 ms the text
  // captured first, "hi😀", is filtered to "hi", and " there" is lost with it.
  type('hi😀 there😀');
  act(() => vi.advanceTimersByTime(CHAR_CHECK_MS - 1));
  expect(notices).toEqual([]);
  act(() => vi.advanceTimersByTime(1));
  expect(texts()).toEqual(['不支持输入特殊字符哦']);
  expect(notices[0]).toMatchObject({ kind: 'alert', browser: true });
  // The text as it stood at the input that set the check, filtered.
  expect(field().value).toBe('hi');
  expect(takeConsoleText('error')).toEqual(['can not get TZFooPlugin']);
  // The check is over: a new emoji sets a new one.
  type('hi😀');
  act(() => vi.advanceTimersByTime(CHAR_CHECK_MS));
  expect(texts()).toHaveLength(2);
  // One line again and not two: reading the console text also empties it.
  expect(takeConsoleText('error')).toEqual(['can not get TZFooPlugin']);
});

it('cuts 1001 Chinese characters to 1000 after 800 ms with the limit notice', () => {
  setup();
  // Each of these characters counts 2, so 1001 make 2002 units against a limit of 2000; dropping
  // one gives exactly 2000.
  type('汉'.repeat(1001));
  act(() => vi.advanceTimersByTime(LENGTH_CHECK_MS - 1));
  expect(field().value).toHaveLength(1001);
  act(() => vi.advanceTimersByTime(1));
  expect(field().value).toBe('汉'.repeat(1000));
  expect(texts()).toEqual(['字数限制为2000字符，超出部分不保存哟~']);
  expect(takeConsoleText('error')).toEqual(['can not get TZFooPlugin']);
});

it.each([
  ['the bare reply prefix', '回复 小明：', '回复 小明：  ', undefined],
  ['a reply with a text', '回复 小明：', '回复 小明：好的', '回复 小明：好的'],
  ['blanks of a new comment', undefined, '   ', '   '],
  ['an emptied new comment', undefined, '', ''],
])('leaving the field hands over %s as typed or as none', (_case, defaultContent, text, expected) => {
  const { handed } = setup({ defaultContent });
  if (defaultContent) expect(field().value).toBe(defaultContent);
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.blur(field());
  // Blanks after a bare prefix count as no reply and give undefined, while blanks without a prefix
  // are handed over unchanged.
  expect(handed).toHaveBeenCalledWith(expected);
});

it('leaving the field with a character it cannot keep filters it and hands nothing over', () => {
  const { handed } = setup();
  // Set directly, without an input event, so no timed check is running and only the blur can do
  // the filtering.
  field().value = 'ok😀';
  fireEvent.blur(field());
  expect(field().value).toBe('ok');
  expect(handed).not.toHaveBeenCalled();
});

it('takes the focus 800 ms after it is asked, at once on iOS', () => {
  const { props, view } = setup();
  view.rerender(<TextAreaComponent {...props} focuse />);
  act(() => vi.advanceTimersByTime(FOCUS_DELAY_MS - 1));
  expect(document.activeElement).not.toBe(field());
  act(() => vi.advanceTimersByTime(1));
  expect(document.activeElement).toBe(field());
  // Removed first, so that field() finds the iOS one below.
  view.unmount();

  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
  const ios = setup();
  ios.view.rerender(<TextAreaComponent {...ios.props} focuse />);
  // The clock is not advanced here, so the focus must have come within the rerender itself.
  expect(document.activeElement).toBe(field());
});

it('empties itself when told, and puts in a new text given', () => {
  const { props, view } = setup();
  type('draft');
  view.rerender(<TextAreaComponent {...props} clearTextArea />);
  expect(field().value).toBe('');
  // clearTextArea stays true, which is no new change, so the new text is put in and not wiped.
  view.rerender(<TextAreaComponent {...props} clearTextArea defaultContent="回复 A：" />);
  expect(field().value).toBe('回复 A：');
});

it('a field disabled when made checks nothing and hands nothing over', () => {
  const { handed } = setup({ textAreaDisabled: true });
  expect(field().readOnly).toBe(true);
  // Breaks both rules at once, and the fired event arrives despite readOnly, so it is the
  // handler's own disabled check that keeps the notices away.
  type('😀' + '汉'.repeat(1001));
  fireEvent.blur(field());
  act(() => vi.advanceTimersByTime(LENGTH_CHECK_MS));
  expect(notices).toEqual([]);
  expect(handed).not.toHaveBeenCalled();
});
