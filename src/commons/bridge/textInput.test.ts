/*
 * Checks how the text-input service turns a backend's numbered events into the caller's callbacks.
 * Three backends take part: the simulated shell's plugin, plain mocks whose recorded startInput
 * arguments let a test fire events by hand, and the in-page substitute in the test document. The
 * service picks its backend when it is constructed, so a test settles whether there is a shell
 * before building it. Timers, shell globals and the document body are shared by the tests and put
 * back after each one.
 */
import { cordovaInputService } from './textInput';
import { InPageTextInput } from '../substitutes/inPageTextInput';
import { loadShell, pageGlobal, resetShell, setPageGlobal, settle } from '../../test/testShell';
import type { SimulatedShell } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

afterEach(() => {
  vi.useRealTimers();
  resetShell();
  // A container left in the body would be the first match for the next test's querySelector.
  document.body.innerHTML = '';
});

/**
 * The keys are the option names of showInput, so the object can be passed as the options
 * themselves or spread into them.
 */
function callbacks() {
  return {
    onFocus: vi.fn(),
    onChange: vi.fn(),
    onInput: vi.fn(),
    onBlur: vi.fn(),
    onComplete: vi.fn(),
    onError: vi.fn(),
  };
}

describe('text-input service over the native input', () => {
  it('starts the input with the defaults and a zero-based type', () => {
    const shell = loadShell();
    const service = new cordovaInputService();
    service.showInput();
    // The default type 1 goes out as 0, and type 3 below as 2. The simulated shell records a
    // function argument as '[fn]'.
    expect(shell.callsOf('TZTextInputPlugin', 'startInput')[0].args).toEqual(['', 0, '', 1, 50, '', '[fn]', '[fn]']);
    service.showInput({ defaultText: 'hi', type: 3, rule: '[a-z]', line: 2, maxLength: 9, placeholder: 'p' });
    expect(shell.callsOf('TZTextInputPlugin', 'startInput')[1].args.slice(0, 6)).toEqual(['hi', 2, '[a-z]', 2, 9, 'p']);
    expect(service.text).toBe('hi');
  });

  it('takes the plugin at the first showInput when it came after the service, and says so when there is none', () => {
    loadShell();
    const plugin = pageGlobal<unknown>('TZTextInputPlugin');
    // Only the plugin goes, the shell stays: the constructor then finds no backend, and showInput
    // has to look the plugin up again.
    setPageGlobal('TZTextInputPlugin', undefined);
    const service = new cordovaInputService();
    service.showInput();
    expect(takeConsole('log')).toEqual([['加载输入框失败']]);
    setPageGlobal('TZTextInputPlugin', plugin);
    service.showInput();
    // One recorded start proves that the first showInput sent nothing.
    expect(pageGlobal<SimulatedShell>('__shell').callsOf('TZTextInputPlugin', 'startInput')).toHaveLength(1);
  });

  it.each([
    // event, text, callbacks called in order
    ['focus', 0, 'abc', ['onFocus']],
    ['change', 1, 'x', ['onChange']],
    ['input', 2, 'ab', ['onInput']],
    ['blur, same text but blanks', 3, '  start ', ['onChange', 'onBlur']],
    ['blur, changed text', 3, 'other', ['onBlur']],
    ['complete, same text', 4, 'start', ['onChange', 'onComplete', 'onBlur']],
    ['complete, changed text', 4, 'other', ['onComplete', 'onBlur']],
  ])('%s calls %j', (_name, type, text, expected) => {
    const backend = { startInput: vi.fn(), setText: vi.fn(), endInput: vi.fn() };
    // Set before the service is built, so that the constructor takes the plugin global and not the
    // in-page input.
    window.cordova = {};
    setPageGlobal('TZTextInputPlugin', backend);
    const service = new cordovaInputService();
    const cbs = callbacks();
    const order: string[] = [];
    // Each mock writes its own name into one list, because separate mocks do not show in which
    // order they were called relative to each other.
    for (const [name, fn] of Object.entries(cbs)) fn.mockImplementation(() => order.push(name));
    service.showInput({ defaultText: 'start', ...cbs });
    // Index 6 is the success callback, after the six plain values; the error callback follows at
    // 7.
    const ok = backend.startInput.mock.calls[0][6] as (e: { type: number; text: string }) => void;
    ok({ type, text });
    expect(order).toEqual(expected);
    // The texts are compared trimmed but handed on as they came: '  start ' matches 'start', yet
    // the callbacks get the blanks too.
    for (const name of expected) expect(cbs[name as keyof typeof cbs]).toHaveBeenCalledWith(text);
    // The service sets the flag on every event before dispatching it, and only a blur (3) clears
    // it again; a complete (4) leaves it true.
    expect(service.showStatus).toBe(type !== 3);
  });

  it('reports an unknown event on the console only, and errors to onError', () => {
    const backend = { startInput: vi.fn(), setText: vi.fn(), endInput: vi.fn() };
    window.cordova = {};
    setPageGlobal('TZTextInputPlugin', backend);
    const service = new cordovaInputService();
    const cbs = callbacks();
    service.showInput(cbs);
    const [, , , , , , ok, err] = backend.startInput.mock.calls[0] as [unknown, unknown, unknown, unknown, unknown, unknown, (e: unknown) => void, (e: unknown) => void];
    // Type 7 matches no case of the dispatch, so it ends in the default branch, which only logs.
    ok({ type: 7, text: '' });
    expect(takeConsole('log')).toEqual([['相应事件错误 ===', { type: 7, text: '' }]]);
    err('boom');
    expect(cbs.onError).toHaveBeenCalledWith('boom');
    expect(takeConsole('log')).toEqual([['输入框报错了 ...', 'boom']]);
    // Of the six mocks only onError was called, so the unknown event reached none of them.
    expect(Object.values(cbs).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });

  it('drives setText, endInput and the status flag', async () => {
    const shell = loadShell();
    const service = new cordovaInputService();
    const cbs = callbacks();
    service.showInput(cbs);
    // The simulated shell reports the focus later, not within showInput, so the test must wait
    // before it looks at the callback and the flag.
    await settle();
    expect(cbs.onFocus).toHaveBeenCalledWith('');
    expect(service.showStatus).toBe(true);
    service.setContent('new');
    expect(shell.input.state.text).toBe('new');
    service.hideInput();
    expect(service.showStatus).toBe(false);
    expect(shell.input.state.shown).toBe(false);
    const status = vi.fn();
    service.checkStatus(status);
    expect(status).toHaveBeenCalledWith(false);
  });
});

describe('in-page text input in a browser', () => {
  // No shell is loaded here, so the constructor falls back to the in-page input, which showInput
  // fills and shows at once.
  function start() {
    const service = new cordovaInputService();
    const cbs = callbacks();
    service.showInput({ defaultText: 'hello', placeholder: '请输入', ...cbs });
    const container = document.querySelector('.mockInputContainer') as HTMLElement;
    const field = container.querySelector('input') as HTMLInputElement;
    const button = container.querySelector('button') as HTMLButtonElement;
    return { service, cbs, container, field, button };
  }

  it('appears once with the field, the "完成" button and the keyboard mask, focused and filled', () => {
    const { container, field, button, cbs } = start();
    expect(document.querySelectorAll('.mockInputContainer')).toHaveLength(1);
    expect(container.querySelector('#mockInput')).not.toBeNull();
    expect(container.style.display).toBe('');
    expect(button.textContent).toBe('完成');
    expect(container.textContent).toContain('软键盘');
    expect(field.value).toBe('hello');
    expect(field.placeholder).toBe('请输入');
    expect(document.activeElement).toBe(field);
    expect(cbs.onFocus).toHaveBeenCalledWith('hello');
  });

  it('reports input, and a blur only after 50 ms with the text of the moment, the field emptied first', () => {
    // The fake clock must be in place before the blur sets its 50 ms timer, or advancing the time
    // would not reach that timer.
    vi.useFakeTimers();
    const { field, cbs, container } = start();
    field.value = 'hello w';
    // Setting value from a script fires no input event, so the test sends one itself.
    field.dispatchEvent(new Event('input'));
    expect(cbs.onInput).toHaveBeenCalledWith('hello w');
    let fieldAtBlur = '?';
    // The field is read inside the callback, as a look afterwards could not tell whether it was
    // emptied before or after onBlur ran.
    cbs.onBlur.mockImplementation(() => {
      fieldAtBlur = field.value;
    });
    field.blur();
    // 49 ms and then 1 ms pin the delay from both sides.
    vi.advanceTimersByTime(49);
    expect(cbs.onBlur).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cbs.onBlur).toHaveBeenCalledWith('hello w');
    // 'hello w' differs from the starting 'hello', so the blur brings no change callback.
    expect(cbs.onChange).not.toHaveBeenCalled();
    expect(fieldAtBlur).toBe('');
    expect(container.style.display).toBe('none');
  });

  it('"完成" reports complete (with change for an unchanged text) and then closes the input', () => {
    vi.useFakeTimers();
    const { button, cbs, container } = start();
    // click() sends the click event alone, so the mousedown that comes first in a real press is
    // sent by hand.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    button.click();
    expect(cbs.onChange).toHaveBeenCalledWith('hello');
    expect(cbs.onComplete).toHaveBeenCalledWith('hello');
    vi.advanceTimersByTime(50);
    expect(container.style.display).toBe('none');
    // The complete event calls onBlur once by itself, and the blur event that follows as the input
    // closes calls it a second time.
    expect(cbs.onBlur).toHaveBeenCalledTimes(2);
  });

  it('a mouse-up outside the input layer ends the input; one inside does not', () => {
    const { container, button } = start();
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(container.style.display).toBe('');
    // The container itself counts as outside: the input layer is only a part of it, and the button
    // sits in that layer.
    container.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(container.style.display).toBe('none');
  });

  it('checkStatus tells whether the input is shown', () => {
    // The in-page input is driven directly here, without the service, so the answers come from its
    // own checkStatus.
    const backend = new InPageTextInput();
    const status = vi.fn();
    backend.startInput('', 0, '', 1, 50, '', vi.fn(), vi.fn());
    backend.checkStatus(status);
    backend.endInput();
    backend.checkStatus(status);
    expect(status.mock.calls).toEqual([[true], [false]]);
    expect(backend.field.value).toBe('');
  });
});
