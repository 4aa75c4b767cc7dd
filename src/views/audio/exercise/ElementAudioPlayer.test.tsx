/*
 * Drives the mounted player from both ends: DOM events dispatched on its audio element must come
 * out as calls on the spied creators, and commands called on its ref must show in the element's
 * `src`, `currentTime` and the spied `play`. The two pure helpers, for error text and buffered
 * share, are checked by tables without mounting. Notices and the `play` spy are set up again
 * before each test. The nested group adds a fake `localMedia` on `window`, whose callbacks the
 * tests call by hand to choose when, and in which order, look-ups are answered.
 */
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { takeConsoleText } from '../../../test/consoleKit';
import { ElementAudioPlayer, NO_SOURCE_MESSAGE, bufferedShare, mediaErrorText, type ExerciseAudioReports } from './ElementAudioPlayer';

/**
 * The intersection with a string-keyed record lets the event table look a spy up by its creator's
 * name, as in `acts[creator]`.
 */
function reports(): ExerciseAudioReports & Record<string, ReturnType<typeof vi.fn>> {
  return { notifyState: vi.fn(), setDuration: vi.fn(), setProgress: vi.fn(), setCurrentTime: vi.fn(), audioError: vi.fn() };
}

/**
 * Rendering inside `act` commits before it returns, so the ref and the audio element can be read
 * straight away. The player draws no other element, and the query stays within this mount's own
 * container.
 */
function mount() {
  const ref = createRef<ElementAudioPlayer>();
  const acts = reports();
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(<ElementAudioPlayer ref={ref} actions={acts} />));
  const el = container.querySelector('audio') as HTMLAudioElement;
  return { player: ref.current as ElementAudioPlayer, acts, el, unmount: () => act(() => root.unmount()) };
}

/**
 * An own property on the element hides the read-only getter of its prototype. It must be
 * configurable because one test defines `error` twice, which would otherwise throw.
 */
const define = (el: HTMLMediaElement, name: string, value: unknown) => Object.defineProperty(el, name, { configurable: true, get: () => value });

const CLIP = 'https://media.corlan.test/audio/listening/clip.mp3';

let notices: Notice[];
let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => void notices.push(n));
  // Playback is replaced by a resolved promise, so a start can be counted without any media being
  // loaded.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

