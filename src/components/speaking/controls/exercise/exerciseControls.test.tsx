/*
 * Runs the shared round controls with the exercise app's variant and checks where they part from
 * the course player's. A click sends a request to a fake plain recorder, and the test then calls
 * that request's callbacks to start, finish or fail the recording. The recorder's state reaches
 * the controls through props alone, so a test renders again to show a recording as running. A
 * scoring recorder that throws when called guards the record button tests against the wrong
 * driver.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter } from '../../../../commons/notices/port';
import { takeConsole } from '../../../../test/consoleKit';
import { fakeLogChannel } from '../../../../test/shellKit';
import { CirclePlayer } from '../CirclePlayer';
import type { PlainRequestOut, RecordPlayerProps } from '../controlTypes';
import { PlaybackButton } from '../PlaybackButton';
import { RecordButton, type RecordButtonProps } from '../RecordButton';
import { RecordPlayer } from '../RecordPlayer';
import { getRecordParas } from '../recordParas';
import { ExerciseCircleProgress } from './ExerciseCircleProgress';
import { exerciseControls, EXERCISE_PURPLE } from './exerciseControls';

/**
 * `EXERCISE_PURPLE` as an inline style reads back: 6D is 109, 20 is 32 and FF is 255. A `fill`
 * attribute keeps the hex text, so those checks compare with the constant itself.
 */
const PURPLE = 'rgb(109, 32, 255)';
/**
 * The two `force` fields have to survive `recordItem`, which spreads the item before adding the
 * question's values, and then reach the plain recorder's request.
 */
const item = { id: 'm1.mp3', url: '/media/m1.mp3', forceEngine: 'mirel', forceType: 2 };
const question = { qTitle: '<p>Read it</p>', recordLen: 8, answer: ['I like it.', 'I love it.'] };

/** The plain recorder's creators, keeping each request for the test to answer. */
function fakePlainRecorder() {
  // The requests are kept because their callbacks are the test's only way to report a start, an
  // end or an error.
  const requests: PlainRequestOut[] = [];
  const calls: string[] = [];
  const actions = {
    recorderStart: (request: PlainRequestOut) => {
      calls.push('start');
      requests.push(request);
    },
    recorderStop: () => void calls.push('stop'),
    recorderCancel: () => void calls.push('cancel'),
  };
  return { requests, calls, actions };
}

/**
 * The default variant drives this recorder, so a button that lost its `variant` would throw here
 * instead of passing unnoticed.
 */
const chivoxNeverCalled = {
  recorderStart: () => {
    throw new Error('the scoring recorder was asked');
  },
  recorderStop: () => {
    throw new Error('the scoring recorder was asked');
  },
  recorderCancel: () => {
    throw new Error('the scoring recorder was asked');
  },
};

/**
 * Values in `extra` are spread last and replace the defaults, including the recorder state and the
 * page's callbacks.
 */
function mountButton(extra: Partial<RecordButtonProps> = {}) {
  const recorder = fakePlainRecorder();
  const results: unknown[] = [];
  const props: RecordButtonProps = {
    item,
    question,
    variant: exerciseControls,
    getRecordParas,
    recorderactions: recorder.actions,
    recorderstate: { isRecording: false, id: '' },
    chivoxactions: chivoxNeverCalled,
    endCallback: (result) => results.push(result),
    ...extra,
  };
  const view = render(<RecordButton {...props} />);
  const tap = () => fireEvent.click(view.container.querySelector('[data-control="record"]') as Element);
  const ring = () => Number(view.container.querySelector('.circle-progress')?.getAttribute('data-progress'));
  // Each patch is laid over the props of the mount, not over an earlier redraw, so patches do not
  // add up.
  const redraw = (patch: Partial<RecordButtonProps>) => view.rerender(<RecordButton {...props} {...patch} />);
  return { recorder, results, view, tap, ring, redraw };
}

