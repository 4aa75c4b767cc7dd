/*
 * Checks that the shell's player and reader get the file's address with the default title, and
 * that neither is called outside the shell. The window globals are set by hand and deleted after
 * each test, so no shell carries over to the next.
 */
import { openPdf, playVideo } from './answerFiles';

describe('playing and showing an answer file', () => {
  afterEach(() => {
    delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
    delete (window as { cordova?: unknown }).cordova;
  });

  it('hands the shell the address with an empty title for a video and "pdf" for a PDF', () => {
    const calls: unknown[][] = [];
    (window as { cordova?: unknown }).cordova = {};
    window.TZFooPlugin = {
      // The two callbacks come first, so `slice(2)` keeps the address and title.
      playVideo: (...args: unknown[]) => void calls.push(['playVideo', ...args.slice(2)]),
      openPdf: (...args: unknown[]) => void calls.push(['openPdf', ...args.slice(2)]),
    } as never;
    expect(playVideo('/uploads/v.mp4')).toBe(true);
    expect(openPdf('/uploads/a.pdf')).toBe(true);
    expect(calls).toEqual([
      ['playVideo', '/uploads/v.mp4', ''],
      ['openPdf', '/uploads/a.pdf', 'pdf'],
    ]);
  });

  it('does nothing in a plain browser, even where a plugin object exists', () => {
    const called = vi.fn();
    // `window.cordova` stays unset: it, not the plugin, marks the shell.
    window.TZFooPlugin = { playVideo: called, openPdf: called } as never;
    expect(playVideo('/uploads/v.mp4')).toBe(false);
    expect(openPdf('/uploads/a.pdf')).toBe(false);
    expect(called).not.toHaveBeenCalled();
  });
});
