/*
 * Drives a mounted record button through a fake scoring recorder that answers only when a test
 * calls the callbacks of a stored request. Callbacks to the page and alerts land in one shared
 * list, so the tests can check their order as well as their content. Time is faked, because the
 * ring moves by timer ticks. The cases follow a recording from tap to result, then cover delayed
 * steps, errors, another item's recording, automatic starts and blocked taps.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { fakeLogChannel } from '../../../test/shellKit';
import type { ScoringRequestOut } from './controlTypes';
import { RecordButton, type RecordButtonProps } from './RecordButton';
import { getRecordParas } from './recordParas';

const item = { id: 1, url: '/m.mp3', duration: 3, html: 'I do not know' };

/** A scoring recorder that keeps each request for the test to answer. */
function fakeRecorder() {
  // Requests are kept apart from the plain call names, so a test can both count the commands and
  // answer a certain request later.
  const requests: ScoringRequestOut[] = [];
  const calls: string[] = [];
  const actions = {
    recorderStart: (request: ScoringRequestOut) => {
      calls.push('start');
      requests.push(request);
    },
    recorderStop: () => void calls.push('stop'),
    recorderCancel: () => void calls.push('cancel'),
  };
  return { requests, calls, actions };
}

/**
 * Installs a global notice presenter on each call, which is why afterEach has to remove it. The
 * extra props are spread last and can replace any default, including the recorder state.
 */
function mount(extra: Partial<RecordButtonProps> = {}) {
  const recorder = fakeRecorder();
  const order: string[] = [];
  const notices: Notice[] = [];
  setNoticePresenter((notice) => {
    notices.push(notice);
    order.push('alert');
  });
  const props: RecordButtonProps = {
    item,
    getRecordParas,
    chivoxactions: recorder.actions,
    chivoxstate: { isRecording: false, id: '' },
    startCallback: (cleared) => order.push('start ' + JSON.stringify(cleared)),
    endCallback: (result) => order.push('end ' + result.score),
    cancelCallback: () => order.push('cancel'),
    errorCallBack: (error) => order.push('error ' + JSON.stringify(error)),
    ...extra,
  };
  const view = render(<RecordButton {...props} />);
  // Looks the control up again on each tap, since the button may be drawn as the record ring or as
  // the re-record icon.
  const tap = () => fireEvent.click(view.container.querySelector('[data-control="record"], [data-control="rerecord"]') as Element);
  const ring = () => Number(view.container.querySelector('.circle-progress')?.getAttribute('data-progress'));
  // Each redraw starts from the props of the mount, so a patch from an earlier redraw is lost
  // unless it is given again.
  const redraw = (patch: Partial<RecordButtonProps>) => view.rerender(<RecordButton {...props} {...patch} />);
  return { recorder, order, notices, tap, ring, redraw, view };
}

