/*
 * Drives PageAudioPlayer through its ref, as its handle is used, and watches the actions it
 * reports through. The first group uses a page audio element with `play` and `pause` stubbed, as
 * jsdom implements no playback. The second uses the native variant over a fake shell plugin:
 * numbered status reports pass through NativeAudio to the player's handlers, and the recorded
 * plugin calls show what was loaded, sought and played.
 */
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import { enterShell, fakeLogChannel } from '../../test/shellKit';
import { PageAudioPlayer, NO_SOURCE_MESSAGE, type PageAudioPlayerActions, type PageAudioPlayerProps } from './PageAudioPlayer';

type Status = (record: { type?: number; value?: unknown }) => void;

function actions(): PageAudioPlayerActions & Record<string, ReturnType<typeof vi.fn>> {
  return { notifyState: vi.fn(), setDuration: vi.fn(), setProgress: vi.fn(), setCurrentTime: vi.fn(), audioError: vi.fn() };
}

function mount(props: Partial<PageAudioPlayerProps> = {}) {
  const ref = createRef<PageAudioPlayer>();
  const given = { actions: actions(), sendErrorActions: { sendError: vi.fn() }, ...props };
  // Attached to the document because tests find the element with
  // `document.querySelector('audio')`. Each test has to unmount, or the next one could find the
  // element left behind.
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(<PageAudioPlayer ref={ref} {...(given as PageAudioPlayerProps)} />));
  return { player: ref.current as PageAudioPlayer, ...given, unmount: () => act(() => root.unmount()) };
}

/** The page audio element's readiness, which jsdom leaves at 0 (nothing loaded). */
const setReadyState = (el: HTMLMediaElement, value: number) => Object.defineProperty(el, 'readyState', { configurable: true, get: () => value });

describe('the page audio element', () => {
  let play: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Resolves a promise because the player attaches a `catch` to whatever promise `play` returns.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  it('a play with no address and no source is reported as "audio src is not set" and plays nothing', () => {
    const { player, actions: acts, unmount } = mount();
    // Both sources of an address are empty here: the fresh element has no `src` and the call
    // passes null. Either one alone would get past this check.
    player.play(null);
    expect(acts.audioError).toHaveBeenCalledWith(NO_SOURCE_MESSAGE);
    expect(play).not.toHaveBeenCalled();
    unmount();
  });

  it('a seek before the element has data is dropped; once it has data the seek moves it and is reported', () => {
    const { player, actions: acts, unmount } = mount();
    const el = document.querySelector('audio') as HTMLAudioElement;
    // At readiness 0 `seekTo` returns before it writes the position or reports it.
    player.seekTo(4);
    expect(el.currentTime).toBe(0);
    expect(acts.setCurrentTime).not.toHaveBeenCalled();
    // 1 is the lowest readiness that passes the `> 0` check: metadata is known, though no playable
    // data need be there.
    setReadyState(el, 1);
    player.seekTo(4);
    expect(el.currentTime).toBe(4);
    expect(acts.setCurrentTime).toHaveBeenCalledWith(4);
    unmount();
  });

  it.each([
    ['refused by the browser', new DOMException('play() needs a gesture', 'NotAllowedError'), true],
    ['cut short by a pause', new DOMException('interrupted', 'AbortError'), false],
    ['of a source that cannot load (told by the error event)', new DOMException('no source', 'NotSupportedError'), false],
  ])('a play %s is reported to the error beacon: %s', async (_what, failure, reported) => {
    play.mockRejectedValue(failure);
    const { player, sendErrorActions, unmount } = mount();
    const el = document.querySelector('audio') as HTMLAudioElement;
    el.src = 'https://cdn.corlan.test/audio/hello.mp3';
    // Set by hand, so no address look-up takes place. `play()` without an address then goes
    // straight to the element, and this field serves only as the `resourceUrl` of the report.
    player.url = 'https://cdn.corlan.test/audio/hello.mp3';
    player.play();
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
    // Seeing `play` called is not enough, since the rejection is handled in a later microtask.
    // Without this wait the cases that expect no report would pass before one could be made.
    await new Promise((r) => setTimeout(r));
    if (reported) {
      // The code is 0 because a DOMException named NotAllowedError has no legacy code number.
      expect(sendErrorActions.sendError).toHaveBeenCalledWith({
        errType: 'audio',
        errMsg: 'errorCode: 0, errorMsg: NotAllowedError: play() needs a gesture',
        resourceUrl: 'https://cdn.corlan.test/audio/hello.mp3',
      });
    } else {
      expect(sendErrorActions.sendError).not.toHaveBeenCalled();
    }
    unmount();
  });
});

