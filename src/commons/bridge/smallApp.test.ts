/*
 * Tests the input client against a scripted text box, and the promise functions of the small
 * bridge without a shell. For the client, showInput hands a callback to the box, send plays an
 * event through it, and the handlers or endInput show the reaction. The goBack test replaces the
 * clock with fake timers to step through the wait.
 */
import { takeConsole } from '../../test/consoleKit';
import { GO_BACK_WAIT_MS, goBack, InputPluginClient, getLanIp, naviGoback } from './smallApp';
import { InputEventType } from './types';
import type { InputEvent, TextInputBackend } from './plugins';

function scriptedBox() {
  let report: (event: InputEvent) => void = () => undefined;
  const endInput = vi.fn<() => void>();
  const box: TextInputBackend & { endInput: typeof endInput } = {
    // Keeps the callback the client passes, so that send can play the native side. Before
    // showInput has run, report does nothing and a sent event is lost.
    startInput: (_t, _k, _r, _l, _m, _p, ok) => {
      report = ok;
    },
    setText: () => undefined,
    endInput,
  };
  return { box, send: (type: number, text: string) => report({ type, text }) };
}

describe('the input client', () => {
  it.each([
    ['blur with the text between blanks: onChange then onBlur', InputEventType.BLUR, ' abc ', ['onChange: abc ', 'onBlur: abc ']],
    ['blur with another text: onBlur only', InputEventType.BLUR, 'abd', ['onBlur:abd']],
    ['completion with another text: onComplete then onBlur', InputEventType.COMPLETE, 'abd', ['onComplete:abd', 'onBlur:abd']],
    ['focus', InputEventType.FOCUS, 'abc', ['onFocus:abc']],
    ['typing', InputEventType.INPUT, 'ab', ['onInput:ab']],
  ])('%s', (_, type, text, calls) => {
    const { box, send } = scriptedBox();
    const client = new InputPluginClient(box);
    // All handlers write to one list, which checks their order as well as their text. The text
    // arrives with its blanks, as in 'onBlur: abc '.
    const seen: string[] = [];
    const to = (name: string) => (t: string) => seen.push(`${name}:${t}`);
    client.showInput({ defaultText: 'abc', onChange: to('onChange'), onBlur: to('onBlur'), onComplete: to('onComplete'), onFocus: to('onFocus'), onInput: to('onInput') });
    send(type, text);
    expect(seen).toEqual(calls);
  });

  it('ends the box only while it is believed open: a completion leaves it open, a blur closes it', () => {
    const { box, send } = scriptedBox();
    const client = new InputPluginClient(box);
    client.hideInput();
    expect(box.endInput).not.toHaveBeenCalled();
    client.showInput({});
    // The completion does not mark the box closed, so the next hideInput still reaches endInput.
    // The count of 1 also confirms that the hideInput before showInput did not.
    send(InputEventType.COMPLETE, 'x');
    client.hideInput();
    expect(box.endInput).toHaveBeenCalledTimes(1);
    client.checkStatus((open) => expect(open).toBe(false));
  });
});

describe('the small bridge in a plain browser', () => {
  it('logs without the shell, and the promise functions reject', async () => {
    naviGoback();
    await expect(getLanIp()).rejects.toThrow('can not get TZFooPlugin');
    // One line comes from naviGoback and one from getLanIp, which logs as well as rejecting.
    expect(takeConsole('log')).toEqual([['can not get TZFooPlugin'], ['can not get TZFooPlugin']]);
  });

  it('goBack on the first history entry resolves after 200 ms; an address change stops the second of two', async () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    void goBack().then(first);
    // Neither promise is awaited: the second does not resolve within the wait, and awaiting it
    // would hang the test.
    void goBack().then(second);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // The async variant also runs promise callbacks, so first has been called by the time of the
    // check.
    await vi.advanceTimersByTimeAsync(GO_BACK_WAIT_MS);
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