describe('record button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setNoticePresenter(undefined);
  });

  it('starts at 2 %, ticks every 260 ms against the 13 s limit, and goes back to idle at status 4; the result keeps its engine', () => {
    const logs = fakeLogChannel();
    // The mode reader is called in two steps: it takes a function and returns one that passes it
    // the engine name. That name must come back as the last parameter of the second log entry.
    window.withRealRecordMode = ((fn: (v: unknown) => unknown) => () => fn('mirel')) as never;
    const { recorder, order, tap, ring } = mount();
    tap();
    // Between the tap and the recorder's start callback the ring is empty; it moves to 2 only once
    // recording has really begun.
    expect(ring()).toBe(0);
    const [request] = recorder.requests;
    expect(request).toMatchObject({ recorderTime: 13, id: 1, text: 'I do not know', type: 1, needTip: false });
    expect(logs[0]).toEqual(['10', '1', 'record-mobile-info', expect.objectContaining({ parameters: [13, 1, 'I do not know', 1, false], msg: '记录点击录音日志' })]);
    act(() => request.startCallback('开始录音'));
    expect(ring()).toBe(2);
    // Three ticks are 780 ms of 13,000 ms, which is 6 %. The 2 % shown at the start is therefore
    // not added on top.
    act(() => vi.advanceTimersByTime(260 * 3));
    expect(ring()).toBeCloseTo(6, 6);
    act(() => request.statusCallback(4));
    expect(ring()).toBe(100);
    // Letting two more seconds pass proves that status 4 ended the ticking; a timer still running
    // would move the ring away from 100.
    act(() => vi.advanceTimersByTime(2000));
    expect(ring()).toBe(100);
    // The result arrives after the ring is idle and is still delivered. The page gets the negative
    // score as 0, while the log entry keeps the raw -3.
    act(() => request.endCallback({ score: -3, audioUrl: '/r.wav', details: [{ score: 1 }], type: 1 }, '1'));
    expect(order).toEqual(['start {"recordUrl":"","score":""}', 'end 0']);
    expect(logs[1]).toEqual(['40', '1', 'record-mobile-warning', expect.objectContaining({ errPoint: 'recordButton-level-40', parameters: [13, '1', 'I do not know', 1, '/r.wav', -3, 'mirel'] })]);
    delete (window as { withRealRecordMode?: unknown }).withRealRecordMode;
  });

  it('the gates get the start of the ring, the stop and the delivery as steps to run', () => {
    // The gates only store the steps, so the test can look at the state before and after each one
    // runs.
    const steps: Array<[string, () => void]> = [];
    const { recorder, order, tap, ring, redraw } = mount({
      onStartCallback: (step) => steps.push(['start', step]),
      onEndCallback: (step) => steps.push(['end', step]),
    });
    tap();
    const [request] = recorder.requests;
    act(() => request.startCallback('开始录音'));
    // The recorder has started, but until the step runs the ring stays at 0 and the page's
    // startCallback is not called.
    expect(ring()).toBe(0);
    expect(order).toEqual([]);
    act(() => steps[0][1]());
    expect(ring()).toBe(2);
    expect(order).toHaveLength(1);

    // The state now names this item as the one recording, so the next tap asks for a stop and not
    // for a new start.
    redraw({ chivoxstate: { isRecording: true, id: 1 } });
    act(() => vi.advanceTimersByTime(1000));
    tap();
    expect(steps.map(([kind]) => kind)).toEqual(['start', 'end']);
    expect(recorder.calls).toEqual(['start']);
    steps[1][1]();
    expect(recorder.calls).toEqual(['start', 'stop']);

    // The result passes through the same end gate as the stop, as a third step. The page hears of
    // the score only when that step runs.
    act(() => request.endCallback({ score: 88 }, '1'));
    expect(order).toHaveLength(1);
    steps[2][1]();
    expect(order.at(-1)).toBe('end 88');
  });

  it('an error resets the ring, alerts its msg, then calls the page and cancels the recorder; a bare text alerts as it is', () => {
    const { recorder, order, notices, tap, ring } = mount();
    tap();
    act(() => recorder.requests[0].startCallback('开始录音'));
    act(() => recorder.requests[0].errorCallback({ code: 5, msg: '当前无法连接网络！！！' }));
    expect(ring()).toBe(100);
    expect(notices).toEqual([{ kind: 'alert', text: '当前无法连接网络！！！' }]);
    // The first entry is skipped because it is the start of the recording. The alert must come
    // before the page's error callback.
    expect(order.slice(1)).toEqual(['alert', 'error {"code":5,"msg":"当前无法连接网络！！！"}']);
    expect(recorder.calls).toEqual(['start', 'cancel']);
    act(() => recorder.requests[0].errorCallback('正在录入不能开启'));
    expect(notices.at(-1)).toEqual({ kind: 'alert', text: '正在录入不能开启' });
  });

  it('while another item records, a tap only stops that recording', () => {
    // The recording id 2 differs from the item's id 1. The tap must not also queue a start for
    // this item, hence the empty request list.
    const { recorder, tap } = mount({ chivoxstate: { isRecording: true, id: 2 } });
    tap();
    expect(recorder.calls).toEqual(['stop']);
    expect(recorder.requests).toEqual([]);
  });

  it('automatic recording starts when drawn and when the prop turns true, not in review, skipping the gates of a tap', () => {
    // handleDisabled would swallow a tap, yet the automatic start goes ahead. Each mount has its
    // own recorder, so the three cases do not mix.
    const first = mount({ autoRecord: true, handleDisabled: true });
    expect(first.recorder.calls).toEqual(['start']);
    const review = mount({ autoRecord: true, isReview: true });
    expect(review.recorder.calls).toEqual([]);
    const later = mount({ autoRecord: false });
    later.redraw({ autoRecord: true });
    expect(later.recorder.calls).toEqual(['start']);
  });

  it.each([
    ['canRecord false', { canRecord: false }],
    ['handleDisabled', { handleDisabled: true }],
  ])('%s ignores taps', (_name, extra) => {
    const { recorder, tap, ring } = mount(extra);
    tap();
    expect(recorder.calls).toEqual([]);
    // The two blocks look different: canRecord false empties the ring, while handleDisabled leaves
    // it full at 100.
    expect(ring()).toBe('canRecord' in extra ? 0 : 100);
  });

  it('the read-aloud look shows the re-record icon once scored, and a tap on it records again', () => {
    // A score of 0 counts as scored, so the icon must not depend on the score being truthy.
    const { view, recorder, tap } = mount({ sourceType: 'readAloud', aurentType: true, recordUrl: '/r.wav', score: 0 });
    expect(view.container.querySelector('[data-control="rerecord"]')).not.toBeNull();
    tap();
    expect(recorder.calls).toEqual(['start']);
  });
});
