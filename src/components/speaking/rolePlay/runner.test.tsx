/*
 * Drives the dialogue runner through whole runs with a scripted recorder and player that do
 * nothing by themselves. The runner asks for a clip or a recording, the script keeps the request
 * with its callbacks, and the test answers when it chooses. Time is a fake clock, so the gaps
 * between lines, the ring and the watchdog advance only when a test moves it. Playing and
 * recording flags reach the runner only as props, so a test that needs them rerenders. The later
 * groups cover pausing, replay, leaving the page and review of a saved answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { setNoticePresenter, type Notice } from '../../../commons/notices/port';
import { awaitConsole } from '../../../test/consoleKit';
import { enterShell, fakeLogChannel } from '../../../test/shellKit';
import { ParlenQuiz } from './ParlenQuiz';
import { Quiz, quizVariant } from './Quiz';
import { RolePlayRunner } from './RolePlayRunner';
import type { RolePlayContent, RunnerProps, RunnerScoringRequest } from './rolePlayTypes';

/**
 * Tom and Amy alternate, so with role B the student speaks the lines at index 1 and 3. Each
 * student line gets its clip length plus 10 s to record: 3 + 10 = 13 and 4 + 10 = 14.
 */
const content: RolePlayContent = {
  roles: ['Tom', 'Amy'],
  mode: true,
  data: [
    { speaker: 'A', name: 'Tom', content: '<p>Hello, Amy.</p>', hints_content: '<p>Greet Amy.</p>', audio: { url: '/a1.wav', duration: 2 } },
    { speaker: 'B', name: 'Amy', content: '<p>Hi, Tom.</p>', hints_content: '<p>Greet Tom.</p>', texts: ['Hi', 'Hello'], audio: { url: '/b1.wav', duration: 3 } },
    { speaker: 'A', name: 'Tom', content: '<p>Where did you go?</p>', audio: { url: '/a2.wav', duration: 2 } },
    { speaker: 'B', name: 'Amy', content: '<p>I went home.</p>', texts: ['I went home', 'I left the house'], audio: { url: '/b2.wav', duration: 4 } },
  ],
};

type ReadCallback = (reason?: 'onend' | 'pause' | 'play') => void;

