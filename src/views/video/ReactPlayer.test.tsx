/*
 * Renders the in-page video player with stubbed page actions and checks its effects from outside:
 * the video element's address and rate, the overlay and rate box, notices, error reports, log
 * entries and file-copy requests. Most tests go through `setup`, which returns the rendered view
 * together with the stubs; browser events or a captured copy callback then drive the player.
 * Notices collect in an array that is renewed before every test. Tests of shell behaviour enter
 * the shell and install the fake log channel before they render.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../commons/notices/port';
import { enterShell, fakeLogChannel } from '../../test/shellKit';
import type { PlayerProps, PlayerVideoActions } from './playerProps';
import { ReactPlayer } from './ReactPlayer';
import { LOW_POWER_MESSAGE } from './Video';

/**
 * The user agent alone decides whether the low-power question is put at all: the refused-start
 * table expects one question for this agent and none for the Android one.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
/**
 * Written with the media host and a fragment, because the tests follow both. The element shows it
 * on the cdn host with `#t=a` kept, a first-frame poster drops the fragment, and error reports
 * carry this address exactly as the page gave it.
 */
const URL_A = 'https://media.corlan.test/video/lesson.webm#t=a';

/**
 * Taken from the props' own signature, so the stub below stops compiling if the callback of
 * `cachVideo` changes shape.
 */
type CachCallback = Parameters<PlayerVideoActions['cachVideo']>[2];

/**
 * `cachVideo` never answers by itself here: it stores each request with its callback in `copies`.
 * A test can therefore change props while a copy is pending and then answer it with an address or
 * an error.
 */
function videoActions() {
  const copies: Array<{ url: string; videoId: string; callback: CachCallback }> = [];
  const actions = {
    videoInit: vi.fn(),
    videoUninit: vi.fn(),
    notifyState: vi.fn(),
    setCurrentTime: vi.fn(),
    setVideoId: vi.fn(),
    cachVideo: vi.fn((url: string, videoId: string, callback: CachCallback) => copies.push({ url, videoId, callback })),
    videoError: vi.fn(),
  };
  return { actions, copies };
}

/**
 * Defaults come first and `props` last, so a test names only what differs, and can replace a stub
 * too. The returned stubs are the default ones.
 */
function setup(props: Partial<PlayerProps> = {}) {
  const { actions, copies } = videoActions();
  const sendError = vi.fn();
  const audioStop = vi.fn();
  const start = vi.fn();
  const base: PlayerProps = {
    url: URL_A,
    content: { image: 'https://media.corlan.test/video/poster.jpg' },
    courseId: 'course-x',
    groupId: 'g1',
    pageId: 'p1',
    videoactions: actions,
    sendErrorActions: { sendError },
    audioactions: { audioStop },
    start,
    ...props,
  };
  const view = render(<ReactPlayer {...base} />);
  // `next` is laid over `base`, which already holds the props given to `setup`; `cachVideoFirst`,
  // for instance, survives a rerender that names only `url`. Changes from one rerender are not
  // carried into the next.
  const rerender = (next: Partial<PlayerProps>) => view.rerender(<ReactPlayer {...base} {...next} />);
  return { ...view, actions, copies, sendError, audioStop, start, rerender };
}

let notices: Notice[];
beforeEach(() => {
  notices = [];
  setNoticePresenter((notice) => notices.push(notice));
});
// `window.curVideo` outlives a rendered player, so without the reset the next test's first play
// would find an element from this one. Restoring the mocks also takes the `play` and `pause` spies
// off the shared media prototype.
afterEach(() => {
  window.curVideo = null;
  vi.restoreAllMocks();
});

const element = (container: HTMLElement) => container.querySelector('video') as HTMLVideoElement;
/**
 * The cast hides a null: once playing has started the overlay is gone, and tests check that with
 * `toBeNull`.
 */
const overlay = (container: HTMLElement) => container.querySelector('.video-ScreenButton') as HTMLElement;

