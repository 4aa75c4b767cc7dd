/*
 * Follows a picture or a picked file from the plugin that supplies it, through the upload, to the
 * arguments the caller's `done` receives, for the course player and the exercise app. `loadShell`
 * puts up a test shell that records plugin calls, `respond` sets one operation's answer, and
 * `settle` lets the pending answers arrive before the assertions. The two apps differ in what
 * `done` gets and in the message for a missing network.
 */
import { captureImage } from './capture';
import { fileNameOf, tesselMediaSelector } from './mediaSelector';
import { captureImage as exerciseCapture, tesselMediaSelector as exerciseSelector } from './exercise';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsoleText } from '../../test/consoleKit';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

/**
 * Keeps the two-step shape of `withVersion`: wrapping `fn` runs nothing yet, and calling the
 * returned function runs `fn` with the fixed version.
 */
function setVersion(version: string): void {
  window.withVersion = (fn: (v: string) => unknown) => () => fn(version);
}

afterEach(() => resetShell());

describe('capture and media selection through the shell', () => {
  it('capture takes one picture, uploads its full path and hands address, size and name to done', async () => {
    const shell = loadShell({ uploadDomain: 'https://files.test/' });
    setVersion('v1');
    const done = vi.fn();
    captureImage(COURSE, done, vi.fn(), vi.fn());
    await settle(5);
    expect(shell.callsOf('capture', 'captureImage')[0].args[2]).toEqual({ limit: 1 });
    // The upload takes the captured file's full path; its short name goes only to `done`.
    expect(shell.callsOf('TZFileTransferPlugin', 'uploadFile')[0].args).toEqual([
      'file:///storage/shell/photo-1.jpg',
      'image',
      COURSE,
      'tessel',
      '',
    ]);
    expect(done).toHaveBeenCalledWith('https://files.test/shell/photo-1.jpg', 20480, 'photo-1.jpg');
  });

  it('media selection uploads the picked file with its own media type; done gets address, size, name, path', async () => {
    const shell = loadShell();
    setVersion('v1');
    shell.respond('TZMediaSelectorPlugin', 'selectMedia', { ok: { filePath: '/sdcard/DCIM/clip one.webm', mediaType: 'video' } });
    shell.respond('TZFileTransferPlugin', 'uploadFile', { ok: { domain: 'https://f/', transFileKey: '', fileKey: 'k9', size: 7 } });
    const done = vi.fn();
    tesselMediaSelector('video', COURSE, done, vi.fn(), vi.fn());
    await settle(5);
    expect(shell.callsOf('TZMediaSelectorPlugin', 'selectMedia')[0].args).toEqual(['video']);
    expect(shell.callsOf('TZFileTransferPlugin', 'uploadFile')[0].args.slice(0, 2)).toEqual(['/sdcard/DCIM/clip one.webm', 'video']);
    expect(done).toHaveBeenCalledWith('https://f/k9', 7, 'clip one.webm', '/sdcard/DCIM/clip one.webm');
    expect(takeConsoleText('log')).toEqual(['selected media: /sdcard/DCIM/clip one.webm']);
  });

  it('plugin failures reach the error callback unchanged', async () => {
    const shell = loadShell();
    setVersion('v1');
    shell.respond('capture', 'captureImage', { err: { code: 3 } });
    const error = vi.fn();
    captureImage(COURSE, vi.fn(), error, vi.fn());
    await settle(5);
    expect(error).toHaveBeenCalledWith({ code: 3 });
  });

  // Each row takes only the error callback, so one body can drive four functions with different
  // signatures. The course player's message ends with the network type, here `(none)`; the
  // exercise app's does not.
  it.each([
    ['course player capture', (e: (x: unknown) => void) => captureImage(COURSE, vi.fn(), e, vi.fn()), '当前无法连接网络！(none)'],
    ['course player selection', (e: (x: unknown) => void) => tesselMediaSelector('image', COURSE, vi.fn(), e, vi.fn()), '当前无法连接网络！(none)'],
    ['exercise capture', (e: (x: unknown) => void) => exerciseCapture(COURSE, vi.fn(), e, vi.fn()), '当前无法连接网络！！！'],
    ['exercise selection', (e: (x: unknown) => void) => exerciseSelector('image', COURSE, vi.fn(), e, vi.fn()), '当前无法连接网络！！！'],
  ])('%s without network reports code 5 and reaches no plugin', (_name, run, msg) => {
    const shell = loadShell({ networkType: 'none' });
    setVersion('v1');
    const error = vi.fn();
    run(error);
    // There is no `settle` before this, so the refusal must arrive synchronously.
    expect(error).toHaveBeenCalledWith({ code: 5, msg });
    // Calls recorded under `cordova` itself are left out of the count.
    expect(shell.calls.filter((c) => c.plugin !== 'cordova')).toHaveLength(0);
  });

  it('exercise app: done gets only address and size', async () => {
    loadShell();
    const capture = vi.fn();
    const selected = vi.fn();
    exerciseCapture(COURSE, capture, vi.fn(), vi.fn());
    exerciseSelector('audio', COURSE, selected, vi.fn(), vi.fn());
    await settle(5);
    // Counts the arguments, so a file name passed as a third one would fail here.
    expect(capture.mock.calls[0]).toHaveLength(2);
    expect(selected.mock.calls[0]).toEqual([expect.stringContaining('shell/picked-1.mp3'), 20480]);
    expect(takeConsoleText('log')).toEqual(['selected media: /storage/shell/picked-1.mp3']);
  });
});

describe('fileNameOf', () => {
  // The name is what follows the last slash: the whole text when there is none, and empty when the
  // path ends in one.
  it.each([
    ['/a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['/a/b/', ''],
  ])('%s -> %s', (path, name) => expect(fileNameOf(path)).toBe(name));
});