/** A scripted scoring recorder and page audio: each request is kept for the test to answer. */
function scripted(extra: Partial<RunnerProps> = {}) {
  // These arrays grow in call order and are never cleared, so a test reads the last entry or
  // slices from a length it noted earlier.
  const requests: RunnerScoringRequest[] = [];
  const plays: { url?: string | null; end?: ReadCallback }[] = [];
  const calls: string[] = [];
  const notices: Notice[] = [];
  // The presenter is replaced on every call, so alerts go to the array of the latest scripted run.
  setNoticePresenter((n) => void notices.push(n));
  const props: RunnerProps = {
    content,
    role: 'B',
    mode: 0,
    rules: ['subjective_with_score'],
    chivoxstate: { isRecording: false },
    chivoxactions: {
      recorderStart: (r) => {
        calls.push(`start ${r.id}`);
        requests.push(r);
      },
      // Stop and cancel only leave a trace. A real recorder would answer through the request's
      // callbacks; here the test has to call them.
      recorderStop: () => void calls.push('stop'),
      recorderCancel: () => void calls.push('cancel'),
    },
    audiostate: { isPlaying: false, currentTime: 0, src: '' },
    audioactions: {
      // The end callback is stored and not called, so a clip lasts until the test ends it, however
      // far the clock moves.
      audioPlay: (url, end) => {
        calls.push(`play ${url}`);
        plays.push({ url, end: end as ReadCallback | undefined });
      },
      // The callback runs at once, as if the player had stopped without delay, so steps that wait
      // for silence go on within the same call.
      audioStop: (then) => {
        calls.push('audio stop');
        then?.();
      },
      setCurrentTime: () => undefined,
    },
    courseSummaryActions: { setUserAnswer: vi.fn() },
    userstateActions: { saveData: vi.fn() },
    questionactions: { checkQuestionAnswer: vi.fn() },
    updateSwipeStatus: vi.fn(),
    ...extra,
  };
  const view = render(<Quiz {...props} />);
  // Looks up the newest request at the time of the call. The cast hides that there is none before
  // the first recording, so a run must have reached a student line.
  const lastRequest = () => requests[requests.length - 1] as RunnerScoringRequest;
  const lastPlay = () => plays[plays.length - 1] as { url?: string; end?: ReadCallback };
  return {
    props,
    view,
    requests,
    plays,
    calls,
    notices,
    lastRequest,
    lastPlay,
    // Builds on the first props, not on the last rerender: after passing audiostate, a rerender
    // with only chivoxstate sets the audio back to idle.
    rerender: (more: Partial<RunnerProps>) => view.rerender(<Quiz {...props} {...more} />),
    /** The current clip ends and the 500 ms to the next line pass. */
    endClip: () => {
      // Ending the clip and moving the clock are two acts, so the runner has handled the end and
      // set its timer before the 500 ms pass.
      act(() => lastPlay().end?.('onend'));
      act(() => void vi.advanceTimersByTime(500));
    },
    /** The current recording is scored and the 500 ms to the next line pass. */
    score: (score: number, more: Record<string, unknown> = {}) => {
      act(() => lastRequest().endCallback({ score, audioUrl: `/rec-${lastRequest().id}.wav`, type: 1, correctness: 80, smooth: 70, completed: 90, details: [], ...more }));
      act(() => void vi.advanceTimersByTime(500));
    },
    /** A whole run: Tom's lines end, Amy's are scored `first` and `second`. */
    finishRun(first: number, second: number) {
      // Runs the start timer itself, so a test calls this without start(). The order follows the
      // content: clip, recording, clip, recording. It relies on `this` and must be called on the
      // returned object.
      act(() => void vi.advanceTimersByTime(0));
      this.endClip();
      this.score(first);
      this.endClip();
      this.score(second);
    },
    position: () => view.container.querySelector('.role-play-position')?.textContent,
    // Gives NaN when no ring is drawn, because Number(undefined) is NaN; a missing ring can
    // therefore not pass for an empty one.
    ring: () => Number(view.container.querySelector('[data-control="record"] .circle-progress')?.getAttribute('data-progress')),
    tapPause: () => fireEvent.click(view.container.querySelector('[data-control="pause"]') as Element),
  };
}

/**
 * The run begins from a zero-delay timer set on mount. Until this is called no clip has been asked
 * for.
 */
