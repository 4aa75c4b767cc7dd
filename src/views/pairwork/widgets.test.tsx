/*
 * Renders the small parts of the conversation page one by one and reads back their class names,
 * attributes and text. Time is a fake clock set to 0 before each test and moved by hand, so
 * delays, countdowns and tap limits are checked to the millisecond. Advances that can change state
 * run inside `act`, which lets React finish its updates before the next expectation. Where a part
 * talks to something outside, the tests pass mock callbacks or, for image loading, replace the
 * global `Image`. `describe`, `it`, `expect` and `vi` are not imported, so the runner has to
 * supply them as globals.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { StepState } from '../../commons/pairwork/records';
import { AUDIO_BUTTON_LIMIT_MS, makeSpeakerButton, SpeakerCirclePicture, SpeakerPicture, withAudioButton, type AudioButtonProps } from './audioButton';
import { CandidateAvatar, MatchingAvatar } from './avatars';
import { DelayedText, UploadDoneIcon, UploadProgressRing } from './footerParts';
import { LazyImage } from './LazyImage';
import { DEFAULT_AVATAR, MICROPHONE_IDLE, MICROPHONE_LIVE } from './pictures';
import { StepClock } from './StepClock';
import { volumeLevel, VolumeMeter } from './VolumeMeter';

// The fake clock also drives `Date.now()`, so code that compares time stamps moves together with
// code that waits on timers.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

const litBars = (root: ParentNode) => root.querySelectorAll('.voice-bar.active').length;
/**
 * `getAttribute` gives the address as written; the `src` property would give it resolved against
 * the page and not equal the constant.
 */
const microphone = (root: ParentNode) => root.querySelector<HTMLImageElement>('img.microphone')!.getAttribute('src');

describe('the volume meter', () => {
  // The rows fit eight bars of 12.5 each, rounded up: 12.5 is still level 1, 12.51 is level 2, and
  // 50.1 / 12.5 = 4.008 gives 5. Values outside 0 to 100, and NaN, give level 0, so 100.5 lights
  // nothing rather than all eight bars.
  it.each([
    [0, 0],
    [-3, 0],
    [0.01, 1],
    [12.5, 1],
    [12.51, 2],
    [25, 2],
    [50.1, 5],
    [87.5, 7],
    [87.6, 8],
    [100, 8],
    [100.5, 0],
    [Number.NaN, 0],
  ])('volume %s is level %i: as many bars lit, the live microphone from level 1', (volume, level) => {
    expect(volumeLevel(volume)).toBe(level);
    // The same row goes through the drawn meter, which ties the count of lit bars to the number
    // `volumeLevel` returns.
    const { container } = render(<VolumeMeter volume={volume} />);
    expect(litBars(container)).toBe(level);
    expect(microphone(container)).toBe(level === 0 ? MICROPHONE_IDLE : MICROPHONE_LIVE);
    expect(container.querySelector('.voice-wrap')!.classList.contains('disabled')).toBe(false);
  });

  it('a disabled meter shows the idle microphone in a grey strip at any volume; an avatar then passes volume 0', () => {
    // Volume 100 would show the live microphone on an enabled meter, so the idle one here can come
    // from `disabled` alone.
    const meter = render(<VolumeMeter volume={100} disabled />).container;
    expect(microphone(meter)).toBe(MICROPHONE_IDLE);
    expect(meter.querySelector('.voice-wrap.disabled')).not.toBeNull();
    const avatar = render(<CandidateAvatar volume={100} disabled />).container;
    expect([litBars(avatar), microphone(avatar)]).toEqual([0, MICROPHONE_IDLE]);
  });
});