describe('the native player across a host switch', () => {
  /** A shell audio player: records its calls; the test sends its status reports. */
  function installPlugin() {
    const players: Array<{ calls: Array<[string, unknown?]>; status: Status }> = [];
    class FakePlugin {
      readonly calls: Array<[string, unknown?]> = [];
      constructor(_ok: unknown, _err: unknown, status: Status) {
        players.push({ calls: this.calls, status });
      }
      prepare(url: string) { this.calls.push(['prepare', url]); }
      play() { this.calls.push(['play']); }
      pause() { this.calls.push(['pause']); }
      stop() { this.calls.push(['stop']); }
      seekTo(ms: number) { this.calls.push(['seekTo', ms]); }
      setVolume() {}
      setSpeed() {}
      /**
       * 12 seconds in the plugin's milliseconds. Being positive, it keeps the player from creating
       * a page element to learn an unknown length.
       */
      getDuration() { return 12_000; }
      getCurrentDuration() { return 0; }
    }
    vi.stubGlobal('RORerarAvazuz', FakePlugin);
    return players;
  }

  // The first two addresses are one clip on two hosts, which the host switch treats as
  // alternatives; the third is a different clip on the first host.
  const FIRST = 'https://cdn.corlan.test/audio/clip.mp3';
  const OTHER = 'https://media.corlan.test/audio/clip.mp3';
  const NEXT = 'https://cdn.corlan.test/audio/next.mp3';

  function start() {
    const players = installPlugin();
    // With the slice at "ready", a host switch only prepares the new source. It would also play if
    // the state were "waiting" or `isFixBug` were set.
    const mounted = mount({ native: true, audiostate: { state: 'ready' } });
    const [native] = players;
    const report = (type: number) => act(() => native.status({ type }));
    // Leaves out play, pause and stop, so the lists show just loads and seeks in their order.
    const ops = () => native.calls.filter(([op]) => op === 'prepare' || op === 'seekTo');
    return { ...mounted, native, report, ops };
  }

  it('asks a seek made while the failing source loaded again of the source on the other host', () => {
    const { player, report, ops, unmount } = start();
    player.setSource(FIRST);
    // The native adapter's readiness is a constant 4, so the seek goes to the plugin at once as
    // 2000 ms. It is also remembered, because no report has yet said that the source has its data.
    player.seekTo(2);
    report(9);
    expect(ops()).toEqual([
      ['prepare', FIRST],
      ['seekTo', 2000],
      ['prepare', OTHER],
      ['seekTo', 2000],
    ]);
    unmount();
  });

  it('does not repeat a seek the source made before it failed, nor carry one over to another clip', () => {
    const { player, report, ops, unmount } = start();
    player.setSource(FIRST);
    player.seekTo(2);
    // Type 3 means the clip can play: the player takes the seek as made and forgets it, so the
    // prepare on the other host is not followed by another 2000.
    report(3);
    report(9);
    expect(ops()).toEqual([
      ['prepare', FIRST],
      ['seekTo', 2000],
      ['prepare', OTHER],
    ]);
    // The seek to 1 second is still pending when the source changes back, and the change drops it.
    // The new source also resets the host switch, so the first address may move to the other host
    // again although that was tried before.
    player.setSource(NEXT);
    player.seekTo(1);
    player.setSource(FIRST);
    report(9);
    expect(ops().slice(3)).toEqual([
      ['prepare', NEXT],
      ['seekTo', 1000],
      ['prepare', FIRST],
      ['prepare', OTHER],
    ]);
    unmount();
  });

  it('a play asked while the shell looks up the new source’s local copy waits for it: a second word on one recording plays', () => {
    vi.useFakeTimers();
    try {
      enterShell();
      // Holds each look-up's reply until the test calls it, which lets a play arrive between the
      // question and the answer.
      const answers: Array<() => void> = [];
      fakeLogChannel({ localMedia: (ok: (address: string) => void, _err: unknown, url: string) => answers.push(() => ok(url)) });
      const { player, report, native, unmount } = start();
      const calls = () => native.calls.filter(([op]) => op === 'prepare' || op === 'play');
      // The first word plays to its end.
      player.setSource(`${FIRST}#t=0_0`);
      act(() => answers.shift()?.());
      player.play(`${FIRST}#t=0_0`);
      // Type 8 marks the adapter as ended, after which a bare `play` would prepare the old source
      // again before playing.
      report(8);
      // Emptied in place, because the fake player goes on pushing to this same array.
      native.calls.length = 0;
      // The second word on the same recording: its look-up is still out when the play comes.
      player.setSource(`${FIRST}#t=1_0`);
      // Without its tag this address equals the one already loaded, so only the outstanding
      // look-up tells the player to wait. It notes the play and calls nothing on the plugin yet.
      player.play(`${FIRST}#t=1_0`);
      expect(calls()).toEqual([]);
      act(() => answers.shift()?.());
      // One prepare, not two: setting the source clears the ended mark, so the waiting play finds
      // the clip already prepared.
      expect(calls()).toEqual([['prepare', FIRST], ['play']]);
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