describe('the in-page video player', () => {
  it('shows the poster with the spinner until the address is resolved, then the overlay; a tap stops page audio and plays', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { container, audioStop, actions } = setup();
    expect(element(container).getAttribute('src')).toBe('https://cdn.corlan.test/video/lesson.webm#t=a');
    expect(actions.videoInit).toHaveBeenCalledWith(expect.anything(), true);
    expect(overlay(container).querySelector('.postImgStart')?.getAttribute('src')).toBe('https://cdn.corlan.test/video/poster.jpg');
    expect(overlay(container).querySelector('.icon-play')).not.toBeNull();
    fireEvent.click(overlay(container));
    expect(audioStop).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(overlay(container)).toBeNull();
  });

  // With no picture the poster is derived from the video address. For `URL_A` the host becomes
  // cdn, `#t=a` is cut and `?vframe/jpg/offset/1` is appended; left in place, the fragment would
  // swallow the query. A dubbing work takes `videoUrl` instead of `url`, hence `source.webm` in
  // the second row.
  it.each([
    ['a video without a picture', { url: URL_A, content: {} }, 'https://cdn.corlan.test/video/lesson.webm?vframe/jpg/offset/1'],
    ['a dubbing work', { url: URL_A, content: {}, isDubbingWork: true, videoUrl: 'https://media.corlan.test/video/source.webm#x' }, 'https://cdn.corlan.test/video/source.webm?vframe/jpg/offset/1'],
  ])('%s shows the first frame of its address without the fragment', (_name, props, poster) => {
    const { container } = setup(props);
    expect(container.querySelector('.postImgStart')?.getAttribute('src')).toBe(poster);
  });

  it('videoControls false: no rate box, no play icon, and the overlay ignores taps', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { container } = setup({ videoControls: false });
    expect(container.querySelector('.rate-box')).toBeNull();
    expect(container.querySelector('.icon-play')).toBeNull();
    expect(element(container).controls).toBe(false);
    fireEvent.click(overlay(container));
    expect(play).not.toHaveBeenCalled();
    expect(overlay(container)).not.toBeNull();
  });

  // The second touch comes at 2000 ms and must restart the 3000 ms wait. The box is therefore
  // still shown at 4999 ms and hidden at 5000 ms; a timer left running from the first touch would
  // have hidden it at 3000 ms.
  it('a choice in the rate box sets the element rate; the box goes 3 s after the last touch', () => {
    vi.useFakeTimers();
    const { container, getByText } = setup();
    const box = container.querySelector('.rate-box') as HTMLElement;
    fireEvent.mouseDown(container.querySelector('.video-box') as HTMLElement);
    expect(box.style.display).toBe('block');
    fireEvent.click(getByText('1.2'));
    expect(element(container).playbackRate).toBe(1.2);
    expect(getByText('1.2')).toHaveClass('active');
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.mouseDown(container.querySelector('.video-box') as HTMLElement);
    act(() => vi.advanceTimersByTime(2999));
    expect(box.style.display).toBe('block');
    act(() => vi.advanceTimersByTime(1));
    expect(box.style.display).toBe('none');
  });

  // Rendered without `setup` because it needs a parent that listens. The player has to ignore
  // touches from its inner parts without stopping their propagation, or the parent's handlers
  // would miss them. The parent's counts are read before the last touch, which bubbles up as well.
  it('a touch on the poster overlay or the rate box is not a touch of the box, yet still reaches the page around the player', () => {
    const around = { touch: vi.fn(), mouse: vi.fn() };
    const { container } = render(
      <div onTouchStart={around.touch} onMouseDown={around.mouse}>
        <ReactPlayer url={URL_A} content={{ image: 'https://media.corlan.test/video/poster.jpg' }} />
      </div>,
    );
    const box = container.querySelector('.rate-box') as HTMLElement;
    fireEvent.touchStart(container.querySelector('.postImgStart') as HTMLElement, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.mouseDown(box);
    expect(box.style.display).toBe('none');
    // The group's swipe listens above the player: a drag that starts on the poster is a page swipe.
    expect(around.touch).toHaveBeenCalledTimes(1);
    expect(around.mouse).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(container.querySelector('.video-box') as HTMLElement, { touches: [{ clientX: 300, clientY: 200 }] });
    expect(box.style.display).toBe('block');
  });

  it('starting a second video pauses the first', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const first = setup();
    const second = setup({ url: 'https://media.corlan.test/video/second.webm' });
    fireEvent.play(element(first.container));
    expect(window.curVideo).toBe(element(first.container));
    fireEvent.play(element(second.container));
    // The spy sits on the prototype shared by both players, so a call count would not tell which
    // one was paused; `mock.contexts` holds the `this` of each call.
    expect(pause.mock.contexts).toContain(element(first.container));
    expect(window.curVideo).toBe(element(second.container));
    expect(second.start).toHaveBeenCalledWith('https://media.corlan.test/video/second.webm');
  });
});