describe('the exercise page audio element', () => {
  it.each([
    ['loadstart', 'notifyState', ['loading']],
    ['canplay', 'notifyState', ['loaded']],
    ['waiting', 'notifyState', ['waiting']],
    ['playing', 'notifyState', ['playing']],
    ['pause', 'notifyState', ['paused']],
    ['seeked', 'notifyState', ['seeked']],
    ['ended', 'notifyState', ['end']],
    ['loadedmetadata', 'setDuration', [12]],
    ['timeupdate', 'setCurrentTime', [3.5]],
    ['progress', 'setProgress', [0.5]],
  ])('the element’s %s is reported as %s %j', (event, creator, args) => {
    const { el, acts, unmount } = mount();
    // The handlers read these values from the element when the event fires, so they are set before
    // the dispatch. For `progress`, the range ends at 6 of 12 seconds, which gives 0.5.
    define(el, 'duration', 12);
    el.currentTime = 3.5;
    define(el, 'buffered', { length: 1, start: () => 0, end: () => 6 });
    act(() => void el.dispatchEvent(new Event(event)));
    expect(acts[creator]).toHaveBeenCalledWith(...args);
    if (event === 'canplay') expect(acts.setDuration).toHaveBeenCalledWith(12);
    unmount();
  });

  it.each([
    [0, undefined],
    [12, null],
    [12, { length: 0, end: () => 0 }],
    [10, { length: 2, end: (i: number) => [2, 5][i] }],
  ])('the buffered share of a clip of %s s over %j', (duration, ranges) => {
    // Only the last row has something to divide: its last range ends at 5, and 5 / 10 is 0.5. The
    // first range would give 0.2. A zero duration, null ranges and an empty list give 0.
    const expected = duration === 10 ? 0.5 : 0;
    expect(bufferedShare(duration, ranges as unknown as TimeRanges)).toBe(expected);
  });

  // A known code wins over the element's message, and an unknown one such as 9 falls back to it.
  // An empty fallback, or the "Empty src attribute" message even with code 4, gives undefined.
  it.each([
    [{ code: 1, message: 'aborted' }, '已终止下载'],
    [{ code: 2, message: 'net' }, '网络错误下载失败'],
    [{ code: 3, message: 'decode' }, '音频解码错误'],
    [{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }, 'URL无效'],
    [{ code: 9, message: 'something odd' }, 'something odd'],
    // A missing file: Chromium gives the code and no text.
    [{ code: 4, message: '' }, 'URL无效'],
    [{ code: 9, message: '' }, undefined],
    [{ code: 4, message: 'MEDIA_ELEMENT_ERROR: Empty src attribute' }, undefined],
    [null, undefined],
  ])('an error %j reads %s', (error, text) => {
    expect(mediaErrorText(error)).toBe(text);
  });

  it('an error after the source was emptied shows nothing, whatever its code', () => {
    expect(mediaErrorText({ code: 4, message: '' }, false)).toBeUndefined();
  });

  it('an error event shows its text and sends the notice "error"; an unloading error shows nothing', () => {
    const { el, acts, unmount } = mount();
    // The error handler passes over errors while the element has no `src` attribute, so one is set
    // before the first event.
    el.setAttribute('src', 'https://media.corlan.test/audio/listening/gone.wav');
    define(el, 'error', { code: 2, message: 'network' });
    act(() => void el.dispatchEvent(new Event('error')));
    expect(notices).toEqual([{ kind: 'alert', text: '网络错误下载失败' }]);
    expect(acts.notifyState).toHaveBeenCalledWith('error', '网络错误下载失败');
    // The `src` is still there, so it is the message alone that silences this second error.
    define(el, 'error', { code: 4, message: 'MEDIA_ELEMENT_ERROR: Empty src attribute' });
    act(() => void el.dispatchEvent(new Event('error')));
    expect(notices).toHaveLength(1);
    expect(acts.notifyState).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('plays an address without its "#t=" tag; a play with neither source nor address reports "audio src is not set"', () => {
    const { player, el, acts, unmount } = mount();
    player.play();
    expect(acts.audioError).toHaveBeenCalledWith(NO_SOURCE_MESSAGE);
    expect(play).not.toHaveBeenCalled();
    player.play(`${CLIP}#t=1700000000000`);
    expect(el.getAttribute('src')).toBe(CLIP);
    expect(play).toHaveBeenCalledTimes(1);
    // Without an address, the source already loaded is started again.
    player.play();
    expect(play).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('setSource loads without playing, an empty source unloads, and a seek before metadata moves nothing', () => {
    const { player, el, acts, unmount } = mount();
    player.setSource(`${CLIP}#t=0_1`);
    expect(el.getAttribute('src')).toBe(CLIP);
    player.seekTo(4);
    expect(el.currentTime).toBe(0);
    expect(acts.setCurrentTime).not.toHaveBeenCalled();
    // Seeking needs a `readyState` above 0; 1 is the lowest value that lets it through.
    define(el, 'readyState', 1);
    player.seekTo(4);
    expect(el.currentTime).toBe(4);
    expect(acts.setCurrentTime).toHaveBeenCalledWith(4);
    player.setSource('');
    expect(el.hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
    unmount();
  });

  describe('in the shell, with the media cache', () => {
    let look: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      vi.useFakeTimers();
      // The fake never answers by itself: each test takes the success callback (argument 0) or the
      // failure callback (argument 1) from the recorded call.
      look = vi.fn();
      window.TZFooPlugin = { localMedia: look } as unknown as TZFooPluginApi;
    });
    afterEach(() => {
      vi.useRealTimers();
      delete (window as { TZFooPlugin?: unknown }).TZFooPlugin;
    });

    it('loads the local copy the cache answers', () => {
      const { player, el, unmount } = mount();
      player.play(CLIP);
      expect(look).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), CLIP, 'audio');
      look.mock.calls[0][0]('file:///cache/clip.mp3');
      expect(el.getAttribute('src')).toBe('file:///cache/clip.mp3');
      expect(play).toHaveBeenCalledTimes(1);
      unmount();
    });

    it.each([
      ['reports an error', (fail: (e: unknown) => void) => fail({ msg: 'no copy' })],
      ['does not answer in time', () => vi.advanceTimersByTime(3000)],
    ])('that %s: the clip plays from its own address and a later answer is ignored', (_name, step) => {
      const { player, el, unmount } = mount();
      player.play(CLIP);
      const [ok, fail] = look.mock.calls[0];
      expect(el.hasAttribute('src')).toBe(false);
      step(fail);
      expect(el.getAttribute('src')).toBe(CLIP);
      expect(play).toHaveBeenCalledTimes(1);
      ok('file:///cache/late.mp3');
      expect(el.getAttribute('src')).toBe(CLIP);
      expect(play).toHaveBeenCalledTimes(1);
      // Only the failing look-up writes to the console, so the text is taken and checked for that
      // row alone.
      if (_name.startsWith('reports')) expect(takeConsoleText('error')).toEqual([expect.stringContaining('localMedia failed')]);
      unmount();
    });

    it('an answer for a source asked before the latest is dropped', () => {
      const { player, el, unmount } = mount();
      player.setSource(CLIP);
      player.play(`${CLIP}#t=0_1`);
      // Both requests come down to the same address once the tag is cut, so the address cannot
      // tell them apart; the player's request counter does. The second answer carries the latest
      // count, 2, and is loaded. The first carries 1 and is dropped, although it arrives last.
      look.mock.calls[1][0]('file:///cache/second.mp3');
      look.mock.calls[0][0]('file:///cache/first.mp3');
      expect(el.getAttribute('src')).toBe('file:///cache/second.mp3');
      unmount();
    });
  });
});
