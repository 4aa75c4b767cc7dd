/*
 * Mounts the page player with the speaking app's variant and checks what reaches its callbacks,
 * its audio element, the notices and the shell's log. Media play and pause are replaced on the
 * prototype, so no sound runs and a test decides whether a play succeeds or is refused. The shell
 * is imitated by a fake log channel whose local media look-up can be set, and the native plugin by
 * a stub class. The tests end by unmounting what they mounted.
 */
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { settings } from '../../commons/settings';
import { takeConsoleText } from '../../test/consoleKit';
import { enterShell, fakeLogChannel } from '../../test/shellKit';
import { PageAudioPlayer, type PageAudioPlayerActions, type PageAudioPlayerProps } from './PageAudioPlayer';
import { pairworkPageAudio } from './pairworkPageAudio';

/**
 * Fresh spies for one mount, so calls made in one test cannot show up in the next.
 */
function actions(): PageAudioPlayerActions & Record<string, ReturnType<typeof vi.fn>> {
  return { notifyState: vi.fn(), setDuration: vi.fn(), setProgress: vi.fn(), setCurrentTime: vi.fn(), audioError: vi.fn() };
}

/**
 * Draws the player into a container of its own and hands back the very props it was given, so a
 * test can assert on the same action spies the player calls.
 */
function mount(props: Partial<PageAudioPlayerProps> = {}) {
  const ref = createRef<PageAudioPlayer>();
  // The overrides come last: a test can replace a default or add a prop such as native.
  const given = { actions: actions(), variant: pairworkPageAudio, audiostate: { state: 'waiting' }, ...props };
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(<PageAudioPlayer ref={ref} {...(given as PageAudioPlayerProps)} />));
  // Looked up anew on every call, so a test does not depend on holding a particular element.
  const element = () => document.querySelector('audio') as HTMLAudioElement;
  return { player: ref.current as PageAudioPlayer, element, ...given, unmount: () => act(() => root.unmount()) };
}

// The development hosts: course media are rewritten to the content CDN.
const CLIP = 'https://media.corlan.test/audio/hello.mp3';
/**
 * The clip's address with the host swapped and the path kept.
 */
const ON_CDN = 'https://cdn.corlan.test/audio/hello.mp3';

/**
 * Both are set again before each test: the notices shown, and the spy on the element's play.
 */
let notices: Notice[];
let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  notices = [];
  setNoticePresenter((n) => void notices.push(n));
  // A play succeeds unless a test makes the spy reject.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