const start = () => act(() => void vi.advanceTimersByTime(0));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the run', () => {
  it("plays Tom's lines, records Amy's with the ring over the line's length + 10 s, and at the end writes, judges and frees the swipe", () => {
    const r = scripted();
    // Before the first line there is a dash in place of a number. The spaces around the slash are
    // non-breaking, so a plain space would not match.
    expect(r.position()).toBe('-\u00a0/\u00a04');
    start();
    expect(r.calls).toEqual(['play /a1.wav']);
    expect(r.position()).toBe('1\u00a0/\u00a04');
    r.endClip();
    expect(r.calls.at(-1)).toBe('start 1');
    expect(r.lastRequest()).toMatchObject({ recorderTime: 13, type: 1, text: '<p>Hi, Tom.</p>' });
    expect(r.position()).toBe('2\u00a0/\u00a04');
    // The ring starts with the recorder's own start callback, not with the request, so time spent
    // before it is not counted.
    act(() => r.lastRequest().startCallback());
    // 100 steps of 1 over 13 s: 130 ms a step.
    act(() => void vi.advanceTimersByTime(130 * 10));
    expect(r.ring()).toBe(10);
    // This status fills the ring at once, although only 1.3 s of the 13 s have passed.
    act(() => r.lastRequest().statusCallback(4));
    expect(r.ring()).toBe(100);
    r.score(85);
    expect(r.view.container.querySelector('[data-line="1"] .recording-score')?.textContent).toBe('85');
    expect(r.calls.at(-1)).toBe('play /a2.wav');
    r.endClip();
    // The request id is the line's index in the content, here 3, and not a running number of
    // recordings.
    expect(r.lastRequest()).toMatchObject({ id: 3, recorderTime: 14 });
    // A negative score is stored as 0 in the answer list but enters the mean as delivered: (85 −
    // 5) / 2 = 40, so the total is 0.4. Accuracy is (80 + 50) / 2 = 65, fluency (70 + 40) / 2 = 55
    // and integrity (90 + 60) / 2 = 75, all divided by 100.
    r.score(-5, { type: 1, correctness: 50, smooth: 40, completed: 60 });
    const setUserAnswer = r.props.courseSummaryActions?.setUserAnswer as ReturnType<typeof vi.fn>;
    expect(setUserAnswer).toHaveBeenCalledTimes(1);
    const [index, answer] = setUserAnswer.mock.calls[0] as [number, { isDone: boolean; list: { index: number; score: number; url: string }[]; role: string; mode: number }];
    // No questionOffset is passed, and the answer is filed under index 0.
    expect(index).toBe(0);
    expect(answer).toMatchObject({ isDone: true, role: 'B', mode: 0 });
    expect(answer.list.map((l) => [l.index, l.score, l.url])).toEqual([
      [1, 85, '/rec-1.wav'],
      [3, 0, '/rec-3.wav'],
    ]);
    const check = r.props.questionactions?.checkQuestionAnswer as ReturnType<typeof vi.fn>;
    // `rules` is a list, but the judge receives its entry and not the list.
    expect(check).toHaveBeenCalledWith('subjective_with_score', { index: 0, answer: expect.objectContaining({ isDone: true, mode: 0 }) }, content);
    // total over the delivered scores (-0.05 kept), the parts over their lines.
    expect((check.mock.calls[0]?.[1] as { answer: { specific_scores: unknown } }).answer.specific_scores).toEqual({ total: 0.4, accuracy: 0.65, fluency: 0.55, integrity: 0.75 });
    expect(r.props.userstateActions?.saveData).toHaveBeenCalledWith({ isDone: true, list: answer.list, role: 'B', mode: 0 }, true);
    expect(r.props.updateSwipeStatus).toHaveBeenLastCalledWith(true);
    // The position stays on the last line after the end; "继续" later depends on this to know which
    // line to rerun.
    expect(r.position()).toBe('4\u00a0/\u00a04');
    expect(r.view.container.querySelector('[data-control="record"] [data-icon]')?.getAttribute('data-icon')).toBe('icon-recorder-disable');
  });

  it('a finished run replaces the stored one whole: its list is cleared on the device first, then the new run goes to the server', () => {
    // The stored run is of the other role and has three lines against two in the new one, so any
    // entry carried over would show in the indexes checked below.
    const stored = { isDone: true, role: 'A', mode: 0, list: [{ index: 0, score: 70 }, { index: 2, score: 60 }, { index: 4, score: 50 }] };
    const r = scripted({ userstate: stored });
    start();
    r.finishRun(80, 90);
    const save = r.props.userstateActions?.saveData as ReturnType<typeof vi.fn>;
    // The order matters: clearing comes first with false, the full record second with true.
    // Reversed, the clearing would hit the new list.
    expect(save.mock.calls.map((c) => c[1])).toEqual([false, true]);
    expect(save.mock.calls[0]?.[0]).toEqual({ list: null });
    expect((save.mock.calls[1]?.[0] as { list: { index: number }[] }).list.map((l) => l.index)).toEqual([1, 3]);
  });

  it('a tap on the record button ends the line early; the ring stops where it was', () => {
    const r = scripted();
    start();
    r.endClip();
    act(() => r.lastRequest().startCallback());
    act(() => void vi.advanceTimersByTime(130 * 5));
    fireEvent.click(r.view.container.querySelector('[data-control="record"]') as Element);
    expect(r.calls.at(-1)).toBe('stop');
    // Five more seconds would be about 38 further steps, so a ring still running could not read 5.
    act(() => void vi.advanceTimersByTime(5000));
    expect(r.ring()).toBe(5);
  });

  // Hints mode sends a fixed sentence and not the line's own hints. Fill-blank wins over the mode:
  // it changes the type to 3 and joins the line's `texts` with "|", so Hi and Hello become
  // "Hi|Hello".
  it.each([
    { name: 'scripts', extra: {}, type: 1, text: '<p>Hi, Tom.</p>' },
    { name: 'hints', extra: { mode: 1 }, type: 1, text: 'this is a hints' },
    { name: 'fill-blank over hints', extra: { mode: 1, fillblank: true }, type: 3, text: 'Hi|Hello' },
  ])('the $name request has type $type and the text "$text"', ({ extra, type, text }) => {
    const r = scripted(extra);
    start();
    r.endClip();
    expect(r.lastRequest()).toMatchObject({ type, text });
  });

  it("in hints mode the student's scored row shows the hints and the check mark", () => {
    const r = scripted({ mode: 1 });
    start();
    r.endClip();
    r.score(70);
    const row = r.view.container.querySelector('[data-line="1"]') as Element;
    expect(row.textContent).toContain('Greet Tom.');
    expect(row.querySelector('.recording-score-done')).not.toBeNull();
  });

  it('a dialogue with no lines ends at once with an empty list and no means; one without the role plays every line', () => {
    // With no lines the start timer leads straight to the end. The judge then gets an answer
    // without specific_scores, since there is nothing to average.
    const empty = scripted({ content: { data: [] } });
    start();
    expect(empty.props.courseSummaryActions?.setUserAnswer).toHaveBeenCalledWith(0, { isDone: true, list: [], role: 'B', mode: 0 });
    expect(empty.props.questionactions?.checkQuestionAnswer).toHaveBeenCalledWith('subjective_with_score', { index: 0, answer: { isDone: true, list: [], mode: 0 } }, { data: [] });
    expect(empty.props.updateSwipeStatus).toHaveBeenCalledWith(true);
    // Both runs share one fake clock; removing the first keeps its timers out of the second.
    empty.view.unmount();

    // No line belongs to C, so nobody records and all four clips play. The run still counts as
    // done and is written with an empty list.
    const other = scripted({ role: 'C' });
    start();
    for (let i = 0; i < 4; i += 1) other.endClip();
    expect(other.calls.filter((c) => c.startsWith('play'))).toHaveLength(4);
    expect(other.requests).toHaveLength(0);
    expect(other.props.courseSummaryActions?.setUserAnswer).toHaveBeenCalledWith(0, expect.objectContaining({ list: [] }));
  });

  // The two scores sit on either side of the limit: the log is for scores below 10, so 10 itself
  // writes nothing.
  it.each([
    { score: 9, logged: 1 },
    { score: 10, logged: 0 },
  ])('a score of $score writes $logged low-score record(s)', ({ score, logged }) => {
    const logs = fakeLogChannel();
    const r = scripted();
    start();
    r.endClip();
    r.score(score);
    const warnings = logs.filter(([, , tag]) => tag === 'record-mobile-warning');
    expect(warnings).toHaveLength(logged);
    if (logged) {
      // No engine name or engine details are provided on window here, so the log uses its
      // defaults: nothing after "评分引擎: " and {} for the details. The first parameter is the 13 s
      // recording time.
      expect(warnings[0]).toEqual([
        '40',
        '1',
        'record-mobile-warning',
        expect.objectContaining({ errPoint: 'recordButton-level-40', parameters: [13, '<p>Hi, Tom.</p>', 1, '/rec-1.wav', score, ''], msg: '评分引擎: , 记录录音成功日志; 得分详情: {}' }),
      ]);
    }
  });

  it('a recorder error cancels, alerts its message and schedules no next line', () => {
    const r = scripted();
    start();
    r.endClip();
    act(() => r.lastRequest().errorCallback({ msg: '录音出错了' }));
    // Far longer than the 500 ms step, so a next line that had been scheduled would have added a
    // call after the cancel.
    act(() => void vi.advanceTimersByTime(5000));
    expect(r.calls.slice(-1)).toEqual(['cancel']);
    expect(r.notices).toEqual([{ kind: 'alert', text: '录音出错了' }]);
    expect(r.position()).toBe('2\u00a0/\u00a04');
  });
});

