/*
 * Checks the listening page at three levels: its pure rules through tables of inputs and results,
 * the lyric panel through a render, and the whole page with mocked audio commands under a fake
 * clock. A page test takes a fresh harness, mounts the page so that the size request settles,
 * moves the clock, then reads what was called on the commands. The player's own reports are played
 * by hand, through the callback the page passed to audioPlay. Window services, local storage and
 * the notice presenter outlive a test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { binderOfValue, defineWindowService, removeWindowService } from '../../../platform/binder';
import { audioCommands, type MockedAudioCommands } from '../../../test/kits/audioCommandsKit';
import type { AudioView, EndCallback } from '../../../views/audio/audioTypes';
import { clearBuildinComponentCache } from '../../kit/buildinComponents';
import {
  CONSENT_KEY,
  CONSENT_MS,
  PLAY_ENDED,
  PLAY_IDLE,
  PLAY_PAUSED,
  PLAY_PLAYING,
  consentValid,
  discLook,
  isLit,
  isSubsection,
  isTimed,
  megabytes,
  nextResume,
} from './audioStudyRules';
import { LyricList } from './LyricList';
import { MOBILE_TOAST, V3AudioStudy, type AudioStudyProps } from './V3AudioStudy';

/**
 * vi.mock is lifted above the imports, so an object its factory uses has to be lifted with it. The
 * size is 5 × 1,048,576 bytes, which megabytes writes as "5.00".
 */
const sizes = vi.hoisted(() => ({ bytes: 5_242_880 as number | undefined }));
vi.mock('../../../commons/request/mediaInfo', () => ({ fetchMediaSize: vi.fn(async () => sizes.bytes) }));

const MINUTE = 60_000;

