/*
 * Exercises the record button of both members without a microphone or an upload. The fake kit
 * keeps each start request in `requests`, and the tests play the recorder's part by calling that
 * request's callbacks by hand. Commands to the recorder and the page are collected in `calls` in
 * the order they were given, swipe changes in `swipes` and alerts in `notices`. The kit does not
 * turn a start into a recording state, so a test that needs a running recording passes
 * `recorderstate` itself.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { fakeRecordingKit } from './pageKit';
import { IndividualRecorder, OralRecorder, recorderErrorText, type RecorderProps } from './Recorder';

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The zero duration is deliberate input: it makes the button fall back to its default limit.
 */
const content = { duration: 0, audio: '/ref.mp3', analysis: '<p>model</p>' };

function mount(member: 'oral' | 'individual', extra: Partial<RecorderProps> = {}) {
  const kit = fakeRecordingKit();
  const { requests, calls, swipes } = kit;
  const notices: Notice[] = [];
  // The presenter is global to the notices module, so it is replaced for each mount and taken out
  // again after each test.
  setNoticePresenter((notice) => void notices.push(notice));
  let props: RecorderProps = {
    ...kit.props,
    content,
    globalLocatorActions: {
      locatorNext: () => void calls.push('next'),
      // Answers at once that both neighbours exist, which is why a restored swipe reads `canNext:
      // true, canPre: true` in the tests below.
      locatorStatus: (_group, _router, callback) => callback({ hasNext: true, hasPre: true }),
    },
    courseSummaryActions: { setUserAnswer: (index, answer) => void calls.push(`answer ${index} ${JSON.stringify(answer)}`) },
    questionactions: { checkQuestionAnswer: (rule, answer) => void calls.push(`judge ${String(rule)} ${(answer as { index: number }).index}`) },
    rules: ['subjective', 'other'],
    userstateActions: { saveData: (_payload, toServer) => void calls.push(`queued ${toServer}`) },
    // Shares the list with the recorder and answer commands, so the order between them can be
    // checked.
    recordFn: (started) => void calls.push(`recordFn ${started}`),
    ...extra,
  };
  const Recorder = member === 'oral' ? OralRecorder : IndividualRecorder;
  const view = render(<Recorder {...props} />);
  // Patches are merged into the earlier props, so `beginRecord` or `recorderstate` stays set until
  // a later patch changes it.
  const redraw = (patch: Partial<RecorderProps>) => {
    props = { ...props, ...patch };
    view.rerender(<Recorder {...props} />);
  };
  // Looked up afresh at each tap, since the button may have changed between the record and the
  // re-record icon. It finds nothing while the get-ready count is shown.
  const tap = () => fireEvent.click(view.container.querySelector('[data-control="recorder"], [data-control="rerecord"]') as Element);
  const ring = () => Number(view.container.querySelector('.circle-progress')?.getAttribute('data-progress'));
  return { requests, calls, swipes, notices, view, redraw, tap, ring };
}

