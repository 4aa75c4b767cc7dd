/*
 * Runs the individual presentation and its speaking-practice variant on a fake clock with a fake
 * recorder, and checks what the page shows and in which order it reports its work. A test renders
 * through `page`, moves time with `advance`, and plays the recorder's part by calling the
 * callbacks held in `requests`. This fixes an order: the count must run out first, because
 * `requests[0]` does not exist before that, then comes `startCallback`, then `endCallback`. The
 * kit's `calls`, `answers` and `swipes` collect the results.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { IndividualPresentation } from './IndividualPresentation';
import { ParlenIndividualPresentation } from './ParlenIndividualPresentation';
import { fakeRecordingKit } from './pageKit';

// The second renderer's direction box and submit control are borrowed at run time; here they are markers.
vi.mock('../../materials/DirectionsV3', () => ({ DirectionsV3: () => null }));
// String() writes a prop that was left out as 'undefined', so it cannot pass for 'false'. The
// tests see which props the page hands over, not how a submit control behaves.
vi.mock('../../submit/ParlenSubmit', () => ({
  ParlenSubmit: (props: { startRecord?: boolean; showCountDownType?: unknown; fixbtn?: boolean }) => (
    <div className="submit-marker" data-start-record={String(props.startRecord)} data-count-down={String(props.showCountDownType)} data-fixbtn={String(props.fixbtn)} />
  ),
}));

/**
 * `act` applies the state changes made by the timers before the next query reads the page. `void`
 * keeps the callback's result undefined.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const text = { html: '<p>Talk about your town.</p>' };
/**
 * One question without an answer: the slot gives the page its record area, and START can show
 * because nothing is saved. `saved` differs only by the recording under key 0, and that alone
 * suppresses START.
 */
const empty = { questionsList: [{ score: 1 }], answerList: {} };
const saved = { questionsList: [{ score: 1 }], answerList: { 0: { src: '/old.webm', isDone: true } } };

/**
 * `extra` replaces whole props and does not merge into them: a test that passes its own `content`
 * must bring `text` and `countDownVisiable` again, and drops the reference audio and analysis
 * unless it repeats them.
 */
function page(extra: Record<string, unknown> = {}, Page = IndividualPresentation) {
  const kit = fakeRecordingKit();
  const props = { ...kit.props, content: { text, countDownVisiable: true, duration: 10, audio: '/ref.mp3', analysis: '<p>A model talk.</p>' }, courseSummary: empty, ...extra };
  const view = render(<Page {...props} />);
  const q = (selector: string) => view.container.querySelector(selector);
  return { ...kit, view, q, rerender: (patch: Record<string, unknown>) => view.rerender(<Page {...props} {...patch} />) };
}

