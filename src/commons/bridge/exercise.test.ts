/*
 * Checks the exercise app's bridge in both surroundings. Without the shell, each operation in the
 * table must end in one console line and leave the browser's own dialogs alone. With the simulated
 * shell loaded, the calls must arrive with the expected arguments, and the pressed button must
 * come back through the callback. The shell is reset after each test, so one test's calls don't
 * show up in the next.
 */
import * as bridge from './exercise';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

afterEach(() => resetShell());

describe('exercise bridge without the shell', () => {
  it.each([
    ['alert', () => bridge.alert('', 'm'), 'can not get TZFooPlugin alert'],
    ['confirm', () => bridge.confirm('', 'm', ['a', 'b'], vi.fn()), 'can not get TZFooPlugin confirm'],
    ['toast', () => bridge.toast('m', 100), 'can not get TZFooPlugin toast'],
    ['naviGoback', () => bridge.naviGoback(), 'can not get TZFooPlugin naviGoback'],
    ['naviGobackAndRefresh', () => bridge.naviGobackAndRefresh(), 'can not get TZFooPlugin naviGobackAndRefresh'],
    ['revived', () => bridge.revived('g', 'c', 'p'), 'can not get TZFooPlugin revived'],
    ['next', () => bridge.next(1), 'can not get TZFooPlugin'],
  ])('%s writes its own console line and shows no browser dialog', (_name, run, line) => {
    const browserAlert = vi.spyOn(window, 'alert');
    const browserConfirm = vi.spyOn(window, 'confirm');
    run();
    expect(takeConsole('log')).toEqual([[line]]);
    expect(browserAlert).not.toHaveBeenCalled();
    expect(browserConfirm).not.toHaveBeenCalled();
  });
});

describe('exercise bridge in the shell', () => {
  it('reaches the shell with the same arguments as the course player', async () => {
    const shell = loadShell();
    const pressed = vi.fn();
    bridge.confirm('', '确定？', ['取消', '确认'], pressed);
    bridge.toast('提交成功', 3000);
    bridge.naviGobackAndRefresh();
    bridge.revived('g1', 'c', 'p', undefined, undefined);
    await settle();
    // Button indexes count from 1, so 2 is '确认', the second label.
    expect(pressed).toHaveBeenCalledWith(2);
    // confirm is missing from this list because it goes through the device navigator's
    // notification plugin, not TZFooPlugin. The two nulls of revived are the omitted ok and err
    // callbacks, which the bridge puts first.
    expect(shell.callsOf('TZFooPlugin').map((c) => [c.op, c.args])).toEqual([
      ['toast', ['提交成功', 3000]],
      ['naviGobackAndRefresh', []],
      ['revived', [null, null, 'g1', 'c', 'p']],
    ]);
    expect(shell.closed).toBe('naviGobackAndRefresh');
  });
});
