/*
 * Checks the video kit from three sides: the pure subtitle rule, the bridge component that stands
 * in for the shell's player, and the in-page box rendered whole. The bridge tests mount the
 * component with mocked slice actions, run its deferred start, then drive it through the two ways
 * the shell talks back: the `statusCallback` of the captured request and
 * `window.onVideoPlayerBackOff`. That window callback outlives a test, as do the notice presenter
 * and the spies on browser objects, so hooks around the tests set or clear them. The box tests
 * fake the shell or the media element and read the result from the DOM, the notices and the logs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { enterShell, fakeLogChannel } from '../../../test/shellKit';
import { playerVideoActions } from '../../../test/kits/videoActionsKit';
import { LOW_POWER_MESSAGE } from '../../../views/video/Video';
import type { KitNativeVideoActions, NativeVideoRequest } from '../kitProps';
import { NATIVE_STATUS_STATES, nativeStatusState } from './nativeStatus';
import { isReviewAddress, ownsNoQuestions, subtitlesAllowed } from './subtitleRule';
import { VideoBox } from './VideoBox';
import { VideoPlayerNative, type VideoPlayerNativeProps } from './VideoPlayerNative';

/**
 * The page's path goes last, behind a parent route. `u1` has no `indexMap` entry in these tests,
 * so taking the key from it would make every page count as one without questions.
 */
const routerInfo = (path: string) => ({ routes: [{ path: 'u1' }, { path }] });

describe('the subtitle rule', () => {
  // Three questions in all: from offset 0 the slice holds three, from offset 2 it still holds one.
  const summary = { indexMap: { p_0: { offset: 0 }, p_1: { offset: 2 } }, questionsList: [{}, {}, {}] };
  // A missing entry answers true before the list is looked at. In the last row the list is cut to
  // one question, so `slice(2)` is empty and the page owns none although it has an offset.
  it.each([
    ['no indexMap entry', { courseSummary: summary, routerInfo: routerInfo('p_9') }, true],
    ['offset 0 takes the whole list', { courseSummary: summary, routerInfo: routerInfo('p_0') }, false],
    ['questions from the offset on', { courseSummary: summary, routerInfo: routerInfo('p_1') }, false],
    ['an offset past the list', { courseSummary: { ...summary, questionsList: [{}] }, routerInfo: routerInfo('p_1') }, true],
  ])('%s', (_name, props, none) => {
    expect(ownsNoQuestions(props)).toBe(none);
  });

  // Only the text after the last "?" counts. The second address ends in `b=2`, so its earlier
  // `sequence=review` is not seen. With no "?" at all, `lastIndexOf` gives -1 and the slice starts
  // at 0, which takes the whole string. The value must match exactly, so `reviewed` fails.
  it.each([
    ['https://x.test/index.html#/c/courseware/u1/g1/p_1?sequence=review', true],
    ['https://x.test/?sequence=review&a=1#/c?b=2', false],
    ['sequence=review', true],
    ['https://x.test/?sequence=reviewed', false],
  ])('review read from %s', (address, review) => {
    expect(isReviewAddress(address)).toBe(review);
  });

  // The base case owns one question and is refused; each later line then switches on a single
  // condition, showing that any one of them is enough. The address is passed in because the
  // default would read the test page's own location.
  it('allows subtitles in review, on a page without own questions and with cachVideoFirst', () => {
    const questions = { courseSummary: { indexMap: { p_0: { offset: 0 } }, questionsList: [{}] }, routerInfo: routerInfo('p_0') };
    expect(subtitlesAllowed(questions, 'https://x.test/')).toBe(false);
    expect(subtitlesAllowed(questions, 'https://x.test/?sequence=review')).toBe(true);
    expect(subtitlesAllowed({ ...questions, isReview: true }, 'https://x.test/')).toBe(true);
    expect(subtitlesAllowed({ ...questions, cachVideoFirst: true }, 'https://x.test/')).toBe(true);
  });
});