describe('presentation record button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setNoticePresenter(undefined);
  });

  it('oral: a tap records at once for 45 s when the content has no duration, locks swiping and fills the ring in 30 ms steps without a transition', () => {
    const { requests, swipes, tap, ring, view } = mount('oral');
    tap();
    expect(requests).toHaveLength(1);
    expect(requests[0].recorderTime).toBe(45);
    act(() => requests[0].startCallback('开始录音'));
    expect(swipes).toEqual([{ canNext: false, canPre: false }]);
    // The ring is drawn once straight from the start callback, before the first 30 ms step, so it
    // drops from the idle 100 to 0 without delay.
    expect(ring()).toBe(0);
    // 450 ms are 15 steps of 30 ms, and 450 of 45,000 ms is 1 percent.
    advance(450);
    expect(ring()).toBeCloseTo(1, 5);
    expect((view.container.querySelector('.circle-progress') as SVGElement).style.transition).toBe('none');
    // Brings the total to 45,000 ms, the step at which no time is left and the interval clears
    // itself.
    advance(44_550);
    expect(ring()).toBeCloseTo(100, 5);
    advance(1000);
    expect(ring()).toBeCloseTo(100, 5);
    expect(vi.getTimerCount()).toBe(0); // the progress interval stopped at the limit
  });

  it('a tap while recording stops it; status 4 resets the ring and restores swiping from the locator', () => {
    const { requests, calls, swipes, tap, ring, redraw } = mount('oral', { content: { duration: 10 } });
    tap();
    act(() => requests[0].startCallback());
    advance(3000);
    // Without this the second tap would find no running recording and send another start.
    redraw({ recorderstate: { isRecording: true } });
    tap();
    expect(calls).toEqual(['start', 'stop']);
    // The ring stood at 30 (3 of 10 s) and goes back to the full idle ring. The upload's end has
    // not been reported at this point.
    act(() => requests[0].statusCallback(4));
    expect(ring()).toBe(100);
    expect(swipes.at(-1)).toEqual({ canNext: true, canPre: true });
  });

  it.each([
    [false, ['answer', 'judge subjective 0', 'queued true', 'next']],
    [true, ['answer', 'judge subjective 0', 'queued true']],
  ])('hasPlayback %s: the end saves the presentation answer at index 0, judges it under the first rule, queues the record for the server, and turns the page only without playback', (hasPlayback, expected) => {
    // The two rows differ in the last step alone: with playback the learner stays to listen,
    // without it the page turns once the answer has been saved.
    const { requests, calls, tap } = mount('oral', { hasPlayback });
    tap();
    act(() => requests[0].startCallback());
    // The button uses just the address; the other two arguments are there to show that they do not
    // disturb it.
    act(() => requests[0].endCallback('https://up.test/a.mp3', -1, 100));
    // Drops the leading `start` entry, leaving what the end callback caused.
    const saved = calls.slice(1);
    // Cuts the JSON off the answer entry and then its index, so `answer 0 {...}` becomes `answer`.
    // The order matters: the answer is written before the record is queued, so that the queued
    // record contains it.
    expect(saved.map((c) => c.split(' {')[0].replace(/^answer 0$/, 'answer'))).toEqual(expected);
    expect(JSON.parse(saved[0].slice('answer 0 '.length))).toEqual({
      isDone: true,
      src: 'https://up.test/a.mp3',
      demonstrationSrc: '/ref.mp3',
      analysis: '<p>model</p>',
      recordUrlArr: ['https://up.test/a.mp3'],
      recordDetail: '',
    });
  });

  // Covers the four ways a failure is worded: the offline code passes its own message through, two
  // microphone faults get fixed texts whatever the error said, and anything else is wrapped with a
  // request to tap again.
  it.each([
    ['offline', { code: 5, msg: '当前无法连接网络！！！' }, '当前无法连接网络！！！'],
    ['a refused microphone', { code: 1, msg: 'Permission denied' }, '没有使用麦克风的权限，请在设置中允许使用麦克风后再试'],
    ['a missing microphone', new DOMException('Requested device not found', 'NotFoundError'), '麦克风没能打开，请检查麦克风后再试'],
    ['a bare text', '正在录入不能开启', 'error:正在录入不能开启\n。请手动点击录音按钮重试'],
  ])('an error (%s) restores swiping, alerts, cancels the recorder and saves nothing', (_name, error, text) => {
    expect(recorderErrorText(error)).toBe(text);
    const { requests, calls, swipes, notices, tap } = mount('individual');
    tap();
    act(() => requests[0].errorCallback(error));
    expect(notices).toEqual([{ kind: 'alert', text }]);
    // One entry, because the error came before the start callback and swiping had never been
    // locked.
    expect(swipes).toEqual([{ canNext: true, canPre: true }]);
    // No `answer`, `judge` or `queued` entry follows: the error path does not reach the saving.
    expect(calls).toEqual(['start', 'cancel']);
  });

  it('taps do nothing in review or when disabled; review shows the grey icon and an empty ring', () => {
    for (const extra of [{ isReview: true }, { handleDisabled: true }]) {
      const { requests, tap, ring, view } = mount('oral', extra);
      tap();
      expect(requests).toHaveLength(0);
      // The changed look belongs to review. A button that is merely disabled refuses the tap but
      // keeps its normal icon.
      if (extra.isReview) {
        expect(ring()).toBe(0);
        expect(view.container.querySelector('path[data-icon]')?.getAttribute('data-icon')).toBe('icon-recorder-disable');
      }
      view.unmount();
    }
  });

  it('individual in count-down mode: a tap shows the get-ready count in its place for 3 s, then records; recordFn tells the start and the save', () => {
    const { requests, calls, tap, view } = mount('individual', { showCountDownType: true, hasPlayback: true });
    tap();
    expect(view.container.querySelector('.presentation-ready')).not.toBeNull();
    // The count takes the button's place entirely, so a second tap during the wait has nothing to
    // hit.
    expect(view.container.querySelector('[data-control="recorder"]')).toBeNull();
    advance(2999);
    expect(requests).toHaveLength(0);
    advance(1);
    expect(requests).toHaveLength(1);
    expect(view.container.querySelector('[data-control="recorder"]')).not.toBeNull();
    act(() => requests[0].startCallback());
    act(() => requests[0].endCallback('/u.mp3'));
    // The answer and judge entries are filtered out to show the order around them: the page hears
    // `false` after the save has been queued. There is no `next`, since playback is on.
    expect(calls.filter((c) => !c.startsWith('answer') && !c.startsWith('judge'))).toEqual(['start', 'recordFn true', 'queued true', 'recordFn false']);
  });

  it('individual: leaving during the get-ready wait starts nothing; leaving while recording cancels the recorder', () => {
    const waiting = mount('individual', { showCountDownType: true });
    waiting.tap();
    // Unmounting clears the waiting timer, and as nothing was recording, no cancel is sent either.
    waiting.view.unmount();
    advance(5000);
    expect(waiting.calls).toEqual([]);

    const recording = mount('individual', { recorderstate: { isRecording: true } });
    // The recording here is known from the props alone; the button was never tapped, yet leaving
    // still cancels it.
    recording.view.unmount();
    expect(recording.calls).toEqual(['cancel']);
  });

  it('individual: beginRecord starts a recording at once and only once, and never after a tapped one', () => {
    const auto = mount('individual', { showCountDownType: true });
    // `showCountDownType` is on, but a start made by the page skips the 3 s wait, which belongs to
    // tapped starts.
    auto.redraw({ beginRecord: true });
    expect(auto.requests).toHaveLength(1);
    // `beginRecord` is still true in the merged props, so both redraws would start again if the
    // button did not remember its first start.
    auto.redraw({ startRecord: true });
    auto.redraw({ startRecord: false });
    expect(auto.requests).toHaveLength(1);

    // With count-down off the tap records at once, and it sets the same memory that keeps a later
    // `beginRecord` from starting a second recording.
    const tapped = mount('individual', { showCountDownType: false });
    tapped.tap();
    expect(tapped.requests).toHaveLength(1);
    tapped.redraw({ beginRecord: true });
    expect(tapped.requests).toHaveLength(1);
  });

  it('individual in count-down mode with a saved recording shows the re-record icon until a recording runs', () => {
    // The icon needs three things together: count-down mode, a saved address and `startRecord` not
    // set.
    const { view, redraw } = mount('individual', { showCountDownType: true, recordUrl: '/old.mp3', startRecord: false });
    expect(view.container.querySelector('[data-control="rerecord"]')).not.toBeNull();
    redraw({ startRecord: true });
    expect(view.container.querySelector('[data-control="rerecord"]')).toBeNull();
    // In review the icon remains but is drawn in the grey of disabled controls.
    redraw({ startRecord: false, isReview: true });
    expect(view.container.querySelector('[data-control="rerecord"] circle')?.getAttribute('stroke')).toBe('#e5e5e5');
  });

  it('takes its limit from the first content it gets and keeps it', () => {
    // Mounted without content, the button holds a provisional limit. The first content sets 60,
    // and the later 20 leaves the time asked of the recorder unchanged.
    const { requests, tap, redraw } = mount('oral', { content: null });
    redraw({ content: { duration: 60 } });
    redraw({ content: { duration: 20 } });
    tap();
    expect(requests[0].recorderTime).toBe(60);
  });
});
