/*
 * Checks which of two outlets `alertMessage` picks: the browser's alert with no `window.cordova`,
 * the native dialog once it is set. The hook below takes both globals off after each test, so
 * neither test depends on the other's setup.
 */
import { alertMessage } from './alertMessage';

type NavigatorWithNotification = Navigator & { notification?: unknown };

afterEach(() => {
  delete window.cordova;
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
    const nativeAlert = vi.fn();
    (navigator as NavigatorWithNotification).notification = { alert: nativeAlert };
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    alertMessage('hello');
    expect(nativeAlert).toHaveBeenCalledTimes(1);
    expect(nativeAlert.mock.calls[0][0]).toBe('hello');
    // The dialog plugin takes message, callback, title, so index 2 is the title.
    expect(nativeAlert.mock.calls[0][2]).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});