describe('exercise ring', () => {
  // The rows sit on both sides of the limits: 2.9 is still below `smoothFrom`, 3 already glides,
  // and from 100 on, overshoot included, the arc jumps.
  it.each([
    [0, 'none'],
    [2.9, 'none'],
    [3, 'stroke-dashoffset 350ms'],
    [60, 'stroke-dashoffset 350ms'],
    [99.9, 'stroke-dashoffset 350ms'],
    [100, 'none'],
    [140, 'none'],
  ])('at %s %% the arc moves with "%s"', (progress, transition) => {
    const { container } = render(
      <svg>
        <ExerciseCircleProgress cx={512} cy={512} r={325} progress={progress} />
      </svg>,
    );
    const arc = container.querySelector('.circle-progress') as SVGCircleElement;
    expect(arc.style.transition).toBe(transition);
    expect(arc.style.stroke).toBe(PURPLE);
  });

  // The caller's colour replaces the default parameter in `ExerciseCircleProgress`; b5 is 181 and
  // 89 is 137.
  it('takes another arc colour through strokeColor', () => {
    const { container } = render(
      <svg>
        <ExerciseCircleProgress cx={512} cy={512} r={325} progress={50} strokeColor="#00b589" />
      </svg>,
    );
    expect((container.querySelector('.circle-progress') as SVGCircleElement).style.stroke).toBe('rgb(0, 181, 137)');
  });
});