describe('the listening rules', () => {
  // With `now` at 1,000,000 ms the stored times are negative, which the rule accepts since it
  // looks at the age alone. 59 minutes are 3,540,000 ms, below the 3,600,000 limit; an age of
  // exactly the limit fails because the comparison is strict.
  it.each([
    ['59 minutes old', String(1_000_000 - 59 * MINUTE), true],
    ['61 minutes old', String(1_000_000 - 61 * MINUTE), false],
    ['exactly an hour old', String(1_000_000 - CONSENT_MS), false],
    ['missing', null, false],
    ['not a number', 'yes', false],
  ])('a consent %s is valid: %s', (_name, stored, valid) => {
    expect(consentValid(stored, 1_000_000)).toBe(valid);
  });

  // 1,572,864 / 1,048,576 is 1.5, padded to "1.50"; a missing or zero size gives a bare "0"
  // without decimals.
  it.each([
    [5_242_880, '5.00'],
    [1_572_864, '1.50'],
    [undefined, '0'],
    [0, '0'],
  ])('writes %s bytes as %s megabytes', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  // `as const` keeps the states as literal types, which discLook needs; plain arrays would widen
  // them to number. The second row holds the odd case: playing at time 0 still looks stopped.
  it.each([
    [PLAY_PLAYING, 3, { armOn: true, turning: true, paused: false }],
    [PLAY_PLAYING, 0, { armOn: false, turning: false, paused: false }],
    [PLAY_PAUSED, 3, { armOn: false, turning: true, paused: true }],
    [PLAY_ENDED, 9, { armOn: false, turning: true, paused: true }],
    [PLAY_IDLE, 0, { armOn: false, turning: false, paused: false }],
  ] as const)('state %s at %s s looks %j', (state, time, look) => {
    expect(discLook(state, time)).toEqual(look);
  });

  // The second column is the position before the event. A seek let go while playing leaves it at
  // 2, while the same seek when paused moves it to 11.
  it.each([
    ['a pause', 2, { kind: 'pause', currentTime: 6.5 }, 6.5],
    ['an interruption', 2, { kind: 'interrupted', currentTime: 4 }, 4],
    ['a lyric tap', 2, { kind: 'lyric', start: 8 }, 8],
    ['a seek let go while paused', 2, { kind: 'seekReleased', value: 11, playState: PLAY_PAUSED }, 11],
    ['a seek let go before the first play', 0, { kind: 'seekReleased', value: 5, playState: PLAY_IDLE }, 5],
    ['a seek let go while playing', 2, { kind: 'seekReleased', value: 11, playState: PLAY_PLAYING }, 2],
    ['the end', 7, { kind: 'end' }, 0],
  ] as const)('the resume position after %s', (_name, before, event, after) => {
    expect(nextResume(before, event)).toBe(after);
  });

  // Both bounds are outside the lit range, so 1 and 2 are dark for a fragment from 1 to 2. A start
  // of 0 is falsy and makes the fragment untimed, hence dark even at 1.
  it.each([
    [{ text: 'a', start: 1, end: 2 }, 1.5, true, true],
    [{ text: 'a', start: 1, end: 2 }, 1, true, false],
    [{ text: 'a', start: 1, end: 2 }, 2, true, false],
    [{ text: 'a', start: 0, end: 2 }, 1, false, false],
    [{ text: 'a' }, 1, false, false],
    [{ text: 'a', start: 3 }, 3.5, false, false],
  ])('fragment %j at %s s: timed %s, lit %s', (fragment, time, timed, lit) => {
    expect(isTimed(fragment)).toBe(timed);
    expect(isLit(fragment, time)).toBe(lit);
  });

  it('a fragment holding a paragraph is a block of its own', () => {
    expect(isSubsection({ text: '<p>New part</p>' })).toBe(true);
    expect(isSubsection({ text: 'word' })).toBe(false);
  });
});

/**
 * Shows the markup as literal text instead of parsing it, so a test can find a fragment by the
 * string '<p>Bread</p>'.
 */
const HtmlView = ({ _html }: { _html?: { __html?: string | null } | null }) => <span className="html-view">{_html?.__html}</span>;

/**
 * The service answers with a promise, so the component arrives after the first render and the
 * panel test has to wait with findByText.
 */
function withHtmlView(): void {
  defineWindowService('withBuildinComponentMap', binderOfValue(() => Promise.resolve(HtmlView)));
}

// A consent left in local storage would let the next mobile-network test play without asking, and
// a cached component could outlive the service that supplied it.
afterEach(() => {
  removeWindowService('withBuildinComponentMap');
  clearBuildinComponentCache();
  window.localStorage.clear();
  setNoticePresenter(undefined);
});

describe('the lyric panel', () => {
  // Two of the four fragments are timed: "Intro" starts at 0, which counts as no start, and the
  // last has no times at all.
  const wordTexts = [{ text: 'Intro', start: 0, end: 2 }, { text: 'Fresh fruit', start: 2, end: 4 }, { text: '<p>Bread</p>', start: 4, end: 6 }, { text: 'no times' }];

  it('lights the fragment strictly around the time and jumps on a tap of another one only', async () => {
    withHtmlView();
    const onTimeChange = vi.fn();
    const { container } = render(<LyricList wordTexts={wordTexts} currentTime={3} onTimeChange={onTimeChange} />);
    await screen.findByText('Fresh fruit');
    const spans = [...container.querySelectorAll('[data-lyric-panel] > span')];
    expect(spans.map((s) => s.classList.contains('word-item'))).toEqual([false, true, true, false]);
    // "Fresh fruit" runs from 2 to 4 and is lit at 3; its class text must then begin with
    // something other than word-item.
    expect(spans[1].className.startsWith('word-item')).toBe(false);
    expect(spans[2].classList.contains('subsection')).toBe(true);
    // Three taps that must not jump, for different reasons: the fragment already lit, one whose
    // start of 0 counts as none, and one without times.
    fireEvent.click(screen.getByText('Fresh fruit'));
    fireEvent.click(screen.getByText('Intro'));
    fireEvent.click(screen.getByText('no times'));
    expect(onTimeChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('<p>Bread</p>'));
    expect(onTimeChange).toHaveBeenCalledWith(4);
  });
});

interface Harness {
  actions: MockedAudioCommands;
  notices: Notice[];
  /**
   * Holds the network handler once the page has registered it; until then `ok` is undefined, hence
   * the optional calls in the tests.
   */
  netWatch: { ok?: (type: string) => void };
  /**
   * An object rather than a boolean, so a test can switch the network after the props were built.
   */
  wifi: { on: boolean };
  locatorNext: ReturnType<typeof vi.fn>;
  props: (state?: AudioView) => AudioStudyProps;
}

/**
 * Builds one set of mocks per test. `props` can be called again for a second mount, and both
 * mounts then add to the same call counts.
 */
function harness(): Harness {
  const actions = audioCommands();
  const notices: Notice[] = [];
  setNoticePresenter((n) => void notices.push(n));
  const netWatch: Harness['netWatch'] = {};
  const wifi = { on: true };
  const locatorNext = vi.fn();
  const props = (state: AudioView = {}): AudioStudyProps => ({
    content: { audios: { audio: { url: 'https://m.test/a.ogg', duration: 20, image: 'cover.png' } }, wordTexts: [] },
    audioactions: actions,
    audiostate: state,
    cordovautils: { networkIsWiFi: () => wifi.on, changeNetState: (ok) => void (netWatch.ok = ok) },
    globalLocatorActions: { locatorNext },
    routerInfo: { routes: ['r'] },
  });
  return { actions, notices, netWatch, wifi, locatorNext, props };
}

/** Renders and lets the size request answer, as the page's first moments do. */
async function mount(element: ReactElement) {
  const view = render(element);
  // Awaiting an empty async act lets resolved promises and the state changes they cause go
  // through, without moving the fake clock.
  await act(async () => {});
  return view;
}

/**
 * The second selector also accepts a class that merely contains opMid. The cast hides a null, so a
 * failed match shows up as an error from fireEvent.
 */
const playButton = (container: HTMLElement) => container.querySelector('[data-play-state] .opMid svg, [data-play-state] [class*="opMid"] > *') as Element;

describe('the listening page', () => {
  beforeEach(() => {
    // Must come before the mount, so that timers set on opening belong to the fake clock. Date.now
    // is faked too, which keeps consent ages exact.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on WiFi starts 200 ms after opening, pauses on a tap, ignores a tap 50 ms after, and leaves emptying the player', async () => {
    const h = harness();
    const { container, unmount } = await mount(<V3AudioStudy {...h.props()} />);
    expect(h.actions.audioPlay).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(h.actions.audioPlay).toHaveBeenCalledWith('https://m.test/a.ogg', expect.any(Function), undefined, undefined, 1);
    // Puts 200 ms between the automatic start and the tap, which then counts; the next tap comes
    // after 50 ms and is dropped.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.click(playButton(container));
    expect(h.actions.audioPause).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(50));
    fireEvent.click(playButton(container));
    // The single call is the automatic start, so the dropped tap caused no second play.
    expect(h.actions.audioPlay).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-play-state]')?.getAttribute('data-play-state')).toBe(String(PLAY_PAUSED));
    unmount();
    expect(h.actions.audioStop).toHaveBeenCalled();
    expect(h.actions.setSource).toHaveBeenCalledWith('');
    expect(h.actions.setCurrentTime).toHaveBeenCalledWith(0);
  });

  it('steps the rate 1.0x, 1.25x, 1.5x, 0.5x', async () => {
    const h = harness();
    await mount(<V3AudioStudy {...h.props()} />);
    const labels = ['1.0x'];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(screen.getByText(labels[labels.length - 1]));
      // The button is found by its trailing "x" because its label has just changed; the new label
      // is what the next pass taps.
      labels.push(screen.getByRole('button', { name: /x$/ }).textContent ?? '');
    }
    expect(labels).toEqual(['1.0x', '1.25x', '1.5x', '0.5x']);
    expect(h.actions.setRate.mock.calls.map((c) => c[0])).toEqual([1.25, 1.5, 0.5]);
  });

  it('on a mobile network asks with the size; "我要播放" plays and stores the consent; "下一节" moves on', async () => {
    const h = harness();
    h.wifi.on = false;
    await mount(<V3AudioStudy {...h.props()} />);
    // 300 ms is past the 200 ms at which a page on WiFi starts, so the missing play is a refusal
    // and not a delay.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(h.actions.audioPlay).not.toHaveBeenCalled();
    expect(screen.getByText('你正在使用非WiFi网络播放，预计消耗流量5.00M')).toBeTruthy();
    // Moving on leaves the prompt standing here, since the navigation is a mock; the play button
    // is tapped afterwards.
    fireEvent.click(screen.getByText('下一节'));
    expect(h.locatorNext).toHaveBeenCalledWith({ routes: ['r'] }, true);
    fireEvent.click(screen.getByText('我要播放'));
    expect(h.actions.audioPlay).toHaveBeenCalledTimes(1);
    expect(consentValid(window.localStorage.getItem(CONSENT_KEY), Date.now())).toBe(true);
    expect(screen.queryByText('我要播放')).toBeNull();
  });

  it('with a consent of 59 minutes plays after 200 ms with the toast; of 61 minutes asks again', async () => {
    const h = harness();
    h.wifi.on = false;
    window.localStorage.setItem(CONSENT_KEY, String(Date.now() - 59 * MINUTE));
    const first = await mount(<V3AudioStudy {...h.props()} />);
    // The toast is there straight after the mount, before the clock has moved and before the play.
    expect(h.notices).toEqual([{ kind: 'toast', text: MOBILE_TOAST }]);
    act(() => void vi.advanceTimersByTime(200));
    expect(h.actions.audioPlay).toHaveBeenCalledTimes(1);
    first.unmount();
    window.localStorage.setItem(CONSENT_KEY, String(Date.now() - 61 * MINUTE));
    await mount(<V3AudioStudy {...h.props()} />);
    act(() => void vi.advanceTimersByTime(300));
    // Still the one play of the first page: the second mount shares the mocks and added none.
    expect(h.actions.audioPlay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('我要播放')).toBeTruthy();
  });

  it('pauses and asks when the network leaves WiFi while playing; a later change only tells', async () => {
    const h = harness();
    await mount(<V3AudioStudy {...h.props()} />);
    act(() => void vi.advanceTimersByTime(200));
    // Switched before the handler runs, so a page that asks networkIsWiFi from inside it gets the
    // new answer.
    h.wifi.on = false;
    act(() => h.netWatch.ok?.('4g'));
    expect(h.actions.audioPause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('我要播放')).toBeTruthy();
    act(() => h.netWatch.ok?.('3g'));
    // One toast for two changes: the first change brought the pause and the prompt, the second the
    // toast.
    expect(h.notices).toEqual([{ kind: 'toast', text: MOBILE_TOAST }]);
  });

  it('after another sound took the player over, plays on from where it was interrupted; after the end from 0', async () => {
    const h = harness();
    const { container } = await mount(<V3AudioStudy {...h.props({ src: 'https://m.test/a.ogg', currentTime: 7, isPlaying: true })} />);
    act(() => void vi.advanceTimersByTime(200));
    // The second argument of audioPlay is the callback through which the player reports on this
    // play.
    const report = h.actions.audioPlay.mock.calls[0][1] as EndCallback;
    act(() => void report('play', 7));
    // The audio state in the props still says playing, so the paused look comes from the report
    // alone.
    expect(container.querySelector('[data-play-state]')?.getAttribute('data-play-state')).toBe(String(PLAY_PAUSED));
    expect(container.querySelector('[data-arm]')?.getAttribute('data-arm')).toBe('off');
    fireEvent.click(playButton(container));
    // The third argument, undefined on a first start, now carries the interrupted position 7; a
    // seek to 7 follows within 50 ms.
    expect(h.actions.audioPlay).toHaveBeenLastCalledWith('https://m.test/a.ogg', expect.any(Function), 7, undefined, 1);
    act(() => void vi.advanceTimersByTime(50));
    expect(h.actions.seekTo).toHaveBeenLastCalledWith(7);
    act(() => void vi.advanceTimersByTime(200));
    const second = h.actions.audioPlay.mock.calls[1][1] as EndCallback;
    act(() => void second('onend'));
    fireEvent.click(playButton(container));
    act(() => void vi.advanceTimersByTime(50));
    // The end sets the resume position to 0, so the replay seeks there and the old 7 is not taken
    // up again.
    expect(h.actions.seekTo.mock.calls.slice(-2)).toEqual([[0], [0]]);
  });
});
