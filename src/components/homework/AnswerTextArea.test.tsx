/*
 * Drives the shared answer-text hook through the rendered textarea, covering limit, character
 * rule, saves and caret. A helper renders one area and collects what it hands up, while alerts
 * land in an array the tests share. Step order matters: a limit warning depends on the count
 * before the change, and a save on leaving the field needs a running interval.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { AnswerTextArea } from './AnswerTextArea';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { recordedAlerts } from '../../test/kits/alertsKit';

const LIMIT = '超过字数限制将无法保存，请修改';
const CHARS = '仅支持中英文字符、数字及常用标点符号';

const alerts = recordedAlerts();
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetShell();
});

/**
 * `type` replaces the whole text in one change event; it does not append.
 */
function area(props: { text?: string; maxLen?: number } = {}) {
  const saved: string[] = [];
  const view = render(<AnswerTextArea text={props.text ?? ''} maxLen={props.maxLen ?? 3} onGetContent={(t) => saved.push(t)} />);
  const field = view.container.querySelector('textarea.input') as HTMLTextAreaElement;
  const counter = () => view.container.querySelector('.answer-text-counter') as HTMLElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { view, field, counter, type, saved };
}

describe('inputPanel', () => {
  it('has its component name as its display name, the placeholder and the counter', () => {
    expect(AnswerTextArea.displayName).toBe('inputPanel');
    const { field, counter } = area({ text: '你好 world' });
    expect(field.placeholder).toBe('请输入...');
    expect(counter().textContent).toBe('3/3');
  });

  // The counts run 3, 4, 5. The alert needs a count of at most 3 before the change and above 3
  // after it, so "four" warns and "five" does not. The saved copy is cut just before the fourth
  // word, which leaves the blank after "three".
  it('with the limit 3 warns once at the fourth word, not at the fifth, and saves the first three while the field keeps all', () => {
    const { field, counter, type, saved } = area();
    type('one two three');
    type('one two three four');
    expect(alerts).toEqual([LIMIT]);
    type('one two three four five');
    expect(alerts).toEqual([LIMIT]);
    expect(counter().querySelector('.counting')?.textContent).toBe('5');
    expect(field.value).toBe('one two three four five');
    expect(saved).toEqual(['one two three', 'one two three ', 'one two three ']);
    // Back within the limit and over it again: the alert comes again.
    type('one two');
    type('one two three four');
    expect(alerts).toEqual([LIMIT, LIMIT]);
    expect(counter().querySelector('.counting')).not.toBeNull();
  });

  it('warns at opening for a start text above the limit, and filters one with refused characters', () => {
    area({ text: 'a b c d' });
    expect(alerts).toEqual([LIMIT]);
    alerts.length = 0;
    const { field } = area({ text: 'a^b' });
    expect(alerts).toEqual([CHARS]);
    expect(field.value).toBe('ab');
  });

  it('"^" is refused with the alert and gone after it', () => {
    const { field, type, saved } = area();
    type('a^');
    expect(alerts).toEqual([CHARS]);
    expect(field.value).toBe('a');
    expect(saved.at(-1)).toBe('a');
  });

  // The alert stays open until `settle`, so "a^b^" enters the field but raises no second alert.
  // Closing filters what the field holds by then, not the "a^" that raised the alert, hence "ab".
  it('in the shell shows one character alert at a time and filters what the field holds when it is closed', async () => {
    const shell = loadShell();
    window.cordovaDeviceready = true;
    const { field, type } = area({ maxLen: 10 });
    type('a^');
    type('a^b^');
    expect(shell.alerts).toEqual([CHARS]);
    await act(() => settle());
    expect(field.value).toBe('ab');
    expect(shell.alerts).toEqual([CHARS]);
  });

  it('saves every 5 s once typed, on leaving the field (ending the timer), and when it closes', () => {
    vi.useFakeTimers();
    const { view, field, type, saved } = area({ maxLen: 10 });
    // The interval starts with the first change, so 20 s without typing save nothing.
    vi.advanceTimersByTime(20_000);
    expect(saved).toEqual([]);
    type('first');
    expect(saved).toEqual(['first']);
    // Two ticks of 5 s add to the save made by the change itself: 1 + 2 = 3.
    vi.advanceTimersByTime(10_000);
    expect(saved).toEqual(['first', 'first', 'first']);
    fireEvent.blur(field);
    expect(saved).toHaveLength(4);
    vi.advanceTimersByTime(10_000);
    expect(saved).toHaveLength(4);
    // Typing again starts a new interval, which the unmount must clear after its last save.
    type('first second');
    view.unmount();
    expect(saved.at(-1)).toBe('first second');
    const count = saved.length;
    vi.advanceTimersByTime(10_000);
    expect(saved).toHaveLength(count);
  });

  it('puts the caret at the end of the text when the field takes the focus', () => {
    vi.useFakeTimers();
    const { field } = area({ text: 'one two' });
    // The caret starts at 0, so the 7 read below, the length of "one two", comes from the focus
    // handler.
    field.setSelectionRange(0, 0);
    fireEvent.focus(field);
    vi.advanceTimersByTime(10);
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
  });
});