describe('exercise record button', () => {
  // The ring's ticks run on timers, so the clock has to be faked before a button is mounted.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The presenter is set outside the component and would otherwise carry over from the error
    // test into later ones.
    setNoticePresenter(undefined);
  });

  it('records the question against the plain recorder, with no start log, and the ring stops the recording when the time is up', () => {
    const logs = fakeLogChannel();
    const { recorder, results, tap, ring } = mountButton();
    tap();
    const [request] = recorder.requests;
    // The limit of 8 comes from the question through `recordLenOf`, and the two answers are joined
    // with a bar into one reference text.
    expect(request).toMatchObject({ recorderTime: 8, id: 'm1.mp3', text: 'I like it.|I love it.', type: 1, forceEngine: 'mirel', forceType: 2 });
    // The ring begins with the recorder's start, not with the tap. 8500 / 200 = 42.5 rounds up to
    // 43 ticks, so it opens at about 2.33 %.
    act(() => request.startCallback('开始录音'));
    // 8.5 s over 50 ticks: a tick every 170 ms is too often, so every 200 ms.
    expect(ring()).toBeCloseTo(100 / 43, 6);
    // 8400 ms is still short of the 8.5 s, so no stop may have been sent; the next 200 ms reach
    // 8600 and cross it.
    act(() => vi.advanceTimersByTime(8400));
    expect(recorder.calls).toEqual(['start']);
    act(() => vi.advanceTimersByTime(200));
    expect(recorder.calls).toEqual(['start', 'stop']);
    act(() => request.statusCallback(4));
    expect(ring()).toBe(100);
    // `plainRecordResult` takes the first two values, the address and -1; the third, 2048, is
    // dropped, and the score is a fixed 0.
    act(() => request.endCallback('/upload/audio/r1.mp3', -1, 2048));
    expect(results).toEqual([expect.objectContaining({ recordUrl: '/upload/audio/r1.mp3', score: 0, recordId: -1, scoreDetails: undefined, recordEngine: undefined })]);
    // Stays empty because `startLog` is false for this variant.
    expect(logs).toEqual([]);
  });

  it('a second tap stops its own recording earlier; a tap while another item records only stops that one', () => {
    const own = mountButton();
    own.tap();
    act(() => own.recorder.requests[0].startCallback('开始录音'));
    // The fake recorder does not report that it runs, so the state is handed in; with the item's
    // own id the second tap is a stop.
    own.redraw({ recorderstate: { isRecording: true, id: 'm1.mp3' } });
    act(() => vi.advanceTimersByTime(1000));
    own.tap();
    expect(own.recorder.calls).toEqual(['start', 'stop']);

    const other = mountButton({ recorderstate: { isRecording: true, id: 'm2.mp3' } });
    other.tap();
    // The plain driver's `stop` ignores the follow-up it is given, so no start of this item comes
    // after it. A further tap would be needed to record.
    expect(other.recorder.calls).toEqual(['stop']);
  });

  it('an error alerts, tells the page and cancels the plain recorder', () => {
    const errors: unknown[] = [];
    const { recorder, tap } = mountButton({ errorCallBack: (error) => errors.push(error) });
    // Takes the alert in place of a real notice; the test checks just the page's callback and the
    // recorder's calls.
    setNoticePresenter(() => undefined);
    tap();
    act(() => recorder.requests[0].errorCallback('正在录入不能开启'));
    expect(errors).toEqual(['正在录入不能开启']);
    // The cancel goes through the variant's driver, so it lands on the plain recorder and not on
    // the throwing one.
    expect(recorder.calls).toEqual(['start', 'cancel']);
  });

  it('a question without a time limit records for the plain recorder\'s 30 s; a reference that is not text only notes it on the console', () => {
    const logs = fakeLogChannel();
    // Without `recordLen`, `Number(undefined)` is NaN and `recordLenOf` falls back to 30. The
    // numeric answers make reading the reference fail, yet the recording still starts, with an
    // empty text.
    const { recorder, tap } = mountButton({ question: { qTitle: 'Q', answer: [1, 2] } });
    tap();
    expect(recorder.requests[0]).toMatchObject({ recorderTime: 30, text: '' });
    expect(takeConsole('log')).toEqual([['获取评测文本错误 == ', expect.any(TypeError)]]);
    // `textFailureLogged` is false here, so the failure stays off the native log.
    expect(logs).toEqual([]);
  });

  it('is purple, grey (ring too) when disabled, and never shows the re-record picture', () => {
    // A scored read-aloud item of the course line is the case `reRecordIcon` describes; the
    // variant turns it off, so the ordinary recorder picture remains.
    const scored = mountButton({ sourceType: 'readAloud', aurentType: true, recordUrl: '/r.mp3', score: 80 });
    expect(scored.view.container.querySelector('[data-control="rerecord"]')).toBeNull();
    expect(scored.view.container.querySelector('path[data-icon="icon-recorder"]')?.getAttribute('fill')).toBe(EXERCISE_PURPLE);
    expect((scored.view.container.querySelector('.circle-progress') as SVGCircleElement).style.stroke).toBe(PURPLE);
    const disabled = mountButton({ handleDisabled: true });
    expect(disabled.view.container.querySelector('path[data-icon="icon-recorder"]')?.getAttribute('fill')).toBe('#e5e5e5');
    // The ring takes the variant's grey too: e5 is 229 in each channel.
    expect((disabled.view.container.querySelector('.circle-progress') as SVGCircleElement).style.stroke).toBe('rgb(229, 229, 229)');
    disabled.tap();
    expect(disabled.recorder.calls).toEqual([]);
  });
});

/**
 * Seeks are logged with their position, so the tests can see that a control rewinds to 0 before it
 * plays.
 */
function audio() {
  const calls: string[] = [];
  const audioactions = {
    audioPlay: (url?: string) => void calls.push('play ' + url),
    audioStop: () => void calls.push('stop'),
    audioPause: () => void calls.push('pause'),
    setCurrentTime: (t: number) => void calls.push('at ' + t),
  };
  return { calls, audioactions: audioactions as unknown as NonNullable<RecordPlayerProps['audioactions']> };
}