describe('a refused start', () => {
  // The player tells refusals apart by `name`, so that is what varies; the fixed `code` of 0
  // reappears as `errorCode: 0` in the reported text.
  const refused = (name: string) => Object.assign(new Error('play() was refused'), { name, code: 0 });

  // An alert needs all three together: an iPhone, low-power mode and `NotAllowedError`. The rows
  // break one condition at a time. Whatever the alert, every row still expects the error report
  // and the level 40 log entry.
  it.each([
    ['an iPhone in low-power mode, NotAllowedError', IPHONE, true, 'NotAllowedError', [LOW_POWER_MESSAGE]],
    ['an iPhone without low-power mode', IPHONE, false, 'NotAllowedError', []],
    ['an iPhone in low-power mode, another refusal', IPHONE, true, 'NotSupportedError', []],
    ['another phone in low-power mode', ANDROID, true, 'NotAllowedError', []],
  ])('%s', async (_name, agent, lowPower, errorName, alerts) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    enterShell();
    const asked = vi.fn((callback: (on: boolean) => void) => callback(lowPower));
    const logs = fakeLogChannel({ isLowPowerModeEnabled: asked });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refused(errorName));
    const { container, sendError } = setup();
    // The refusal arrives as a rejected promise after the click returns; the awaited `act` lets
    // its handlers run before anything is checked.
    await act(async () => fireEvent.click(overlay(container)));
    expect(notices.map((n) => (n.kind === 'alert' ? n.text : n.kind))).toEqual(alerts);
    expect(asked).toHaveBeenCalledTimes(agent === IPHONE ? 1 : 0);
    const text = `errorCode: 0, errorMsg: ${errorName}: play() was refused`;
    expect(sendError).toHaveBeenCalledWith({ errType: 'video', errMsg: text, resourceUrl: URL_A });
    expect(logs).toContainEqual(['40', '4', 'base/reactplayr', expect.objectContaining({ errPoint: 'reactplayr-play', msg: text })]);
  });

  // Browsers reject a pending `play()` with `AbortError` when a pause interrupts it, so this name
  // must lead to neither a report nor a notice.
  it('a start cut short by a pause is no failure', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(refused('AbortError'));
    const { container, sendError } = setup();
    await act(async () => fireEvent.click(overlay(container)));
    expect(sendError).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });
});