describe('individual presentation', () => {
  // The fake clock has to be in place before a page is rendered, or timers started by the page
  // would run in real time and `advance` would not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('count-down mode: blurred under START; START, 45 s preparation, 3-2-1, the recording at 47.5 s with the time left from 00:10, saved and the page turned', () => {
    const { q, requests, calls, answers, swipes } = page();
    const main = document.getElementById('individual-presentation') as HTMLElement;
    expect(main.style.filter).toBe('blur(0.333rem)');
    expect(q('.record-timer')).toBeNull();
    fireEvent.touchStart(q('.record-start-btn') as Element);
    expect(main.style.filter).toBe('');
    expect(q('.record-start-layer')).toBeNull();
    expect(q('.record-timer .presentation-time')?.textContent).toBe('00:45');
    advance(44_999);
    expect(q('.record-timer .presentation-time')?.textContent).toBe('00:01');
    advance(1);
    expect(q('.presentation-ready-badge')?.textContent).toBe('3');
    // These two steps bracket the request: none at 45 000 + 2500 = 47 500 ms after START, one a
    // millisecond later.
    advance(2500);
    expect(requests).toHaveLength(0);
    advance(1);
    expect(requests).toHaveLength(1);
    expect(requests[0].recorderTime).toBe(10);
    act(() => requests[0].startCallback());
    expect(swipes).toEqual([{ canNext: false, canPre: false }]);
    expect(q('.presentation-only-time .presentation-time')?.textContent).toBe('00:10');
    advance(499);
    expect(q('.record-timer')).toBeNull();
    // Together with the 499 ms above this is 9499 ms of recording: nine full seconds are gone from
    // 00:10, so 00:01 is left.
    advance(9000);
    expect(q('.presentation-only-time .presentation-time')?.textContent).toBe('00:01');
    act(() => requests[0].statusCallback(4));
    act(() => requests[0].endCallback('/new.webm', -1, 10));
    // The page turn comes last, after the save, and happens here because `hasPlayback` is not set;
    // the playback test below ends without 'next'.
    expect(calls).toEqual(['start', 'answer', 'judge', 'saveData {} true', 'next']);
    expect(answers[0]).toMatchObject({ src: '/new.webm', demonstrationSrc: '/ref.mp3', analysis: '<p>A model talk.</p>' });
    expect(q('.presentation-only-time')).toBeNull();
  });

  it('duration 60: the preparation still lasts 45 s and the time-left line starts at 01:00', () => {
    const { q, requests } = page({ content: { text, countDownVisiable: true, duration: 60 } });
    fireEvent.touchStart(q('.record-start-btn') as Element);
    // The clock moves in two steps so that `act` renders in between: what the end of the
    // preparation puts on the page is there before time goes on.
    advance(45_000);
    advance(2501);
    expect(requests[0].recorderTime).toBe(60);
    act(() => requests[0].startCallback());
    expect(q('.presentation-only-time .presentation-time')?.textContent).toBe('01:00');
  });

  it('with a saved recording and playback: no start layer, no panel; the re-record icon, and a tap gives the 3 s get-ready count before a new recording', () => {
    const { q, requests, calls } = page({ courseSummary: saved, hasPlayback: true });
    expect(q('.record-start-layer')).toBeNull();
    // START was never tapped, so `showStartPage` is still true and the preparation panel, which
    // needs it false, stays away. The saved recording hides only the layer.
    expect(q('.record-timer')).toBeNull();
    expect(q('[data-control="rerecord"]')).not.toBeNull();
    expect(q('[data-player="playback"]')?.getAttribute('data-disabled')).toBe('0');
    fireEvent.click(q('[data-control="rerecord"]') as Element);
    expect(q('.presentation-ready')).not.toBeNull();
    advance(3000);
    expect(requests).toHaveLength(1);
    act(() => requests[0].startCallback());
    act(() => requests[0].endCallback('/again.webm'));
    expect(calls).toEqual(['start', 'answer', 'judge', 'saveData {} true']);
  });

  it('review: no start layer and no panel, the record button grey and inert, the analysis block with "参考答案："', () => {
    // The analysis block needs review and playback together, which is why `hasPlayback` is passed
    // as well.
    const { q, requests } = page({ courseSummary: saved, hasPlayback: true, __request_viewstate__: { review: true } });
    expect(q('.record-start-layer')).toBeNull();
    expect(q('[data-control="rerecord"] circle')?.getAttribute('stroke')).toBe('#e5e5e5');
    fireEvent.click(q('[data-control="rerecord"]') as Element);
    // Longer than the 3 s get-ready count, so a tap that had wrongly started it would have
    // produced a request by now.
    advance(5000);
    expect(requests).toHaveLength(0);
    expect(q('.presentation-analysis')?.textContent).toContain('参考答案：');
    expect(q('.presentation-analysis')?.textContent).toContain('A model talk.');
    expect(q('.presentation-analysis .wrap')).not.toBeNull();
  });

  it('the speaking-practice variant shows a disabled submit while a count-down recording runs', () => {
    const { q, requests } = page({}, ParlenIndividualPresentation);
    expect(q('.ip-record-parlen')).not.toBeNull();
    expect(q('.submit-marker')?.getAttribute('data-start-record')).toBe('false');
    fireEvent.touchStart(q('.record-start-btn') as Element);
    advance(45_000);
    advance(2501);
    act(() => requests[0].startCallback());
    expect(q('.submit-marker')?.getAttribute('data-start-record')).toBe('true');
    expect(q('.submit-marker')?.getAttribute('data-count-down')).toBe('true');
  });

  it('no question in the summary: no record area and no start layer', () => {
    // The task text does not depend on the slot, so it still shows while the record area and START
    // are gone.
    const { q } = page({ courseSummary: { questionsList: [], answerList: {} } });
    expect(q('.ip-record')).toBeNull();
    expect(q('.record-start-layer')).toBeNull();
    expect(q('.ip-text')?.textContent).toContain('Talk about your town.');
  });

  it('the speaking-practice variant takes sequence=review in the address as review', () => {
    // The variant reads `window.location.href` while rendering, so the address must be set before
    // `page`. The address is shared by the tests, hence the `finally`: it is put back even when an
    // expectation throws.
    window.history.replaceState(null, '', '/#/c/courseware/u8/u8g1/p3?sequence=review');
    try {
      const { q } = page({ courseSummary: empty, content: { text, countDownVisiable: false } }, ParlenIndividualPresentation);
      expect(q('path[data-icon]')?.getAttribute('data-icon')).toBe('icon-recorder-disable');
      expect(q('.submit-marker')?.getAttribute('data-fixbtn')).toBe('true');
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });
});