describe('the avatars', () => {
  it('the own avatar has the ring and the "me" badge; the partner neither; the role label; the default picture only for an empty address', () => {
    // Volume 30 is 2.4 steps of 12.5, hence three lit bars below. `candidateDisabled` greys the
    // role label but leaves the meter lit, unlike `disabled` in the meter test.
    const me = render(<CandidateAvatar isMe username="甲" role="B" avatarSrc="https://m.test/a.png" volume={30} candidateDisabled />).container;
    expect(me.querySelector('.avatar-me .avatar-badge')!.textContent).toBe('me');
    expect(me.querySelector<HTMLImageElement>('.avatar-me img')!.getAttribute('src')).toBe('https://m.test/a.png');
    expect(me.querySelector('.role')!.textContent).toBe('Candidate B');
    expect(me.querySelector('.role')!.classList.contains('disabled')).toBe(true);
    expect(litBars(me)).toBe(3);
    // With no props at all the avatar falls back to an empty name, role A and the default picture.
    const partner = render(<CandidateAvatar />).container;
    expect(partner.querySelector('.avatar-me, .avatar-badge')).toBeNull();
    expect(partner.querySelector<HTMLImageElement>('.avatar img')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(partner.querySelector('img')!.getAttribute('alt')).toBe('用户头像');
    expect([partner.querySelector('.username')!.textContent, partner.querySelector('.role')!.textContent]).toEqual(['', 'Candidate A']);
  });

  it("a picture that fails to load keeps its address", () => {
    const { container } = render(<CandidateAvatar avatarSrc="https://m.test/broken.png" />);
    // The error event is fired by hand. The default picture belongs to an empty address, not to a
    // failed load, so the address must survive this.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://m.test/broken.png');
  });

  it('the matching card: text and picture; the partner card marked; the default while its picture has not loaded', () => {
    const { container } = render(<MatchingAvatar text="匹配中..." avatarSrc="https://m.test/b.png" isMatcher />);
    // No load is reported in this test, so the card has to be still on its default picture
    // although it was given an address.
    expect(container.querySelector('.avatar-matching.matcher .avatar .avatar-image')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(container.querySelector('.text')!.textContent).toBe('匹配中...');
  });
});

describe('the lazy image', () => {
  const loaders: { src: string; onload: (() => void) | null }[] = [];
  beforeEach(() => {
    // Emptied in place, because the stubbed class below pushes into this same array.
    loaders.length = 0;
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        set src(src: string) {
          // The handler is recorded at the moment `src` is set. A component that assigned `onload`
          // after `src` would leave null here, and calling `loaders[0].onload` would throw.
          loaders.push({ src, onload: this.onload });
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the placeholder, then its picture once loaded; without a placeholder the picture at once; an unmount drops the switch', () => {
    const { container, unmount } = render(<LazyImage src="p.png" placeholder="ph.png" className="x" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('ph.png');
    expect(container.querySelector('img')!.getAttribute('alt')).toBe('');
    // Plays the part of the browser reporting the picture as loaded; `act` applies the resulting
    // state change before the next line reads it.
    act(() => loaders[0].onload!());
    expect(container.querySelector('img.x')!.getAttribute('src')).toBe('p.png');
    unmount();
    expect(render(<LazyImage src="q.png" alt="q" />).container.querySelector('img[alt="q"]')!.getAttribute('src')).toBe('q.png');
    // Still one loader, the one from the first image: an image without a placeholder has nothing
    // to wait for and creates none.
    expect(loaders).toHaveLength(1);
  });
});

describe('the footer parts', () => {
  it('the delayed text shows its first text, then the text after the delay; gone first, it switches nothing', () => {
    const { container, unmount } = render(<DelayedText text="later" delay={2000} initialText="now" />);
    // One millisecond short of the delay, then exactly on it, which pins the moment of the switch.
    act(() => vi.advanceTimersByTime(1999));
    expect(container.textContent).toBe('now');
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('later');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the upload ring is empty without a percent and full at 100', () => {
    const arc = (percent?: number) => render(<UploadProgressRing percent={percent} />).container.querySelector<SVGCircleElement>('.circle-progress')!;
    const empty = arc();
    // An offset as long as the dash pushes the whole arc out of sight, and offset 0 shows it in
    // full. The comparison is approximate because both values come back from style text.
    expect(Number(empty.style.strokeDashoffset)).toBeCloseTo(Number(empty.style.strokeDasharray));
    expect(Number(arc(100).style.strokeDashoffset)).toBe(0);
  });

  it('the done icon: its title, replaced or dropped; other props reach the drawing, and its reference', () => {
    const ref = createRef<SVGSVGElement>();
    const { container } = render(
      <>
        <UploadDoneIcon svgRef={ref} data-x="1" />
        <UploadDoneIcon title="好了" />
        <UploadDoneIcon title="" />
      </>,
    );
    // `?? null` turns a missing title element into null, so an empty `title` is seen to drop the
    // element rather than leave it blank.
    expect([...container.querySelectorAll('svg')].map((svg) => svg.querySelector('title')?.textContent ?? null)).toEqual(['上传成功', '好了', null]);
    expect(ref.current).toBe(container.querySelector('svg[data-x="1"]'));
  });
});

describe('the step clock', () => {
  const text = (root: ParentNode) => root.querySelector('.count-down-number')!.textContent;
  const stilled = (root: ParentNode) => root.querySelector('.count-down-icon')!.getAttribute('data-paused');

  it('follows changes of the step state: PAUSED freezes text and hourglass, ONGOING goes on; IDLE and ERROR only still the hourglass', () => {
    const onComplete = vi.fn();
    // Re-rendering with just another state keeps the same mounted clock, so its running count
    // carries on between the steps of the test.
    const clock = (stepState: StepState) => <StepClock countTime={5} stepState={stepState} onComplete={onComplete} />;
    const { container, rerender } = render(clock(StepState.ONGOING));
    expect([text(container), stilled(container)]).toEqual(['00:05', 'false']);
    act(() => vi.advanceTimersByTime(2700));
    rerender(clock(StepState.PAUSED));
    act(() => vi.advanceTimersByTime(10_000));
    // After 2.7 s two whole seconds have been counted off, leaving 3, and the ten paused seconds
    // change nothing.
    expect([text(container), stilled(container)]).toEqual(['00:03', 'true']);
    rerender(clock(StepState.ONGOING));
    act(() => vi.advanceTimersByTime(1000));
    expect(text(container)).toBe('00:02');
    rerender(clock(StepState.ERROR));
    act(() => vi.advanceTimersByTime(1000));
    expect([text(container), stilled(container)]).toEqual(['00:01', 'true']);
    rerender(clock(StepState.IDLE));
    // The clock resumed with 00:03 on display. Since then 1000 ms ran as ONGOING and 1000 ms as
    // ERROR, and these 1999 ms plus the last one make 4000 ms: the report comes one second later
    // than the displayed number suggests.
    act(() => vi.advanceTimersByTime(1999));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('counts from mount even when mounted PAUSED; leaving before its end calls nothing; later props do not reach the count', () => {
    const first = vi.fn();
    const later = vi.fn();
    // Being PAUSED from the start does not hold the count; as the test above shows, it is a change
    // to PAUSED that freezes it.
    const { container, rerender, unmount } = render(<StepClock countTime={2} stepState={StepState.PAUSED} onComplete={first} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(text(container)).toBe('00:01');
    // Neither the 60 nor `later` is taken up: the count goes on from 2, and at its end `first`,
    // the callback from mount, is called.
    rerender(<StepClock countTime={60} stepState={StepState.PAUSED} onComplete={later} />);
    act(() => vi.advanceTimersByTime(2000));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    const second = render(<StepClock countTime={3} stepState={StepState.ONGOING} onComplete={later} />);
    act(() => vi.advanceTimersByTime(1000));
    second.unmount();
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(later).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the audio buttons', () => {
  const Speaker = withAudioButton(SpeakerPicture);
  const SpeakerCircle = withAudioButton(SpeakerCirclePicture);
  const SpeakerButton = makeSpeakerButton(Speaker, SpeakerCircle);

  // The player's address `b.mp3` differs from the button's `a.mp3`, so a playing state here means
  // another recording is playing. The mocks do not change `audioState`: after a tap the button
  // still sees the same `isPlaying`. `props` are spread last and so override the defaults.
  function speaker(props: Partial<AudioButtonProps> = {}, isPlaying = false, state = 'ready') {
    const audioActions = { audioPlay: vi.fn(), audioPause: vi.fn() };
    const view = render(<SpeakerButton src="a.mp3" audioState={{ isPlaying, state, src: 'b.mp3' }} audioActions={audioActions} {...props} />);
    const tap = () => fireEvent.click(view.container.querySelector('svg')!);
    return { ...view, audioActions, tap };
  }

  it('taps 600 ms apart toggle twice; a burst of taps never toggles twice within 500 ms', () => {
    const { tap, audioActions } = speaker();
    tap();
    act(() => vi.advanceTimersByTime(600));
    tap();
    // Two plays and no pause, because `isPlaying` stays false throughout this test.
    expect(audioActions.audioPlay.mock.calls).toEqual([['a.mp3'], ['a.mp3']]);
    const times: number[] = [];
    audioActions.audioPlay.mockImplementation(() => times.push(Date.now()));
    // Twelve taps 100 ms apart span 1.2 s, more than twice the limit, so the burst lets through
    // more than its first tap if the limit is merely a pause and not a lock.
    for (let at = 0; at < 12; at += 1) {
      act(() => vi.advanceTimersByTime(100));
      tap();
    }
    // `every` holds for an empty list, so this line makes sure that some tap got through before
    // the gaps are judged.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((time, i) => i === 0 || time - times[i - 1] >= AUDIO_BUTTON_LIMIT_MS)).toBe(true);
  });

  it('while any address plays a tap pauses it and starts nothing; the waves move while the player is "playing"', () => {
    const { tap, audioActions, container } = speaker({}, true, 'playing');
    expect(container.querySelector('svg.waves-moving')).not.toBeNull();
    tap();
    expect([audioActions.audioPause.mock.calls.length, audioActions.audioPlay.mock.calls.length]).toEqual([1, 0]);
  });

  it('a disabled or address-less speaker ignores taps and is grey; autoPlay plays at mount all the same; missing actions do nothing', () => {
    // `disabled` blocks taps but not `autoPlay`: the one call comes from mounting, and the count
    // is still 1 after the tap.
    const disabled = speaker({ disabled: true, autoPlay: true });
    expect(disabled.audioActions.audioPlay.mock.calls).toEqual([['a.mp3']]);
    disabled.tap();
    expect(disabled.audioActions.audioPlay).toHaveBeenCalledTimes(1);
    expect(disabled.container.querySelector('path')!.getAttribute('fill')).toBe('#ccc');
    const silent = speaker({ src: '' });
    silent.tap();
    expect(silent.audioActions.audioPlay).not.toHaveBeenCalled();
    // `isPlaying` sends the tap down the pausing path, with no `audioActions` there to receive it.
    const bare = render(<SpeakerButton src="a.mp3" audioState={{ isPlaying: true }} />);
    fireEvent.click(bare.container.querySelector('svg')!);
  });

  // Just `speaker-circle` selects the round picture; an absent or unknown type falls back to the
  // plain speaker.
  it.each([
    ['speaker-circle', '播放'],
    ['speaker', '我的录音'],
    [undefined, '我的录音'],
    ['other', '我的录音'],
  ])('type %s draws the picture titled %s; loading shows the spinner instead', (type, title) => {
    const { container } = render(<SpeakerButton type={type} src="a.mp3" />);
    expect(container.querySelector('svg.my-audio title')!.textContent).toBe(title);
    expect(render(<SpeakerButton type={type} src="a.mp3" loading />).container.querySelector('.speaker-loading title')).toBeNull();
  });
});
