/*
 * Renders the step views with plain props and checks their texts, meters, clocks and callbacks on
 * a fake clock. No store is involved: a change of step state, audio state or upload progress is
 * played by rendering the same view again with new props, and spies stand in for the page's
 * handlers and the audio player. Most timing checks stop one millisecond before the expected
 * moment and then take the last one. The two candidates and the material are shared by the tests,
 * so their volumes decide the meter readings expected throughout.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { defaultMatcherInfo, defaultMyInfo, StepState, type CandidateInfo } from '../../commons/pairwork/records';
import type { AudioView } from '../../platform/pageProps/audio';
import { makeSpeakerButton, SpeakerCirclePicture, SpeakerPicture, withAudioButton } from './audioButton';
import { makeAnalysisView } from './AnalysisView';
import { PlayAudioView } from './PlayAudioView';
import { CompleteView, MatchingView, PrepareView, RealTalkingView, TestTalkingView, UploadView } from './stepViews';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Volume 40 lights 4 bars (40 / 12.5 = 3.2, rounded up) and the partner's 90 lights 8 (7.2,
 * rounded up). This is where the [4, 8] below comes from.
 */
const me: CandidateInfo = { ...defaultMyInfo({ user_name: '甲' }), volume: 40 };
const partner: CandidateInfo = { ...defaultMatcherInfo(), userName: '乙', volume: 90 };
/**
 * The order matters: `litBars` reads the strips in document order, and the expected pairs put this
 * user first.
 */
const candidates = [me, partner];
const CONTENT = { url: 'm.ogg', html: '<p>Plan a trip.</p>' };

const footerText = (root: ParentNode) => root.querySelector('.footer-info')!.textContent;
const clockText = (root: ParentNode) => root.querySelector('.count-down-number')!.textContent;
/**
 * One number for each meter strip, so the length of the result also tells how many meters are
 * shown.
 */