describe('an invalid address', () => {
  // `error` has no setter on a media element, so an own property shadows it. It must be
  // configurable because tests fail the same element twice, and a second define would otherwise
  // throw.
  function failWith(el: HTMLVideoElement, code: number): void {
    Object.defineProperty(el, 'error', { configurable: true, value: { code, message: '' } });
    fireEvent.error(el);
  }

  // The player starts on the cdn host; the first failure moves it to the media host silently, and
  // the second leaves the address alone and alerts. Both reports name `URL_A`, although the first
  // failure happened on the cdn address.
  it('in a browser, on a known host switches once to the other host of its group without an alert; the second failure alerts', () => {
    const { container, sendError, actions } = setup();
    const el = element(container);
    failWith(el, 4);
    expect(el.getAttribute('src')).toBe('https://media.corlan.test/video/lesson.webm#t=a');
    expect(notices).toEqual([]);
    failWith(el, 4);
    expect(el.getAttribute('src')).toBe('https://media.corlan.test/video/lesson.webm#t=a');
    expect(notices).toEqual([{ kind: 'alert', text: 'URL无效', browser: true }]);
    expect(actions.notifyState).toHaveBeenCalledWith('error', 'URL无效');
    // Outside the shell each failure is reported, the switched one too.
    expect(sendError.mock.calls).toEqual([
      [{ errType: 'video', errMsg: 'errorCode: 4, errorMsg: URL无效', resourceUrl: URL_A }],
      [{ errType: 'video', errMsg: 'errorCode: 4, errorMsg: URL无效', resourceUrl: URL_A }],
    ]);
  });

  it('in the shell the switch logs at level 30 and is not reported; the second failure logs at 40, alerts and reports', () => {
    enterShell();
    const logs = fakeLogChannel();
    const { container, sendError } = setup();
    failWith(element(container), 4);
    expect(logs.map(([level, , tag]) => [level, tag])).toEqual([['30', 'commons/reactplayr']]);
    expect(sendError).not.toHaveBeenCalled();
    failWith(element(container), 4);
    // The log list is cumulative, so the entry at level 30 from the switch is still first.
    expect(logs.map(([level, , tag]) => [level, tag])).toEqual([
      ['30', 'commons/reactplayr'],
      ['40', 'commons/reactplayr'],
    ]);
    expect(notices).toEqual([{ kind: 'alert', text: 'URL无效' }]);
    expect(sendError).toHaveBeenCalledTimes(1);
  });

  // This host has no partner to switch to, so the first failure is already final: one alert and
  // one report.
  it('on an unknown host is reported at once', () => {
    const { container, sendError } = setup({ url: 'https://elsewhere.test/v.webm' });
    failWith(element(container), 4);
    expect(notices).toEqual([{ kind: 'alert', text: 'URL无效', browser: true }]);
    expect(sendError).toHaveBeenCalledTimes(1);
  });
});

describe('cachVideoFirst in a browser', () => {
  it('asks the whole-file copy from the no-cache host (as the media rewrite serves it) and plays the copy it answers', () => {
    const { container, copies } = setup({ cachVideoFirst: true });
    expect(copies).toHaveLength(1);
    expect(copies[0].url).toBe('https://userdata.corlan.test/video/lesson.webm#t=a');
    // Course, group and page ids joined without a separator: `course-x`, `g1` and `p1`.
    expect(copies[0].videoId).toBe('course-xg1p1');
    expect(container.querySelector('.video-img .loading')).not.toBeNull();
    act(() => copies[0].callback({ new_url: 'blob:copy' }));
    expect(element(container).getAttribute('src')).toBe('blob:copy');
  });

  // Changing the subtitle setting must not request a second copy. The one pending answer supplies
  // the address, while the subtitle track follows the props current at that moment, so it appears
  // although it was off when the copy was requested.
  it('a copy under way answers for sources that change during it', () => {
    const { container, copies, rerender } = setup({ cachVideoFirst: true, subtitles: 'https://media.corlan.test/video/a.vtt', canViewSubtitle: false });
    rerender({ canViewSubtitle: true });
    expect(copies).toHaveLength(1);
    act(() => copies[0].callback({ new_url: 'blob:copy' }));
    expect(element(container).getAttribute('src')).toBe('blob:copy');
    expect(container.querySelector('track[label="Subtitles"]')).not.toBeNull();
  });

  it('a failed copy shows the workflow text and leaves the mask up', () => {
    const { container, copies } = setup({ cachVideoFirst: true });
    act(() => copies[0].callback({ error: '视频加载失败！' }));
    expect(notices).toEqual([{ kind: 'alert', text: '视频加载失败！' }]);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('.video-img .loading')).not.toBeNull();
  });

  // `copies[0]` was requested for the first address. Its late answer must not become the source of
  // `second.webm`, so no video element appears.
  it('a copy of an address the player no longer shows is dropped', () => {
    const { container, copies, rerender } = setup({ cachVideoFirst: true });
    rerender({ url: 'https://media.corlan.test/video/second.webm' });
    act(() => copies[0].callback({ new_url: 'blob:old' }));
    expect(container.querySelector('video')).toBeNull();
  });
});