describe("the speaking app's page player", () => {
  it.each([
    ['refused by the web view: the player paused by itself', new DOMException('play() needs a gesture', 'NotAllowedError'), true],
    ['cut short by a newer source: nothing', new DOMException('interrupted', 'AbortError'), false],
  ])('a play %s', async (_what, failure, pauses) => {
    play.mockRejectedValue(failure);
    const { player, actions: acts, element, unmount } = mount();
    // The play below names no address, so the clip is put in place by hand on both the element and
    // the player.
    element().src = ON_CDN;
    player.url = ON_CDN;
    player.play();
    await vi.waitFor(() => expect(play).toHaveBeenCalled());
    // A rejected play is handled in promise callbacks. Waiting one timer turn lets them run first;
    // without it the empty expectation for the cut-short case could pass too early.
    await new Promise((r) => setTimeout(r));
    expect(vi.mocked(acts.notifyState).mock.calls).toEqual(pauses ? [['paused']] : []);
    unmount();
  });

  it.each([
    // [the shell's answer to the look-up, the address loaded]
    ['no shell: replaceQiniuDomain of the address at once', undefined, ON_CDN],
    ['the shell answers the address itself', (ok: (a: string) => void, _e: unknown, url: string) => ok(url), ON_CDN],
    ['the shell answers a device copy', (ok: (a: string) => void) => ok('file:///copies/hello.mp3'), 'file:///copies/hello.mp3'],
    ['the look-up fails', (_ok: unknown, fail: (e: unknown) => void) => fail({ msg: 'local media failed' }), ON_CDN],
    ['the look-up never answers: after the wait', () => {}, ON_CDN],
  ])('a new clip loads from the right address: %s', async (_case, localMedia, expected) => {
    // The fake clock lets the look-up that never answers reach its limit without a real delay.
    vi.useFakeTimers();
    // The row without a look-up function stays outside the shell altogether.
    if (localMedia) {
      enterShell();
      fakeLogChannel({ localMedia });
    }
    const { player, element, unmount } = mount();
    player.play(`${CLIP}#t=2`);
    // The never-answering look-up is the one function here declared without parameters, so its
    // length of 0 picks it out and the whole wait is run through. The other rows advance by 0 ms,
    // which still lets pending promises settle.
    await vi.advanceTimersByTimeAsync(localMedia && localMedia.length === 0 ? settings.localMediaAudioWaitMs : 0);
    expect(element().src).toBe(expected);
    expect(play).toHaveBeenCalledTimes(1);
    // The player keeps the clip's own address, without its "#t=2" tag, even when a device copy or
    // the CDN address was loaded.
    expect(player.url).toBe(CLIP);
    unmount();
    // The rewrite asks the shell for the classroom mirror: this shell (or none) has no such service.
    expect(takeConsoleText('log')).toEqual(expected === ON_CDN ? ['can not get TZFooPlugin'] : []);
  });

  it('an invalid address is tried once on the other host (a level "30" record in the shell, no alert); failing there too it is told and reported', async () => {
    // The page address carries the voice-chat token on purpose: the log records checked below must
    // hold the same address without that parameter.
    window.history.replaceState(null, '', '/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=a1&yunXinAccToken=s3cret');
    enterShell();
    // The look-up answers with the address it was asked for, meaning there is no device copy, so
    // loading starts from the CDN host.
    const logs = fakeLogChannel({ localMedia: (ok: (a: string) => void, _e: unknown, url: string) => ok(url) });
    const { player, actions: acts, element, unmount } = mount();
    player.play(`https://media.corlan.test/audio/second-host.mp3`);
    await vi.waitFor(() => expect(element().src).toBe('https://cdn.corlan.test/audio/second-host.mp3'));
    // Imitates a failed load. The element's error has no setter, so an own property shadows it; it
    // is configurable because this runs twice and redefining a fixed property would throw. Code 4
    // is the standard's "source not supported".
    const fail = () => {
      Object.defineProperty(element(), 'error', { configurable: true, get: () => ({ code: 4, message: 'not found' }) });
      act(() => void element().dispatchEvent(new Event('error')));
    };
    // The first failure moves the element from the CDN back to the media host, and neither the
    // user nor the state callback hears of it.
    fail();
    expect(element().src).toBe('https://media.corlan.test/audio/second-host.mp3');
    expect(notices).toEqual([]);
    expect(acts.notifyState).not.toHaveBeenCalledWith('error', expect.anything());
    // With both hosts tried, the second failure is final: an alert, an error state and the error
    // callback all carry the same text.
    fail();
    const location = `${window.location.origin}/parlen/?shell=1#/parlen_mobile/pairwork/talk?yunXinAccId=a1`;
    // The records are cut down to the compared fields. The levels tell the two failures apart:
    // "30" for the one followed by another try, "40" for the final one.
    expect(logs.map(([level, code, tag, record]) => [level, code, tag, record.errPoint, record.location, record.msg])).toEqual([
      ['30', '3', 'base/audioplayer', 'audioplayer-_handleError', location, 'URL无效'],
      ['40', '4', 'base/audioplayer', 'audioplayer-_handleError', location, 'URL无效'],
    ]);
    expect(notices).toEqual([{ kind: 'alert', text: 'URL无效' }]);
    expect(acts.notifyState).toHaveBeenLastCalledWith('error', 'URL无效');
    expect(acts.audioError).toHaveBeenCalledWith('URL无效');
    unmount();
    expect(takeConsoleText('log')).toEqual(['can not get TZFooPlugin']);
  });

  it('the native form reports a negative length from the plugin as it is, without asking a page element', () => {
    // Collects the status callback given to each plugin instance, so the test can send status
    // records itself.
    const statuses: Array<(record: { type?: number }) => void> = [];
    class FakePlugin {
      constructor(_ok: unknown, _err: unknown, status: (record: { type?: number }) => void) {
        statuses.push(status);
      }
      prepare() {}
      play() {}
      pause() {}
      stop() {}
      seekTo() {}
      setVolume() {}
      setSpeed() {}
      getDuration() {
        // The plugin's length is in milliseconds, so -1000 arrives at setDuration as -1 second.
        return -1000;
      }
      getCurrentDuration() {
        return 0;
      }
    }
    vi.stubGlobal('RORerarAvazuz', FakePlugin);
    // Watched before the mount, so an element created at any point from then on would be noticed.
    const created = vi.spyOn(window, 'Audio');
    const { actions: acts, unmount } = mount({ native: true });
    act(() => statuses[0]({ type: 3 }));
    expect(vi.mocked(acts.setDuration).mock.calls).toEqual([[-1], [-1]]);
    expect(created).not.toHaveBeenCalled();
    unmount();
  });
});
