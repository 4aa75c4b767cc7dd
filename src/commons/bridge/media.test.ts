/*
 * Follows a medium's address through localMedia in both apps. The shell may answer with a local
 * copy, answer without one, fail or throw, and each case fixes what the callback receives. Without
 * a usable local address the callback gets the rewritten one, except after a reported failure,
 * where localMedia leaves it uncalled. The exercise app shares these steps but brings its own
 * rewrite and sends no cache flag.
 */
import { localMedia } from './media';
import { localMedia as exerciseLocalMedia } from './exercise';
import { loadShell, resetShell, settle } from '../../test/testShell';
import { takeConsole } from '../../test/consoleKit';

// Development hosts of the settings: course media goes to the CDN host.
const COURSE_AUDIO = 'http://media.corlan.test/course/a.mp3';
const CDN_AUDIO = 'https://cdn.corlan.test/course/a.mp3';

afterEach(() => resetShell());

describe('localMedia', () => {
  it('calls back at once with an empty text for an empty url and never reaches the shell', () => {
    const shell = loadShell();
    const callback = vi.fn();
    localMedia(callback, '', 'audio');
    // No settle() is needed: the empty url is answered before the plugin is even looked up.
    expect(callback).toHaveBeenCalledWith('');
    expect(shell.callsOf('TZFooPlugin', 'localMedia')).toHaveLength(0);
  });

  it('gives the rewritten url without the shell', () => {
    const callback = vi.fn();
    localMedia(callback, COURSE_AUDIO, 'audio');
    expect(callback).toHaveBeenCalledWith(CDN_AUDIO);
  });

  it('asks the shell with the cache flag, and gives the rewritten url when the shell has no copy', async () => {
    const shell = loadShell();
    const callback = vi.fn();
    localMedia(callback, COURSE_AUDIO, 'video', 1);
    await settle();
    // The two '[fn]' entries are the success and failure callbacks. The shell receives the
    // original address, not the rewritten one; the closing 1 is the cache flag.
    expect(shell.callsOf('TZFooPlugin', 'localMedia')[0].args).toEqual(['[fn]', '[fn]', COURSE_AUDIO, 'video', 1]);
    expect(callback).toHaveBeenCalledWith(CDN_AUDIO);
  });

  it("gives the shell's local address when it has one", async () => {
    const shell = loadShell();
    shell.respond('TZFooPlugin', 'localMedia', { ok: 'file:///data/cache/a.mp3' });
    const callback = vi.fn();
    localMedia(callback, COURSE_AUDIO, 'audio');
    await settle();
    // An address that differs from the requested one is taken as a local copy and passed on
    // without a rewrite.
    expect(callback).toHaveBeenCalledWith('file:///data/cache/a.mp3');
  });

  it("leaves the callback uncalled on the shell's failure, and gives the rewritten url when the call throws", async () => {
    const shell = loadShell();
    shell.respond('TZFooPlugin', 'localMedia', { err: { msg: 'disk full' } });
    const callback = vi.fn();
    localMedia(callback, COURSE_AUDIO, 'audio');
    await settle();
    expect(callback).not.toHaveBeenCalled();

    // A throw is caught inside localMedia, so the callback has already run when the call returns
    // and nothing is awaited.
    shell.respond('TZFooPlugin', 'localMedia', () => {
      throw new Error('bridge broken');
    });
    localMedia(callback, COURSE_AUDIO, 'audio');
    expect(callback).toHaveBeenCalledWith(CDN_AUDIO);
    // Both failures are logged under the same text, first the shell's error record, then the
    // thrown error.
    expect(takeConsole('error')).toEqual([
      ['localMedia failed', { msg: 'disk full' }],
      ['localMedia failed', new Error('bridge broken')],
    ]);
  });

  it('exercise app: no cache flag, and its own rewrite', async () => {
    const shell = loadShell();
    const callback = vi.fn();
    const userFile = 'http://media.corlan.test/edx/users/u1/a.mp3';
    exerciseLocalMedia(callback, userFile, 'audio');
    await settle();
    // Four arguments instead of five, because the exercise app passes an empty list of extra
    // values.
    expect(shell.callsOf('TZFooPlugin', 'localMedia')[0].args).toEqual(['[fn]', '[fn]', userFile, 'audio']);
    // The exercise rewrite sends this user file to the user-data host, not to the CDN host used
    // for course audio.
    expect(callback).toHaveBeenCalledWith('https://userdata.corlan.test/edx/users/u1/a.mp3');
  });
});