const litBars = (root: ParentNode) => [...root.querySelectorAll('.voice-wrap')].map((strip) => strip.querySelectorAll('.voice-bar.active').length);
/**
 * Timers set React state, so the clock moves inside `act`; without it the DOM could still show the
 * old render when the next line reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the matching view', () => {
  // The partner carries the name "乙" in both renders and only the user id changes, so the switch
  // of text can come from nothing but the id.
  it('shows the tip, the three dots and the partner as "匹配中..." until its user id is set, even with a name', () => {
    const view = (userId: string) => <MatchingView myInfo={me} matcherInfo={{ ...partner, userId }} />;
    const { container, rerender } = render(view(''));
    expect(container.querySelector('.pairwork-step-connect .step-connect-card .step-connect-tips')!.textContent).toBe('正在进行分组匹配，匹配及试音时间不计入互动时长，请耐心等待');
    expect([...container.querySelectorAll('.step-connect-loading span')].map((dot) => dot.className)).toEqual(['circle-loading-shallow', 'circle-loading', 'circle-loading-deep']);
    expect([...container.querySelectorAll('.avatar-matching .text')].map((t) => t.textContent)).toEqual(['甲', '匹配中...']);
    expect(container.querySelector('.pairwork-layout-footer')).toBeNull();
    rerender(view('3002'));
    expect(container.querySelectorAll('.avatar-matching .text')[1].textContent).toBe('乙');
  });
});

describe('the test view', () => {
  // Both clocks take one tick more than their count: 20 s of audition end at 21 s, and the 5 s
  // wait after it takes 6 s more, which makes 27 s.
  it('clock and hint, then at 21 s onComplete() and the wait with grey meters and a hidden hint, at 27 s onComplete(true)', () => {
    const onComplete = vi.fn();
    const onReMatch = vi.fn();
    const { container } = render(
      <TestTalkingView candidateList={candidates} stepState={StepState.ONGOING} auditionTime={20} auditionAfterTime={5} onReMatch={onReMatch} onComplete={onComplete} />,
    );
    expect([clockText(container), footerText(container)]).toEqual(['00:20', '匹配成功，请试音']);
    expect(litBars(container)).toEqual([4, 8]);
    const hint = container.querySelector('.match-tips')!;
    expect(hint.textContent).toBe('若试音不给力，请点此重新匹配');
    fireEvent.click(hint);
    expect(onReMatch).toHaveBeenCalledTimes(1);
    advance(20_999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    // The empty argument list is part of the check: the call without an argument ends the
    // audition, and the one with `true` ends the wait.
    expect(onComplete.mock.calls).toEqual([[]]);
    expect([clockText(container), footerText(container)]).toEqual(['00:05', '试音完成，5秒后正式开始']);
    // The volumes are still 40 and 90; a disabled avatar hands its meter 0, so no bar is lit.
    expect(litBars(container)).toEqual([0, 0]);
    expect(container.querySelector('.match-tips')!.classList.contains('hidden')).toBe(true);
    // `fireEvent` reaches an element whatever its styling, so the unchanged call count shows that
    // the hidden hint's click does nothing, not merely that it is out of sight.
    fireEvent.click(container.querySelector('.match-tips')!);
    expect(onReMatch).toHaveBeenCalledTimes(1);
    advance(5999);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onComplete.mock.calls).toEqual([[], [true]]);
    // Half a minute more shows that neither clock starts over after the second completion.
    advance(30_000);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });
});

describe('the clocked views', () => {
  // The bars differ because the prepare view is rendered with `disabled` and the talking view
  // without it.
  it.each([
    ['prepare', '准备中，请听到录音提示音后开始录音', [0, 0]],
    ['real', '对话中', [4, 8]],
  ] as const)('%s: its text, its meters, completion one tick after 00:00; a pause freezes it and a resume goes on', (kind, text, bars) => {
    const onComplete = vi.fn();
    const view = (stepState: StepState) =>
      kind === 'prepare' ? (
        <PrepareView content={CONTENT} stepState={stepState} disabled prepareTime={3} candidateList={candidates} onComplete={onComplete} />
      ) : (
        <RealTalkingView content={CONTENT} stepState={stepState} converseTime={3} candidateList={candidates} onComplete={onComplete} />
      );
    const { container, rerender, unmount } = render(view(StepState.ONGOING));
    expect([footerText(container), clockText(container)]).toEqual([text, '00:03']);
    expect(container.querySelector('.pairwork-material')!.textContent).toBe('Plan a trip.');
    expect(litBars(container)).toEqual(bars);
    // Half a tick past 00:02: the pause drops that half, so the resumed clock needs three full
    // ticks, two down to 00:00 and one to complete.
    advance(1500);
    rerender(view(StepState.PAUSED));
    // A minute of pause is far longer than the whole count, so a clock that kept running would
    // have completed here.
    advance(60_000);
    expect(clockText(container)).toBe('00:02');
    expect(container.querySelector('.count-down-icon')!.getAttribute('data-paused')).toBe('true');
    rerender(view(StepState.ONGOING));
    advance(2999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
  });

  // After 1 s the count stands at 0 and the completion is due at 2 s, so the view leaves with one
  // tick still pending.
  it('leaving a view stops its clock', () => {
    const onComplete = vi.fn();
    const { unmount } = render(<RealTalkingView stepState={StepState.ONGOING} converseTime={1} candidateList={candidates} onComplete={onComplete} />);
    advance(1000);
    unmount();
    advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('the listening view', () => {
  // Renders the view with a given audio state and returns the spies together with `tap` and
  // `show`. `show` passes a new audio state but keeps the same spies, so play calls add up from
  // the mount onwards; the call made at mount is number one.
  function listening(src: string, audioState: AudioView = {}, audioPlay = vi.fn()) {
    const onComplete = vi.fn();
    const view = (state: AudioView) => <PlayAudioView src={src} disabled candidateList={candidates} onComplete={onComplete} audioState={state} audioActions={{ audioPlay }} />;
    const rendered = render(view(audioState));
    const tap = () => fireEvent.click(rendered.container.querySelector('.icon-audio-player')!);
    return { ...rendered, onComplete, audioPlay, tap, show: (state: AudioView) => rendered.rerender(view(state)) };
  }

  it('plays at mount and completes on "onend" only, and not after it has gone', () => {
    const { audioPlay, onComplete, unmount } = listening('m.ogg');
    expect(audioPlay.mock.calls.map((call) => call[0])).toEqual(['m.ogg']);
    // The second argument of `audioPlay` is the callback through which the player reports its
    // events. The test keeps it and plays the player's part.
    const heard = audioPlay.mock.calls[0][1] as (event: string) => void;
    for (const event of ['play', 'pause', 'puase']) heard(event);
    expect(onComplete).not.toHaveBeenCalled();
    heard('onend');
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    // The player may still hold the callback after the view has gone, so a late "onend" has to be
    // ignored.
    heard('onend');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('without a clip it completes after 200 ms and plays nothing; gone first, it calls nothing', () => {
    const first = listening('');
    advance(199);
    expect(first.onComplete).not.toHaveBeenCalled();
    advance(1);
    expect([first.onComplete.mock.calls.length, first.audioPlay.mock.calls.length]).toEqual([1, 0]);
    // The second view has its own spies, so the first one, still mounted, cannot disturb its
    // count.
    const second = listening('');
    second.unmount();
    advance(1000);
    expect(second.onComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting', '音频加载中…'],
    ['playing', '正在播放...'],
    ['pausing', '点击继续播放'],
    ['ready', ''],
    [undefined, ''],
  ])('the audio state %s reads "%s"', (state, text) => {
    const { container } = listening('m.ogg', { state, src: 'm.ogg' });
    expect(footerText(container)).toBe(text);
  });

  // The text waits on a 2 s timer that starts with the state "end". It belongs to that state
  // alone, so the move to "ready" clears it in the same render.
  it('at the end nothing for 2 s, then the wait text, gone as soon as the state changes', () => {
    const { container, show } = listening('m.ogg', { state: 'end', src: 'm.ogg' });
    advance(1999);
    expect(footerText(container)).toBe('');
    advance(1);
    expect(footerText(container)).toBe('对方网络较差，请等待');
    show({ state: 'ready', src: 'm.ogg' });
    expect(footerText(container)).toBe('');
  });

  // The play call at mount is the first of the two. The tap while its own clip plays adds none,
  // nor does the tap while the player is pausing on another clip; only "pausing" together with the
  // view's own address brings the second.
  it('the button: waves while its own clip plays; a tap plays again only while the player is pausing on that clip', () => {
    const { container, tap, show, audioPlay } = listening('m.ogg', { state: 'playing', src: 'm.ogg' });
    expect(container.querySelector('.icon-audio-player.waves-moving')).not.toBeNull();
    tap();
    show({ state: 'playing', src: 'other.mp3' });
    expect(container.querySelector('.icon-audio-player.waves-still')).not.toBeNull();
    show({ state: 'pausing', src: 'other.mp3' });
    tap();
    expect(audioPlay).toHaveBeenCalledTimes(1);
    show({ state: 'pausing', src: 'm.ogg' });
    tap();
    expect(audioPlay).toHaveBeenCalledTimes(2);
    // The second play hands over the very same callback as the first, so an "onend" after resuming
    // still reaches the step.
    expect(audioPlay.mock.calls[1]).toEqual(['m.ogg', audioPlay.mock.calls[0][1]]);
    // The avatars stand grey, their roles too.
    expect(container.querySelectorAll('.role.disabled')).toHaveLength(2);
  });
});

describe('the upload view', () => {
  // `isUploaded` alone decides between ring and icon: the second render says 40 percent and still
  // shows the icon. The clock does not move between the two renders, so the 10 s are measured from
  // either.
  it('ring and "录音上传中", then the done icon and "录音已上传" whatever the percent; onComplete once at 10 s', () => {
    const onComplete = vi.fn();
    const view = (percent: number, isUploaded: boolean) => <UploadView content={CONTENT} disabled candidateList={candidates} percent={percent} isUploaded={isUploaded} onComplete={onComplete} />;
    const { container, rerender } = render(view(8, false));
    expect(container.querySelector('.icon-wrap .upload-progress')!.getAttribute('data-percent')).toBe('8');
    expect(footerText(container)).toBe('录音上传中');
    rerender(view(40, true));
    expect(container.querySelector('.upload-progress')).toBeNull();
    expect(container.querySelector('.upload-done .upload-done-icon')).not.toBeNull();
    expect(footerText(container)).toBe('录音已上传');
    advance(9999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    // Another minute shows that the completion is not repeated.
    advance(60_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('the complete and analysis views', () => {
  const Speaker = withAudioButton(SpeakerPicture);
  // `makeSpeakerButton` returns the button it was given as its `Speaker`, so the view gets the
  // `withAudioButton` class from the line above. No audio actions are bound, which is enough here
  // because the tests look only for the speaker's presence.
  const AnalysisView = makeAnalysisView(makeSpeakerButton(Speaker, withAudioButton(SpeakerCirclePicture)).Speaker);

  it('"查看解析" calls showAnalysis', () => {
    const showAnalysis = vi.fn();
    const { container } = render(<CompleteView content={CONTENT} disabled candidateList={candidates} showAnalysis={showAnalysis} />);
    fireEvent.click(container.querySelector('.pairwork-step-complete .btn')!);
    expect(container.querySelector('.btn')!.textContent).toBe('查看解析');
    expect(showAnalysis).toHaveBeenCalledTimes(1);
  });

  // An empty address and the placeholder "--" both count as no recording: the speaker is left out
  // while the rest of the page stays.
  it.each([
    ['https://m.test/rec.mp3', true],
    ['', false],
    ['--', false],
  ])('with the recording address "%s" a speaker: %s; material, answers, analysis and the close control always', (audioUrl, speaker) => {
    const onCloseBtnClick = vi.fn();
    const { container } = render(<AnalysisView content={CONTENT} answers={{ html: '<p>A answer</p>' }} analysis={{ html: '<p>Why</p>' }} audioUrl={audioUrl} onCloseBtnClick={onCloseBtnClick} />);
    const root = container.querySelector('.pairwork-step-result .analysis-page-wrap .pairwork-content')!;
    expect([root.querySelector('.content-con')!.textContent, root.querySelector('.answers')!.textContent, root.querySelector('.analysis')!.textContent]).toEqual(['Plan a trip.', 'A answer', 'Why']);
    // `my-audio` is the class `SpeakerPicture` puts on both its drawing and its loading spinner,
    // so it marks the button in either look.
    expect(root.querySelector('.recorder-con .audio-wrap .my-audio') !== null).toBe(speaker);
    fireEvent.click(container.querySelector('.pairwork-layout-footer .bottom-area .close-btn')!);
    expect(onCloseBtnClick).toHaveBeenCalledTimes(1);
  });
});
