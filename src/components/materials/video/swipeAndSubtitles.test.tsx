/*
 * Checks two limits of the video components: how often the material locks the forward swipe, and
 * when the in-page player draws a subtitle track. The swipe test renders the material again and
 * again and counts calls on a mock. The first subtitle test holds back the shell's answers and
 * releases them one by one, so the order of arrival is under its control. The shell globals are
 * cleared after each test, because the player behaves differently inside the shell.
 */
import { act, render } from '@testing-library/react';
import { enterShell } from '../../../test/shellKit';
import type { PlayerProps } from '../../../views/video/playerProps';
import { ReactPlayer } from '../../../views/video/ReactPlayer';
import { MAX_SWIPE_RESETS, VideoMaterial, type VideoMaterialProps } from './VideoMaterial';

const URL_A = 'https://media.corlan.test/video/lesson.webm#t=a';
const SUBTITLES = 'https://media.corlan.test/video/lesson.vtt';

/**
 * Each call builds new mocks, so recorded calls do not carry over between tests.
 */
function baseProps(): PlayerProps {
  return {
    url: URL_A,
    content: {},
    courseId: 'course-x',
    groupId: 'g1',
    pageId: 'p1',
    videoactions: { videoInit: vi.fn(), videoUninit: vi.fn(), notifyState: vi.fn(), setCurrentTime: vi.fn(), setVideoId: vi.fn(), cachVideo: vi.fn(), videoError: vi.fn() },
    sendErrorActions: { sendError: vi.fn() },
    audioactions: { audioStop: vi.fn() },
    start: vi.fn(),
  } as PlayerProps;
}

afterEach(() => {
  window.curVideo = null;
  delete (window as { cordova?: unknown }).cordova;
  delete window.cordovaDeviceready;
  delete window.TZFooPlugin;
});

describe('the video material', () => {
  it(`a page that may not go on locks the forward swipe on updates, at most ${MAX_SWIPE_RESETS} times in the material's life`, () => {
    const resetStatus = vi.fn();
    const props = { ...baseProps(), isReview: true, swipe: { resetStatus } } as VideoMaterialProps;
    const { rerender } = render(<VideoMaterial {...props} canNext={false} />);
    // The first rendering is no update.
    expect(resetStatus).not.toHaveBeenCalled();
    // Five updates with canNext false produce only two calls, both with the same status.
    for (let i = 0; i < 5; i += 1) rerender(<VideoMaterial {...props} canNext={false} />);
    expect(resetStatus.mock.calls).toEqual([[{ canNext: false, canPre: true }], [{ canNext: false, canPre: true }]]);
    // Allowing the page to go on and then forbidding it again does not restart the count.
    rerender(<VideoMaterial {...props} canNext />);
    rerender(<VideoMaterial {...props} canNext={false} />);
    expect(resetStatus).toHaveBeenCalledTimes(MAX_SWIPE_RESETS);
  });
});

describe('the subtitles of the in-page player', () => {
  it('may be shown, but no track is drawn until their local address has arrived', () => {
    // Inside the shell the local copies are the shell's to answer, each in its own time.
    enterShell();
    const asked = new Map<string, (address: string) => void>();
    window.TZFooPlugin = {
      // Keeps each success callback under its requested address without calling it, so no local
      // copy arrives until the test says so.
      localMedia: (ok: (address: string) => void, _err: unknown, url: string) => void asked.set(url, ok),
    } as unknown as TZFooPluginApi;
    const { container } = render(<ReactPlayer {...baseProps()} subtitles={SUBTITLES} canViewSubtitle />);
    expect([...asked.keys()]).toEqual(expect.arrayContaining([URL_A, SUBTITLES]));
    // Only the video's address is answered here: the player appears while the track still waits
    // for its own. The act wrapper applies the resulting state update before the checks.
    act(() => asked.get(URL_A)?.('file:///cache/lesson.webm'));
    expect(container.querySelector('video')).not.toBeNull();
    expect(container.querySelector('track')).toBeNull();
    act(() => asked.get(SUBTITLES)?.('file:///cache/lesson.vtt'));
    expect(container.querySelector('track')?.getAttribute('src')).toBe('file:///cache/lesson.vtt');
  });

  it('that may not be shown get no track even once their address has arrived', () => {
    // The shell is not entered here, so the video is drawn without waiting for an answer, and the
    // missing track comes from the permission alone.
    const { container } = render(<ReactPlayer {...baseProps()} subtitles={SUBTITLES} canViewSubtitle={false} />);
    expect(container.querySelector('video')).not.toBeNull();
    expect(container.querySelector('track')).toBeNull();
  });
});