describe('exercise players', () => {
  it('the model player plays audio only, is blocked only by the plain recorder, keeps the small ring and shows no name', () => {
    const { calls, audioactions } = audio();
    const handled: string[] = [];
    // `aurentType`, the name and the page's own handler are given on purpose: with
    // `modelBeyondAudio` and `modelLargeRing` off they must change nothing.
    const props = { item: { url: '/m.mp3', name: 'model' }, audioactions, variant: exerciseControls, aurentType: true, onHandleAudio: () => void handled.push('own') };
    const { container, rerender } = render(<CirclePlayer {...props} recorderstate={{ isRecording: true }} />);
    fireEvent.click(container.querySelector('[data-control="model"]') as Element);
    expect(calls).toEqual([]);
    // This render leaves `recorderstate` out, so just the scoring recorder runs; `modelBlocked` of
    // this variant does not look at it, and the tap plays.
    rerender(<CirclePlayer {...props} chivoxstate={{ isRecording: true }} />);
    fireEvent.click(container.querySelector('[data-control="model"]') as Element);
    expect(calls).toEqual(['at 0', 'play /m.mp3']);
    expect(handled).toEqual([]);
    expect(container.querySelector('.circle-bg')?.getAttribute('r')).toBe('325');
    expect(container.querySelector('.audio-name')).toBeNull();
    expect(container.querySelector('path[data-icon]')?.getAttribute('fill')).toBe(EXERCISE_PURPLE);
  });

  it('the playback button plays a recording of any id, is blocked by the plain recorder, and is grey and inert without one', () => {
    const { calls, audioactions } = audio();
    // The recording's id -1, as the plain recorder gives it, never equals the item's id. The
    // button must accept it, which is what `playbackChecksRecordId: false` allows.
    const props = { item: { id: 'm1.mp3' }, recordId: -1, audioactions, variant: exerciseControls };
    const { container, rerender } = render(<PlaybackButton {...props} recordUrl="/r.mp3" recorderstate={{ isRecording: true }} />);
    const tap = () => fireEvent.click(container.querySelector('[data-control="playback"]') as Element);
    expect(container.querySelector('path[data-icon]')?.getAttribute('fill')).toBe(EXERCISE_PURPLE);
    tap();
    expect(calls).toEqual([]);
    rerender(<PlaybackButton {...props} recordUrl="/r.mp3" chivoxstate={{ isRecording: true }} />);
    tap();
    expect(calls).toEqual(['at 0', 'play /r.mp3']);
    // With no address there is nothing to play: the tap adds no call to the two already logged.
    rerender(<PlaybackButton {...props} />);
    tap();
    expect(calls).toHaveLength(2);
    expect(container.querySelector('path[data-icon]')?.getAttribute('fill')).toBe('#e5e5e5');
    expect(container.querySelector('.circle-progress')?.getAttribute('data-progress')).toBe('0');
  });

  it('the row boxes the model, shows no example players, hides the playback with hiddenRecord and stops the plain recorder on unmount', () => {
    const recorder = fakePlainRecorder();
    const base: RecordPlayerProps = {
      item,
      question,
      variant: exerciseControls,
      exampleAudios: [{ audio: { url: '/e.mp3' }, name: 'e' }],
      recorderactions: recorder.actions,
      recorderstate: { isRecording: true, id: 'm1.mp3' },
    };
    const { container, rerender, unmount } = render(<RecordPlayer {...base} />);
    // One model control means the example recording given in `base` got no player, as `rowExtras`
    // is false.
    expect(container.querySelectorAll('[data-control="model"]')).toHaveLength(1);
    expect(container.querySelector('.record-player-model-box [data-control="model"]')).not.toBeNull();
    expect(container.querySelector('[data-control="record"]')).not.toBeNull();
    expect(container.querySelector('[data-control="playback"]')).not.toBeNull();
    rerender(<RecordPlayer {...base} hiddenRecord />);
    expect(container.querySelector('[data-control="playback"]')).toBeNull();
    // Starts from `base` again, so `hiddenRecord` is gone and the missing record button is due to
    // the review alone.
    rerender(<RecordPlayer {...base} isReview />);
    expect(container.querySelector('[data-control="record"]')).toBeNull();
    unmount();
    // The state still shows a running recording at unmount, so the row has to end it. The single
    // entry also shows that neither rerender stopped it earlier.
    expect(recorder.calls).toEqual(['stop']);
  });
});