describe('the phases', () => {
  it('"继续" before the start starts at line 1', () => {
    const r = scripted();
    // The pause comes before the start timer has run, so the timer fires into a paused runner and
    // must not play anything.
    r.tapPause();
    start();
    expect(r.calls).toEqual([]);
    fireEvent.click(screen.getByText('继续'));
    expect(r.calls).toEqual(['play /a1.wav']);
    expect(screen.queryByText('继续')).toBeNull();
  });

  it('the pause stops the audio; "继续" plays the interrupted line from its start and its late end is ignored', () => {
    const r = scripted();
    start();
    // Keeps the callback of the first clip so that it can be fired after the pause, as a player
    // might report an end late.
    const interrupted = r.lastPlay();
    // The scripted player does not update its own view, so the playing state has to be handed in
    // before the pause is tapped.
    r.rerender({ audiostate: { isPlaying: true, currentTime: 1.2, src: '/a1.wav' } });
    r.tapPause();
    expect(r.calls.at(-1)).toBe('audio stop');
    act(() => interrupted.end?.('onend'));
    act(() => void vi.advanceTimersByTime(1000));
    // Had the late end counted, the 500 ms step would have passed and Amy's line would be
    // recording by now.
    expect(r.requests).toHaveLength(0);
    fireEvent.click(screen.getByText('继续'));
    expect(r.calls.at(-1)).toBe('play /a1.wav');
    expect(r.plays).toHaveLength(2);
  });

  it('the pause cancels a recording and empties the ring; "继续" records the line again', () => {
    const r = scripted();
    start();
    r.endClip();
    const first = r.lastRequest();
    act(() => first.startCallback());
    act(() => void vi.advanceTimersByTime(130 * 3));
    r.rerender({ chivoxstate: { isRecording: true } });
    r.tapPause();
    expect(r.calls.at(-1)).toBe('cancel');
    // The scripted cancel only logs, so the test confirms it; the ring is empty after this
    // callback.
    act(() => first.cancelCallback());
    expect(r.ring()).toBe(0);
    // A result of the cancelled recording that still comes is not kept.
    act(() => first.endCallback({ score: 50 }));
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('继续'));
    expect(r.requests).toHaveLength(2);
    // The same line is asked for again, not the next one, and the cancelled 50 left no score on
    // the row.
    expect(r.lastRequest().id).toBe(1);
    expect(r.view.container.querySelector('[data-line="1"] .recording-score')).toBeNull();
  });

  it('the pause does nothing while the step to the next line is pending', () => {
    const r = scripted();
    start();
    // Ends the clip without moving the clock, which endClip would do, so the tap falls inside the
    // 500 ms gap.
    act(() => r.lastPlay().end?.('onend'));
    r.tapPause();
    expect(screen.queryByText('继续')).toBeNull();
    act(() => void vi.advanceTimersByTime(500));
    expect(r.calls.at(-1)).toBe('start 1');
  });

  it('"全部重来" empties the results, locks the swipe again and starts from line 1 after 100 ms', () => {
    const r = scripted();
    start();
    r.endClip();
    r.score(80);
    r.tapPause();
    fireEvent.click(screen.getByText('全部重来'));
    expect(r.calls.at(-1)).not.toBe('play /a1.wav');
    act(() => void vi.advanceTimersByTime(100));
    expect(r.calls.at(-1)).toBe('play /a1.wav');
    expect(r.props.updateSwipeStatus).toHaveBeenLastCalledWith(false);
    expect(r.position()).toBe('1\u00a0/\u00a04');
    expect(r.view.container.querySelector('.recording-score')).toBeNull();
  });

  it('after a finished run "继续" reruns the last line and saves the whole answer again', () => {
    const r = scripted();
    r.finishRun(80, 60);
    r.tapPause();
    fireEvent.click(screen.getByText('继续'));
    expect(r.lastRequest().id).toBe(3);
    r.score(90);
    const setUserAnswer = r.props.courseSummaryActions?.setUserAnswer as ReturnType<typeof vi.fn>;
    expect(setUserAnswer).toHaveBeenCalledTimes(2);
    expect((setUserAnswer.mock.calls[1]?.[1] as { list: { index: number; score: number }[] }).list.map((l) => [l.index, l.score])).toEqual([
      [1, 80],
      [3, 90],
    ]);
  });

  it('the replay plays the own recordings in place of the own lines and saves nothing; a tap while a clip plays ends it', () => {
    const r = scripted();
    r.finishRun(80, 60);
    // Notes how many clips the run itself asked for, so that the slice below holds only those of
    // the replay.
    const played = r.plays.length;
    fireEvent.click(r.view.container.querySelector('[data-control="replay"]') as Element);
    for (let i = 0; i < 4; i += 1) r.endClip();
    expect(r.plays.slice(played).map((p) => p.url)).toEqual(['/a1.wav', '/rec-1.wav', '/a2.wav', '/rec-3.wav']);
    expect(r.props.courseSummaryActions?.setUserAnswer).toHaveBeenCalledTimes(1);

    fireEvent.click(r.view.container.querySelector('[data-control="replay"]') as Element);
    // The next tap is a stop only if a clip is playing, and the runner learns that from this prop.
    r.rerender({ audiostate: { isPlaying: true, currentTime: 0.5, duration: 2, src: '/a1.wav' } });
    fireEvent.click(r.view.container.querySelector('[data-control="replay"]') as Element);
    expect(r.calls.at(-1)).toBe('audio stop');
    const count = r.plays.length;
    // The end of the stopped clip must not carry the replay on to the next line.
    act(() => r.lastPlay().end?.('onend'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(r.plays).toHaveLength(count);
  });

  it('a replay button before a finished run does nothing', () => {
    const r = scripted();
    start();
    fireEvent.click(r.view.container.querySelector('[data-control="replay"]') as Element);
    expect(r.plays).toHaveLength(1);
  });
});

describe('the audio watchdog', () => {
  it('plays a line that never starts once more after 10 s, then pauses and shows the toast in the shell', () => {
    // The toast goes through the native plugin, so the shell state and the plugin stub are set up
    // before the run.
    enterShell();
    const toast = vi.fn();
    window.TZFooPlugin = { toast, log: () => undefined } as unknown as TZFooPluginApi;
    // Playing with a current time of 0 is what counts as never started. The props stay like this,
    // so the second attempt fails too.
    const r = scripted({ audiostate: { isPlaying: true, currentTime: 0, src: '/a1.wav' } });
    start();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(r.calls).toEqual(['play /a1.wav', 'play /a1.wav']);
    // The second wait brings no third attempt: after 20 s in all the runner is paused and "继续" is
    // offered.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(screen.getByText('继续')).toBeTruthy();
    expect(r.calls.at(-1)).toBe('audio stop');
    expect(toast).toHaveBeenCalledWith('音频加载超时，请点击下方播放按钮重试', 3000);
  });

  it('takes a clip the player failed to load (still loading, not playing) for one that never started', () => {
    const r = scripted({ audiostate: { isPlaying: false, isLoading: true, currentTime: 0, src: '/a1.wav' } });
    start();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(r.calls).toEqual(['play /a1.wav', 'play /a1.wav']);
  });

  it('leaves a clip that has started alone', () => {
    const r = scripted({ audiostate: { isPlaying: true, currentTime: 0.3, src: '/a1.wav' } });
    start();
    // Three times the watchdog's wait; the position of 0.3 s is enough to leave the clip alone
    // although it does not move.
    act(() => void vi.advanceTimersByTime(30_000));
    expect(r.calls).toEqual(['play /a1.wav']);
  });
});

describe('leaving the page', () => {
  // Each row brings the runner to a moment with something outstanding: `before` does so while it
  // is mounted, and `late` delivers a callback after it has gone.
  it.each([
    {
      name: 'during the 500 ms step',
      before: (r: ReturnType<typeof scripted>) => act(() => r.lastPlay().end?.('onend')),
      late: () => undefined,
    },
    {
      name: 'with a recording whose result comes later',
      before: (r: ReturnType<typeof scripted>) => r.endClip(),
      late: (r: ReturnType<typeof scripted>) => act(() => r.lastRequest().endCallback({ score: 80 })),
    },
    {
      name: 'while the watchdog waits',
      before: (r: ReturnType<typeof scripted>) => r.rerender({ audiostate: { isPlaying: true, currentTime: 0, src: '/a1.wav' } }),
      late: () => undefined,
    },
    {
      name: 'while "全部重来" waits its 100 ms',
      before: (r: ReturnType<typeof scripted>) => {
        r.tapPause();
        fireEvent.click(screen.getByText('全部重来'));
      },
      late: () => undefined,
    },
  ])('$name starts nothing afterwards', ({ before, late }) => {
    const r = scripted();
    start();
    before(r);
    const calls = r.calls.length;
    r.view.unmount();
    late(r);
    act(() => void vi.advanceTimersByTime(30_000));
    // Counting starts before the unmount, so stop and cancel calls made on leaving are in the
    // slice too. The filter lets them pass and rejects only new clips and recordings.
    expect(r.calls.slice(calls).filter((c) => c.startsWith('play') || c.startsWith('start'))).toEqual([]);
    expect(r.props.courseSummaryActions?.setUserAnswer).not.toHaveBeenCalled();
  });

  it('stops the sound and cancels the recording it leaves running', () => {
    const r = scripted({ chivoxstate: { isRecording: true }, audiostate: { isPlaying: true, currentTime: 1, src: '/a1.wav' } });
    start();
    r.view.unmount();
    // Both flags are set so that both branches of the clean-up run; the sound is stopped first,
    // then the recording is cancelled.
    expect(r.calls.slice(-2)).toEqual(['audio stop', 'cancel']);
  });
});

describe('saveRecordData', () => {
  it('keeps one result per line, in line order, with the text coloured by its scores', () => {
    // The ref gives the class instance, so results can be fed in without a run; isReview keeps the
    // runner from starting one.
    const ref = createRef<RolePlayRunner>();
    render(<RolePlayRunner ref={ref} variant={quizVariant} content={content} isReview />);
    const runner = ref.current as RolePlayRunner;
    runner.saveRecordData(3, { score: 70, audioUrl: '/3a.wav', type: 1, details: [{ char: 'I', score: 90 }] });
    runner.saveRecordData(1, { score: 50, audioUrl: '/1.wav', type: 1, details: [] });
    runner.saveRecordData(3, { score: 75, audioUrl: '/3b.wav', type: 1, details: [] });
    expect(runner.points.map((p) => [p.index, p.url, p.score])).toEqual([
      [1, '/1.wav', 50],
      [3, '/3b.wav', 75],
    ]);
    runner.saveRecordData(2, { score: 65, audioUrl: '/2.wav', type: 1, details: [{ char: 'Where', score: 95 }] });
    expect(runner.points.map((p) => p.index)).toEqual([1, 2, 3]);
    // The line just inserted sits at position 1 of the list, and its scored word "Where" is marked
    // with a colour class inside the line's own text.
    expect(runner.points[1]?.text).toContain('color_2');
  });
});

describe('review', () => {
  // Has the shape of a stored answer: the role comes from here, since the review tests pass none,
  // and the texts already hold their colour marks.
  const saved = {
    role: 'B',
    mode: 0,
    list: [
      { index: 1, text: '<p><span class="color_2">Hi</span>, Tom.</p>', url: '/rec-1.wav', score: 88 },
      { index: 3, text: '<p>I went home.</p>', url: '/rec-3.wav', score: 55 },
    ],
  };

  it('shows the saved lines at once, position 1, frees the swipe and replays the saved recordings without a run', () => {
    const r = scripted({ isReview: true, role: '', courseSummary: { answerList: { 0: saved } } });
    start();
    expect(r.calls).toEqual([]);
    expect(r.position()).toBe('1\u00a0/\u00a04');
    expect(r.props.updateSwipeStatus).toHaveBeenCalledWith(true);
    expect([...r.view.container.querySelectorAll('.recording-score')].map((b) => b.textContent)).toEqual(['88', '55']);
    expect(r.view.container.querySelector('[data-control="pause"]')).toBeNull();
    expect(r.view.container.querySelector('[data-control="record"]')).toBeNull();
    fireEvent.click(r.view.container.querySelector('[data-control="replay"]') as Element);
    // The replay needs the same answers as a live one: each of the four clips must end and the 500
    // ms must pass before the next.
    for (let i = 0; i < 4; i += 1) r.endClip();
    expect(r.plays.map((p) => p.url)).toEqual(['/a1.wav', '/rec-1.wav', '/a2.wav', '/rec-3.wav']);
  });

  it('PlayOriginal plays the lines’ own audio in order, 500 ms apart, and a second tap stops it', () => {
    const r = scripted({ isReview: true, role: '', courseSummary: { answerList: { 0: saved } } });
    const tap = () => fireEvent.click(r.view.container.querySelector('[data-control="playOriginal"]') as Element);
    tap();
    r.endClip();
    r.endClip();
    // The second clip is Amy's original /b1.wav and not the student's /rec-1.wav, which is what
    // sets this button apart from the replay.
    expect(r.plays.map((p) => p.url)).toEqual(['/a1.wav', '/b1.wav', '/a2.wav']);
    expect(r.position()).toBe('3\u00a0/\u00a04');
    r.rerender({ audiostate: { isPlaying: true, currentTime: 0.2, src: '/a2.wav' } });
    tap();
    expect(r.calls.at(-1)).toBe('audio stop');
    act(() => r.lastPlay().end?.('onend'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(r.plays).toHaveLength(3);
    expect(r.position()).toBe('1\u00a0/\u00a04');
  });

  it('in hints mode a saved line shows the script in green, the hints after it, and the check mark', () => {
    // The scripted props keep mode 0, so the hints shown here come from the mode of the saved
    // answer.
    const r = scripted({ isReview: true, role: '', courseSummary: { answerList: { 0: { ...saved, mode: 1 } } } });
    const row = r.view.container.querySelector('[data-line="1"]') as Element;
    expect(row.querySelector('.role-play-script')?.textContent).toBe('Hi, Tom.');
    expect(row.querySelector('.role-play-hint')?.textContent).toBe('Greet Tom.');
    expect(row.querySelector('.recording-score-done')).not.toBeNull();
  });

  it('a fill-blank review fills the blanks with the role’s first answers and lists the other answers', async () => {
    const blanks: RolePlayContent = {
      data: [
        { speaker: 'A', name: 'Tom', content: '<p>Where did you go?</p>', audio: { url: '/a1.wav', duration: 2 } },
        {
          speaker: 'B',
          name: 'Amy',
          content: '<p>I went home.</p>',
          fillblank_content: '<p>I ____1____ ____2____.</p>',
          blankAnswers: ['went,home', 'left , house'],
          audio: { url: '/b1.wav', duration: 2 },
        },
        { speaker: 'A', name: 'Tom', content: '<p>Why?</p>', audio: { url: '/a2.wav', duration: 2 } },
        { speaker: 'B', name: 'Amy', content: '<p>Tired.</p>', fillblank_content: '<p>____1____.</p>', blankAnswers: ['tired'], audio: { url: '/b2.wav', duration: 2 } },
      ],
    };
    // findByText below waits by means of timers, which would stand still on the fake clock; the
    // filled blanks are awaited because they may not be there on the first render.
    vi.useRealTimers();
    const r = scripted({
      content: blanks,
      fillblank: true,
      isReview: true,
      role: '',
      courseSummary: { answerList: { 0: { role: 'B', mode: 0, list: [{ index: 1, text: '', url: '/r1.wav', score: 70 }, { index: 3, text: '', url: '/r3.wav', score: 40 }] } } },
    });
    const row = (i: number) => r.view.container.querySelector(`[data-line="${i}"]`) as Element;
    await screen.findByText('1) went');
    expect([...row(1).querySelectorAll('.roleplay-blank-filled')].map((b) => b.textContent)).toEqual(['1) went', '2) home']);
    expect([...row(3).querySelectorAll('.roleplay-blank-filled')].map((b) => b.textContent)).toEqual(['1) tired']);
    // The answer 'left , house' splits into 'left ' and ' house', and the last set adds one more
    // space, so runs of whitespace are folded before comparing.
    expect(row(1).querySelector('.role-play-other-answers')?.textContent?.replace(/\s+/g, ' ')).toBe('其它答案: 1) left 2) house ');
    // The line has a single answer set, so there is no alternative to list and the block is left
    // out.
    expect(row(3).querySelector('.role-play-other-answers')).toBeNull();
    // The other role's line keeps its plain content, even though the page is in fill-blank mode.
    expect(row(0).textContent).toBe('Where did you go?');
  });
});

describe('ParlenQuiz', () => {
  it('puts the score bar above the list and the speaking submit below the controls in review', () => {
    const view = render(<ParlenQuiz content={content} isReview scoreBar={<div className="bar">avg 80</div>} />);
    const list = view.container.querySelector('.role-play-list') as Element;
    // The bar has to be the first child of the scrolling list itself, not an element placed before
    // it.
    expect(list.firstElementChild?.textContent).toBe('avg 80');
    // The submit asks the component center for the second renderer's control, which this page lacks.
    return awaitConsole('log', [[expect.stringContaining('catch error mapComponent'), expect.objectContaining({ message: expect.stringContaining('V3ComponentSubmit') })]]);
  });
});
