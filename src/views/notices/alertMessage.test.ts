/*
 * Holds the course player and the exercise app to the same alert behaviour, in a browser and on
 * the phone. The table of apps carries what differs between them: the presenter, how the phone is
 * set up and what the console says when the shell's plugin is missing. Most cases follow the
 * notice's continuation, which must run once after the alert closes and not at all when nothing
 * could be shown. A last case covers the player alone, in a shell that lacks its main plugin.
 */
import type { AlertNotice } from '../../commons/notices/port';
import { loadShell, settle } from '../../test/testShell';
import { takeConsoleText } from '../../test/consoleKit';
import { playerPresenter } from './playerPresenter';
import { exercisePresenter } from './exercisePresenter';

type NavigatorWithNotification = Navigator & { notification?: unknown };

// The course player is on the phone as soon as the shell's globals are
// there; the exercise app only once the shell's ready event has come.
const apps = [
  { app: 'player', present: playerPresenter, onPhone: () => loadShell(), missingShell: 'can not get TZFooPlugin' },
  {
    app: 'exercise',
    present: exercisePresenter,
    // Hands back the shell as the player's entry does, so that the cases can read its recorded
    // calls.
    onPhone: () => {
      const shell = loadShell();
      window.cordovaDeviceready = true;
      return shell;
    },
    missingShell: 'can not get TZFooPlugin alert',
  },
];

function alertNotice(fields: Omit<AlertNotice, 'kind'>): AlertNotice {
  return { kind: 'alert', ...fields };
}

describe.each(apps)('alert notices of the $app app', ({ present, onPhone, missingShell }) => {
  // A missing title and an empty one differ: without a title the text stands alone, while an empty
  // title still brings the separator.
  it.each([
    ['the text alone without a title', {}, '内容'],
    ['an empty title before " - "', { title: '' }, ' - 内容'],
    ['the title, " - " and the text', { title: '提示' }, '提示 - 内容'],
    ['the browser alert when asked for it', { browser: true, title: '提示' }, '提示 - 内容'],
  ])('in a browser show %s, then continue', (_, fields, shown) => {
    // The check inside the mock proves the order: the continuation has not run while the alert is
    // up. It may name a constant declared below, because it runs only once the notice is
    // presented.
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {
      expect(then).not.toHaveBeenCalled();
    });
    const then = vi.fn();
    present(alertNotice({ text: '内容', then, ...fields }));
    expect(browserAlert.mock.calls).toEqual([[shown]]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('in a browser shows nothing of an alert for the phone only, and says why', () => {
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const then = vi.fn();
    // An alert for the phone only has no browser fallback, so its continuation is dropped along
    // with it.
    present(alertNotice({ title: '加载出错: 找不到题型', text: '', phoneOnly: true, then }));
    expect(browserAlert).not.toHaveBeenCalled();
    expect(then).not.toHaveBeenCalled();
    expect(takeConsoleText('log')).toEqual([missingShell]);
  });

  // Arguments are listed in the order of Cordova's dialog plugin: message, callback, title, button
  // name. The callback is recorded as [fn], and a missing title reaches the shell as an empty
  // string.
  it.each([
    ['the text with an empty title', {}, ['内容', '[fn]', '', null]],
    ['the title above the text', { title: '提示' }, ['内容', '[fn]', '提示', null]],
    ['an alert for the phone only', { title: '提示', phoneOnly: true }, ['内容', '[fn]', '提示', null]],
  ])('on the phone show %s natively and continue once it is closed', async (_, fields, args) => {
    const shell = onPhone();
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const then = vi.fn();
    present(alertNotice({ text: '内容', then, ...fields }));
    // Presenting returns before the native alert is closed; settling then lets the shell's answer
    // arrive.
    expect(then).not.toHaveBeenCalled();
    await settle();
    expect(shell.callsOf('notification', 'alert').map((call) => call.args)).toEqual([args]);
    expect(then).toHaveBeenCalledTimes(1);
    expect(browserAlert).not.toHaveBeenCalled();
  });

  it("on the phone uses the browser's alert when asked for it", async () => {
    const shell = onPhone();
    const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The browser flag wins over the shell, so the notification service gets no call.
    present(alertNotice({ text: '内容', browser: true }));
    await settle();
    expect(browserAlert.mock.calls).toEqual([['内容']]);
    expect(shell.callsOf('notification')).toEqual([]);
  });
});

it("the course player inside the shell shows nothing, and goes no further, when the shell's main plugin is missing", () => {
  // Cordova alone marks the page as inside the shell. A working native alert is supplied as well,
  // so the silence can only come from the missing plugin.
  window.cordova = {};
  const nativeAlert = vi.fn();
  (navigator as NavigatorWithNotification).notification = { alert: nativeAlert };
  const browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  const then = vi.fn();
  playerPresenter(alertNotice({ text: 'hello', then }));
  expect(nativeAlert).not.toHaveBeenCalled();
  expect(browserAlert).not.toHaveBeenCalled();
  expect(then).not.toHaveBeenCalled();
  expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
});