describe('the full-screen player bridge', () => {
  // Fresh mocks for each mount, so two players in one test can be told apart. `satisfies` checks
  // the object against the slice's interface but keeps the mock types, which `mock.calls` and
  // `mockImplementation` need.
  function actions() {
    return {
      initNativeVideoPlayer: vi.fn<(request: NativeVideoRequest) => void>(),
      notifyState: vi.fn<(state?: string) => void>(),
      setCurrentTime: vi.fn<(seconds: number) => void>(),
      playEnd: vi.fn<() => void>(),
      videoPause: vi.fn<() => void>(),
      releaseNativeVideoPlayer: vi.fn<() => void>(),
      videoUninit: vi.fn<() => void>(),
    } satisfies KitNativeVideoActions;
  }

  // The component defers its start with a zero-delay timeout, so the tests decide when it runs.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A callback left here would be kept by the next test's player, which installs its own only
    // when none is set.
    window.onVideoPlayerBackOff = undefined;
  });

  function mount(props: Partial<VideoPlayerNativeProps> = {}) {
    const video = actions();
    const audioStop = vi.fn();
    const locatorNavBack = vi.fn();
    const view = render(
      <VideoPlayerNative
        url="https://media.corlan.test/video/lesson.webm"
        title="Lesson"
        image="https://media.corlan.test/video/poster.jpg"
        subtitleUrl="https://media.corlan.test/video/lesson.vtt"
        videoactions={video}
        audioactions={{ audioStop }}
        globalLocatorActions={{ locatorNavBack }}
        router="r"
        routes="rs"
        {...props}
      />,
    );
    // Runs the timeout set in `componentDidMount`; before this no request has been made and no
    // back callback installed.
    act(() => vi.advanceTimersByTime(0));
    // Read on demand: a mount without an address makes no call, and indexing the empty call list
    // at mount would throw.
    const request = (): NativeVideoRequest => video.initNativeVideoPlayer.mock.calls[0][0];
    return { ...view, video, audioStop, locatorNavBack, request };
  }

  // `multiple` is the negation of `needVideoService`, so leaving that prop out gives true.
  it('prepares the player once with an empty subtitle address unless subtitles are allowed', () => {
    const denied = mount();
    expect(denied.request()).toEqual(expect.objectContaining({ multiple: true, url: 'https://media.corlan.test/video/lesson.webm', title: 'Lesson', subtitleUrl: '' }));
    denied.unmount();
    const allowed = mount({ canViewSubtitle: true, needVideoService: true });
    expect(allowed.request()).toEqual(expect.objectContaining({ multiple: false, subtitleUrl: 'https://media.corlan.test/video/lesson.vtt' }));
    expect(allowed.video.initNativeVideoPlayer).toHaveBeenCalledTimes(1);
  });

  // The address is checked before the callback is installed, so a player that never starts does
  // not take over the back control.
  it('without an address prepares nothing and sets no back callback', () => {
    mount({ url: '' });
    expect(window.onVideoPlayerBackOff).toBeUndefined();
  });

  // All mocks push into one array, so the order across different callbacks can be compared, not
  // just the calls themselves.
  it('turns status reports into slice states in order: 5 with 500 is 0.5 s; 8 sends end, playEnd, then end(url)', () => {
    const order: string[] = [];
    const end = vi.fn(() => order.push('end(url)'));
    const { video, request } = mount({ end });
    video.notifyState.mockImplementation((state?: string) => order.push(`state ${String(state)}`));
    video.playEnd.mockImplementation(() => order.push('playEnd'));
    request().statusCallback({ type: 5, value: 500 });
    expect(video.setCurrentTime).toHaveBeenCalledWith(0.5);
    request().statusCallback({ type: 8 });
    // Type 1 is not in the table yet still reaches the slice, as an undefined state. The next
    // report has no type and is dropped first, so four reports leave five entries, three of them
    // from type 8.
    request().statusCallback({ type: 1 });
    request().statusCallback();
    expect(order).toEqual(['state playing', 'state end', 'playEnd', 'end(url)', 'state undefined']);
    expect(end).toHaveBeenCalledWith('https://media.corlan.test/video/lesson.webm');
    expect(Object.entries(NATIVE_STATUS_STATES)).toEqual([
      ['2', 'loading'],
      ['3', 'loaded'],
      ['4', 'ready'],
      ['5', 'playing'],
      ['6', 'paused'],
      ['7', 'seeked'],
      ['8', 'end'],
      ['9', 'error'],
    ]);
    expect(nativeStatusState(10)).toBeUndefined();
  });

  it('the back callback pauses a playing video and stops playing audio before going back; with nothing playing it only goes back', () => {
    const playing = mount({ videoState: { isPlaying: true }, audiostate: { isPlaying: true }, routerInfo: { router: 'info' } });
    window.onVideoPlayerBackOff?.();
    expect(playing.video.videoPause).toHaveBeenCalled();
    expect(playing.audioStop).toHaveBeenCalled();
    expect(playing.locatorNavBack).toHaveBeenCalledWith({ router: 'info' });
    playing.unmount();
    // Mounted without `routerInfo`, so going back falls to the `router` and `routes` props. The
    // first player had to be unmounted before this, or its callback would still be the one in
    // force.
    const idle = mount();
    window.onVideoPlayerBackOff?.();
    expect(idle.video.videoPause).not.toHaveBeenCalled();
    expect(idle.audioStop).not.toHaveBeenCalled();
    expect(idle.locatorNavBack).toHaveBeenCalledWith({ router: 'r', routes: 'rs' });
  });

  // Ownership goes by identity: the second player finds a callback set and leaves it, and on
  // unmount its own `backOff` does not match, so the first player's stays until that player
  // unmounts.
  it('unmounting releases the player; the first of two players keeps its back callback while the second comes and goes', () => {
    const first = mount();
    const own = window.onVideoPlayerBackOff;
    const second = mount();
    expect(window.onVideoPlayerBackOff).toBe(own);
    second.unmount();
    expect(second.video.releaseNativeVideoPlayer).toHaveBeenCalled();
    expect(second.video.videoUninit).toHaveBeenCalled();
    expect(window.onVideoPlayerBackOff).toBe(own);
    window.onVideoPlayerBackOff?.();
    expect(first.locatorNavBack).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(window.onVideoPlayerBackOff).toBeUndefined();
  });
});

