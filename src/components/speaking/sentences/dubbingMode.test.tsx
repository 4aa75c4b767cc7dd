/*
 * Renders the sentence list with three video lines and checks what `isVideoDubbing` changes: the
 * source of the list, the page audio switch, the end of the list and the notices. Each test calls
 * `mount`, which fills the page's props with plain callbacks and returns the arrays and spies they
 * write to, so a test acts on the page and then reads what was told to the group. The hooks around
 * the tests collect `window.alert` texts and put the user agent back, since some tests replace it
 * to pose as an old system.
 */
import { fireEvent, render } from '@testing-library/react';
import { ANDROID_CHROME_52, enterShell } from '../../../test/shellKit';
import { ParlenSentencesToRead } from './ParlenSentencesToRead';
import { SentencesToRead } from './SentencesToRead';
import { FINISH_DUBBING, IOS9_NOTICE, SUBMIT_DUBBING, WEBVIEW_TIP } from './dubbingMode';
import type { SentencePageProps } from './sentenceTypes';

// The mock shows just `submitTitle`, so the title that `submitDubbing` passes can be read from the
// page without the props a real submit would need.
vi.mock('../../submit/ParlenSubmit', () => ({
  ParlenSubmit: (props: { submitTitle?: string }) => <div className="parlen-submit-stand-in">{props.submitTitle}</div>,
}));

const lines = [
  { html: '<p>Good morning, everyone.</p>', startTime: 1.5, endTime: 3.5 },
  { html: '<p>Let us go to the park today.</p>', startTime: 4, endTime: 6.3 },
  { html: '<p>See you tomorrow.</p>', startTime: 9, endTime: 10.5 },
];

const IOS_9 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13G36';

/**
 * `extra` is spread last, so a test can override any default. The content holds both sources: "not
 * a line" sits in `audios` and the three lines in `dubbingTexts`, so the text on the page tells
 * which one was read.
 */
function mount({ parlen = false, extra = {} as Partial<SentencePageProps> } = {}) {
  const events: Array<[string, unknown]> = [];
  const locatorNext = vi.fn();
  const routerInfo = { router: { location: { pathname: '/c/courseware/u12/u12g1/p2', search: '', query: {} }, push: vi.fn() }, routes: [{ path: 'p2' }] };
  const Page = parlen ? ParlenSentencesToRead : SentencesToRead;
  const props: SentencePageProps = {
    content: { audios: [{ html: '<p>not a line</p>' }], dubbingTexts: lines },
    isVideoDubbing: true,
    needVideoService: true,
    saveRecordUrl: true,
    sequenceLoc: 'middle',
    popup: { fireEvent: (name: string, value: unknown) => void events.push([name, value]) },
    routerInfo,
    globalLocatorActions: { locatorNext },
    chivoxstate: { isRecording: false, id: '' },
    audiostate: {},
    audioactions: { audioStop: () => {}, setCurrentTime: () => {}, audioPlay: () => {} } as never,
    videoState: { isPlaying: false, qid: -1 },
    videoactions: { videoPlay: () => {}, videoPause: () => {} },
    ...extra,
  };
  const view = render(<Page {...props} />);
  return { view, events, locatorNext, routerInfo };
}

describe('the dubbing mode of the sentence list', () => {
  let agent: string;
  let alerts: string[];
  beforeEach(() => {
    agent = navigator.userAgent;
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => void alerts.push(String(text)));
  });
  afterEach(() => {
    // `restoreAllMocks` undoes the alert spy but not a redefined property, so the user agent is
    // put back by hand. It must stay `configurable`, or the next redefinition would throw.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    vi.restoreAllMocks();
  });

  it('lists the lines with the dubbing label, switches the page audio while open, and "完成配音" turns to the next page', () => {
    const { view, events, locatorNext, routerInfo } = mount();
    expect([...view.container.querySelectorAll('.sentence-list > li')]).toHaveLength(3);
    expect(view.container.textContent).toContain('Good morning, everyone.');
    expect(view.container.textContent).not.toContain('not a line');
    expect(view.container.querySelector('.record-player-label')?.textContent).toBe('1/3');
    // Comparing the whole array also proves that mounting switches the audio once and no more.
    expect(events).toEqual([['enableUseH5Audio', true]]);
    fireEvent.click(view.getByText(FINISH_DUBBING));
    expect(locatorNext).toHaveBeenCalledWith(routerInfo);
    view.unmount();
    expect(events).toEqual([
      ['enableUseH5Audio', true],
      ['enableUseH5Audio', false],
    ]);
    expect(alerts).toEqual([]);
  });

  // The events are checked after the unmount, so the empty array covers both the switch at mount
  // and the one at leaving.
  it('the speaking product ends the list with its submit titled "提交配音" and never switches the audio', () => {
    const { view, events } = mount({ parlen: true });
    expect(view.container.querySelector('.parlen-submit-stand-in')?.textContent).toBe(SUBMIT_DUBBING);
    expect(view.queryByText(FINISH_DUBBING)).toBeNull();
    view.unmount();
    expect(events).toEqual([]);
  });

  // `dubbingTexts` is still in the content here, so it is the flag and not the data that picks the
  // source.
  it('outside dubbing the list is the normal one: no bar, no switch', () => {
    const { view, events } = mount({ extra: { isVideoDubbing: false } });
    expect(view.container.textContent).toContain('not a line');
    expect(view.queryByText(FINISH_DUBBING)).toBeNull();
    view.unmount();
    expect(events).toEqual([]);
  });

  // Chrome 52 is one below `SYNC_PLAYBACK_CHROME` (53), so `canPlayVideoAlong` is false. The
  // stored result under key 0 gives the first item a recording to play back, without which the
  // empty `played` would prove nothing.
  it('in the shell on Android Chrome 52: the tip layer, playback without the video, and the tip gone once closed', () => {
    enterShell();
    Object.defineProperty(navigator, 'userAgent', { value: ANDROID_CHROME_52, configurable: true });
    const played: unknown[] = [];
    const { view } = mount({
      extra: {
        userstate: { 0: { recordUrl: '/r.wav', recordId: 0, score: 80 } },
        videoactions: { videoPlay: (r: unknown) => void played.push(r), videoPause: () => {} },
      },
    });
    expect(view.container.querySelector('.webview-tip-layer')?.textContent).toContain(WEBVIEW_TIP);
    fireEvent.click(view.container.querySelector('[data-control="playback"]') as Element);
    expect(played).toEqual([]);
    fireEvent.click(view.container.querySelector('.webview-tip-layer .layer-close') as Element);
    expect(view.container.querySelector('.webview-tip-layer')).toBeNull();
    view.unmount();
    // `afterEach` leaves this global alone, so it is removed here, or the iOS 9 test would run
    // with it still set.
    delete (window as unknown as { cordova?: unknown }).cordova;
  });

  it('on iOS 9 the notice shows once at mount', () => {
    Object.defineProperty(navigator, 'userAgent', { value: IOS_9, configurable: true });
    const { view } = mount();
    // Rendering the same component type again keeps the mounted instance, so a single alert shows
    // that the notice belongs to the mount and not to each render.
    view.rerender(<SentencesToRead content={{ dubbingTexts: lines }} isVideoDubbing />);
    expect(alerts).toEqual([` - ${IOS9_NOTICE}`]);
    view.unmount();
  });
});
