/*
 * Checks the dialog calls in two settings: a plain browser, and a page with the test shell loaded.
 * In the browser `confirm` and `showAlert` fall back to the window's own boxes, while `alert`,
 * `dialog` and `toast` merely log. With the shell loaded the calls reach its plugins, and the
 * tests compare the recorded arguments and their order. The shell is reset after each test so that
 * it can't leak into the next.
 */
import { alert, confirm, dialog, showAlert, toast } from './dialogs';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

afterEach(() => resetShell());

describe('dialogs in a browser', () => {
  // Button numbers count from 1 in the order of the labels, so OK maps to 2 (确定) and cancelling to
  // 1 (取消).
  it.each([
    [true, 2],
    [false, 1],
  ])('confirm with OK %s calls back with button %i', (pressedOk, index) => {
    const browserConfirm = vi.spyOn(window, 'confirm').mockReturnValue(pressedOk);
    const callback = vi.fn();
    confirm('提示', '确定提交吗？', ['取消', '确定'], callback);
    expect(browserConfirm).toHaveBeenCalledWith('提示 - 确定提交吗？');
    expect(callback).toHaveBeenCalledWith(index);
  });

  it('alert only writes to the console, showAlert shows title and message then calls back', () => {
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const closed = vi.fn();
    alert('标题', '内容', '好', closed);
    expect(browserAlert).not.toHaveBeenCalled();
    // The continuation doesn't run either, so in a browser work placed in `closed` is never
    // reached through `alert`.
    expect(closed).not.toHaveBeenCalled();
    expect(takeConsole('log')).toEqual([['can not get TZFooPlugin']]);

    showAlert('标题', '内容', undefined, closed);
    expect(browserAlert).toHaveBeenCalledWith('标题 - 内容');
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('dialog and toast only write to the console', () => {
    dialog(1, 2, 3, 4, 5);
    toast('hi', 1000);
    expect(takeConsole('log')).toEqual([['can not get TZFooPlugin'], ['can not get TZFooPlugin']]);
  });
});

describe('dialogs in the shell', () => {
  it('alert, showAlert and confirm use the notification plugin with message, callback, title, buttons', async () => {
    const shell = loadShell({ confirmButton: 1 });
    const browserConfirm = vi.spyOn(window, 'confirm');
    const closed = vi.fn();
    const pressed = vi.fn();
    alert('标题', '内容', '好', closed);
    // The callback and button label left out here are recorded as null.
    showAlert('t2', 'm2');
    confirm('提示', '确定吗', ['取消', '确定'], pressed);
    // The callbacks are checked only after the shell's pending work has settled.
    await settle();
    expect(shell.callsOf('notification').map((c) => [c.op, c.args])).toEqual([
      ['alert', ['内容', '[fn]', '标题', '好']],
      ['alert', ['m2', null, 't2', null]],
      ['confirm', ['确定吗', '[fn]', '提示', ['取消', '确定']]],
    ]);
    // The shell lists the confirm's text here too, in call order with the alerts.
    expect(shell.alerts).toEqual(['内容', 'm2', '确定吗']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith(1);
    expect(browserConfirm).not.toHaveBeenCalled();
  });

  it('dialog passes its five values unchanged and toast its two', () => {
    const shell = loadShell();
    dialog('a', 2, { c: 3 }, null, 'e');
    toast('保存数据错误', 1000);
    expect(shell.callsOf('TZFooPlugin', 'dialog')[0].args).toEqual(['a', 2, { c: 3 }, null, 'e']);
    expect(shell.callsOf('TZFooPlugin', 'toast')[0].args).toEqual(['保存数据错误', 1000]);
    expect(shell.toasts).toEqual(['保存数据错误']);
  });
});