describe('the renderer’s video box', () => {
  let notices: Notice[];
  beforeEach(() => {
    notices = [];
    setNoticePresenter((notice) => notices.push(notice));
  });
  afterEach(() => vi.restoreAllMocks());

  const videoactions = playerVideoActions;

  it('shows the first frame of the address cut at "#" under the spinner while the shell has not answered', () => {
    enterShell();
    // `localMedia` never calls back, which holds the box in its waiting state.
    fakeLogChannel({ localMedia: vi.fn() });
    const { container } = render(<VideoBox url="https://media.corlan.test/video/lesson.webm#t=3" content={{}} videoactions={videoactions()} />);
    // The host is left open because the box rewrites media addresses; `[^#]+` and the anchored end
    // show that `#t=3` is gone.
    expect(container.querySelector('.video-img img')?.getAttribute('src')).toMatch(/^https:\/\/[^#]+\/video\/lesson\.webm\?vframe\/jpg\/offset\/1$/);
    expect(container.querySelector('.video-img .loading svg#loader-1')).not.toBeNull();
    expect(container.querySelector('video')).toBeNull();
  });

  it('on an iPhone in low-power mode a start refused with NotAllowedError tells the student and logs at 40', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148');
    enterShell();
    const logs = fakeLogChannel({ isLowPowerModeEnabled: (callback: (on: boolean) => void) => callback(true) });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(Object.assign(new Error('refused'), { name: 'NotAllowedError', code: 0 }));
    const { container } = render(<VideoBox url="https://media.corlan.test/video/lesson.webm" content={{ image: 'https://media.corlan.test/video/poster.jpg' }} videoactions={videoactions()} />);
    const overlay = await vi.waitFor(() => {
      const found = container.querySelector('.video-ScreenButton');
      if (!(found instanceof HTMLElement)) throw new Error('no overlay yet');
      return found;
    });
    // The async `act` lets the rejected `play()` promise settle before the notice and the log are
    // checked.
    await act(async () => overlay.click());
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: LOW_POWER_MESSAGE })]);
    expect(logs).toContainEqual(['40', '4', 'base/reactplayr', expect.objectContaining({ errPoint: 'reactplayr-play' })]);
  });

  it('a code 2 in a browser alerts "网络错误下载失败", sets the state "error" and reports it', () => {
    const actions = videoactions();
    const sendError = vi.fn();
    const url = 'https://media.corlan.test/video/lesson.webm';
    const { container } = render(<VideoBox url={url} content={{}} videoactions={actions} sendErrorActions={{ sendError }} />);
    const element = container.querySelector('video') as HTMLVideoElement;
    // The media error is read-only on the element, so a getter is defined on this one instance.
    // Its empty message shows that the alert text comes from the code.
    Object.defineProperty(element, 'error', { configurable: true, get: () => ({ code: 2, message: '' }) });
    fireEvent.error(element);
    expect(notices).toEqual([expect.objectContaining({ kind: 'alert', text: '网络错误下载失败', browser: true })]);
    expect(actions.notifyState).toHaveBeenCalledWith('error', '网络错误下载失败');
    expect(sendError).toHaveBeenCalledWith({ errType: 'video', errMsg: 'errorCode: 2, errorMsg: 网络错误下载失败', resourceUrl: url });
  });
});
