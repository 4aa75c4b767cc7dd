/*
 * Checks which alert `alertMessage` reaches in a plain browser, in the shell, and in the shell
 * without its main plugin. Each case sets up its surroundings through globals on `window` and
 * `navigator`, and spies show which alert was called and which stayed silent.
 */
import { alertMessage } from './alertMessage';

type NavigatorWithNotification = Navigator & { notification?: unknown };

// These globals decide the branch taken, so one left behind would put the next test inside the
// shell.
afterEach(() => {
  delete window.cordova;
  delete window.TZFooPlugin;
  delete (navigator as NavigatorWithNotification).notification;
});

describe('alertMessage', () => {
  it('uses the browser alert outside the app shell', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    alertMessage('报错了，请刷新重试！');
    expect(alert).toHaveBeenCalledWith('报错了，请刷新重试！');
  });

  it('uses the native alert with an empty title inside the shell', () => {
    window.cordova = {};
    window.TZFooPlugin = {} as TZFooPluginApi;
    const nativeAlert = vi.fn();
    (navigator as NavigatorWithNotification).notification = { alert: nativeAlert };
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    alertMessage('hello');
    expect(nativeAlert).toHaveBeenCalledTimes(1);
    expect(nativeAlert.mock.calls[0][0]).toBe('hello');
    // The native alert takes message, callback, title, so index 2 is the title.
    expect(nativeAlert.mock.calls[0][2]).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });

  it("shows nothing inside the shell when the shell's main plugin is missing", () => {
    window.cordova = {};
    // The native alert is present here, so the silence can only come from the absent plugin.
    const nativeAlert = vi.fn();
    (navigator as NavigatorWithNotification).notification = { alert: nativeAlert };
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    alertMessage('hello');
    expect(nativeAlert).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('can not get TZFooPlugin');
  });
});
