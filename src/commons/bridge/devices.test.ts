/*
 * Covers the thin wrappers over the shell's plugins for file transfer, background requests and the
 * keyboard, and the locator's hand-over to a strategy. Most tests load a test shell, call a
 * wrapper and compare the recorded plugin calls, in which functions appear as `[fn]`. Tests of a
 * missing plugin skip `loadShell`, and the shell is reset after each test so that they start
 * without one.
 */
import { backgroundCancel, backgroundRequest, backgroundResponse } from './httpTask';
import { keyboardDidHide, keyboardDidShow, keyboardHide, keyboardShow, removeKeyboardDidShow } from './keyboard';
import { GlobalLocatorGetNextGroup } from './locator';
import { TesselFileUpload, uploadHandedFile } from './upload';
import { loadShell, resetShell, settle } from '../../test/testShell';

afterEach(() => resetShell());

describe('TesselFileUpload', () => {
  it('makes one plugin object with the callbacks and passes the five values in order', async () => {
    const shell = loadShell();
    const ok = vi.fn();
    const upload = new TesselFileUpload(ok, vi.fn(), vi.fn());
    upload.uploadFile('/rec/a.mp3', 'audio', 'course-v1:a+b+c', 'tessel', 'chivox');
    await settle();
    // The callbacks go to the constructor and the values to `uploadFile`; one `constructor` entry
    // shows that a single plugin object was made.
    expect(shell.callsOf('TZFileTransferPlugin').map((c) => [c.op, c.args])).toEqual([
      ['constructor', ['[fn]', '[fn]', '[fn]']],
      ['uploadFile', ['/rec/a.mp3', 'audio', 'course-v1:a+b+c', 'tessel', 'chivox']],
    ]);
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ transFileKey: 'shell/a.mp3' }));
  });
});

describe('uploadHandedFile', () => {
  it('uploads the path as a tessel file and hands the result with the file it was given', async () => {
    const shell = loadShell();
    const file = { name: 'clip.webm' };
    const uploaded = vi.fn();
    uploadHandedFile(file, '/sdcard/clip.webm', 'video', 'course-v1:a+b+c', uploaded, vi.fn(), vi.fn());
    await settle();
    expect(shell.callsOf('TZFileTransferPlugin', 'uploadFile')[0].args).toEqual(['/sdcard/clip.webm', 'video', 'course-v1:a+b+c', 'tessel', '']);
    // The second argument is the file object given at the start, which lets a caller read its name
    // once the upload ends.
    expect(uploaded).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ transFileKey: 'shell/clip.webm' }), file);
  });

  it('hands the failure to the error callback when the transfer plugin is missing', () => {
    const uploaded = vi.fn();
    const error = vi.fn();
    // No shell is loaded, so the missing plugin must come back through the error callback, not as
    // a throw, and without waiting.
    uploadHandedFile({}, '/a.jpg', 'image', 'course-v1:a+b+c', uploaded, error, vi.fn());
    expect(error).toHaveBeenCalledExactlyOnceWith(new Error('TZFileTransferPlugin is missing'));
    expect(uploaded).not.toHaveBeenCalled();
  });
});

describe('background requests', () => {
  it('pass their values to the plugin, backgroundCancel in the plugin order', async () => {
    const shell = loadShell();
    shell.respond('TZHttpTaskPlugin', 'backgroundRequest', (ctx) => ctx.ok({ response: '{"success":true}' }));
    const results = vi.fn();
    // The listener is registered before the request: the answer arrives here, since
    // `backgroundRequest` itself takes no callback.
    backgroundResponse(results);
    const request = { id: 'us::g1', url: '/x', method: 'POST', data: '{}' };
    backgroundRequest('us::g1', request, 2);
    const cancelled = vi.fn();
    backgroundCancel(cancelled, 'us::g2');
    await settle();
    expect(shell.callsOf('TZHttpTaskPlugin', 'backgroundRequest')[0].args).toEqual(['us::g1', request, 2]);
    // The wrapper takes the callback first and the id second; the plugin expects them the other
    // way round.
    expect(shell.callsOf('TZHttpTaskPlugin', 'backgroundCancel')[0].args).toEqual(['us::g2', '[fn]']);
    // The `payload` is the request itself, so a listener shared by several requests can tell which
    // one was answered.
    expect(results).toHaveBeenCalledWith({ response: '{"success":true}', error: null, code: 200, payload: request });
    expect(cancelled).toHaveBeenCalled();
  });
});

describe('keyboard', () => {
  it('shows and hides through the plugin and reaches the listeners until removed', () => {
    const shell = loadShell();
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboardDidShow(shown);
    keyboardDidHide(hidden);
    keyboardShow();
    keyboardHide();
    // Removal needs the same function that was registered. The later show still reaches the
    // plugin, making three calls, while `shown` stays at one.
    removeKeyboardDidShow(shown);
    keyboardShow();
    expect(shell.callsOf('Keyboard').map((c) => c.op)).toEqual(['show', 'hide', 'show']);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the plugin', () => {
    expect(() => {
      keyboardShow();
      keyboardHide();
    }).not.toThrow();
  });
});

describe('GlobalLocatorGetNextGroup', () => {
  it("answers the strategy's miniCourseNext for the last four values", () => {
    const miniCourseNext = vi.fn(() => 'next');
    // The first argument is the strategy and is not passed on; the other four keep their order,
    // and the strategy's return value comes back as it is.
    expect(GlobalLocatorGetNextGroup({ miniCourseNext }, 'g2', { routes: [] }, 'c', { s: 1 })).toBe('next');
    expect(miniCourseNext).toHaveBeenCalledWith('g2', { routes: [] }, 'c', { s: 1 });
  });
});
