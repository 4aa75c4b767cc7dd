/*
 * Runs the plain recorder's saga and reducer together in a store and checks what the requester
 * hears and what the slice holds. A start action carries the callbacks, the saga drives a recorder
 * class chosen by the running app's profile, and stop, cancel, the time limit or an error ends the
 * recording. The suites cover the browser, the shell, and a recorder that never gives its result.
 * Running app, shell and timers are shared between tests, so whatever a test changes is put back
 * afterwards.
 */
import { recordingStore, settle } from '../../test/storeKit';
import { loadShell, resetShell } from '../../test/testShell';
import { setRunningApp } from '../../test/profiles';
import { settings } from '../../commons/settings';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import { recorderReducer } from './reducer';
import { recorderSagas, RECORDING_NEVER_ENDED } from './saga';
import { SCORE_WAIT_MS } from '../scoringRecorder';
import { setAppProfile } from '../../platform/profile';
import { exerciseProfile } from '../../wiring/exercise/profile';
import type { PlainRecorderClass } from './adapter';
import { recorderCancel, recorderStart, recorderStop } from './actions';
import { loadRecordingServices } from '../../commons/bridge/recordingCode';

// The classes come with a page's first recording; these tests time the workflow itself.
beforeAll(() => loadRecordingServices());

const COURSE = 'course-v1:Corlan+DEMO101+2026';

type Slice = { recorder: { isRecording?: boolean; id?: unknown; recorderTime?: unknown; isLoaded?: boolean } };

/**
 * A preloaded state lets a test begin with a slice that already claims to be recording.
 */
function start(preloaded: Record<string, unknown> = {}) {
  const kit = recordingStore<Slice>({ recorder: recorderReducer }, preloaded);
  kit.store.runSaga(recorderSagas, COURSE);
  return kit;
}

/** A plain request whose callbacks note what they get, in order. */
function request(fields: Record<string, unknown> = {}) {
  // Kind and values are kept in order of arrival, so a test can check the sequence as well as the
  // arguments.
  const log: Array<[string, unknown[]]> = [];
  const note = (kind: string) => (...values: unknown[]) => void log.push([kind, values]);
  const action = recorderStart({
    startCallback: note('start'),
    endCallback: note('end'),
    cancelCallback: note('cancel'),
    statusCallback: note('status'),
    errorCallback: note('error'),
    ...fields,
  });
  return { action, log, kinds: () => log.map(([k]) => k) };
}

afterEach(() => {
  resetShell();
  removeWindowService('withVersion');
});

describe.each(['player', 'exercise'] as const)('the plain recorder workflow in a browser (%s)', (app) => {
  beforeEach(() => setRunningApp(app));

  it('starts, keeps the recording in the slice, refuses nothing else meanwhile, and after a stop gives the recording', async () => {
    const kit = start();
    // Already true before any request, once the saga has been started.
    expect(kit.state().recorder.isLoaded).toBe(true);
    const first = request({ id: 'r1', recorderTime: 30 });
    kit.store.dispatch(first.action);
    await settle();
    expect(first.log).toEqual([['start', ['开始录音']]]);
    expect(kit.state().recorder).toMatchObject({ isRecording: true, id: 'r1', recorderTime: 30 });

    // A start during a recording is not taken at all: nobody answers it, now or later.
    const second = request({ id: 'r2' });
    // Start and stop are dispatched back to back; the stop must end the first recording, and the
    // second request must not slip in behind it.
    kit.store.dispatch(second.action);
    kit.store.dispatch(recorderStop());
    await settle();
    // Ending clears the request's id and time as well as the flag.
    expect(kit.state().recorder).toMatchObject({ isRecording: false, id: '', recorderTime: 0 });
    expect(first.kinds()).toEqual(['start', 'status', 'end']);
    // The browser's recorder gives the sample recording from the settings as its result.
    expect(first.log.at(-1)?.[1][0]).toBe(settings.sampleRecordingUrl);
    expect(second.log).toEqual([]);
  });

  it('ends at the time limit counted from the start, and a cancel gives no recording', async () => {
    vi.useFakeTimers();
    try {
      const kit = start();
      const timed = request({ id: 't', recorderTime: 5 });
      kit.store.dispatch(timed.action);
      // A limit of 5 seconds is 5000 ms: still recording at 4999, ended one millisecond later
      // without a stop.
      await vi.advanceTimersByTimeAsync(4999);
      expect(kit.state().recorder.isRecording).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.state().recorder.isRecording).toBe(false);
      expect(timed.kinds()).toEqual(['start', 'status', 'end']);

      const cancelled = request({ id: 'c', recorderTime: 30 });
      kit.store.dispatch(cancelled.action);
      await vi.advanceTimersByTimeAsync(0);
      kit.store.dispatch(recorderCancel());
      // Well past the cancelled request's 30 seconds: a time limit left running would add an "end"
      // here.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(cancelled.kinds()).toEqual(['start', 'cancel']);
      expect(kit.state().recorder.isRecording).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a slice that says it records already refuses the start with "正在录入不能开启"', async () => {
    // The saga itself is idle here, so it does take the start and then refuses it because of the
    // slice. During a real recording a start gets no answer at all.
    const kit = start({ recorder: { isRecording: true, id: 'old' } });
    const refused = request();
    kit.store.dispatch(refused.action);
    await settle();
    expect(refused.log).toEqual([['error', ['正在录入不能开启']]]);
    // The refusal must not overwrite the id of the recording the slice names.
    expect(kit.state().recorder).toMatchObject({ isRecording: true, id: 'old' });
  });
});

describe('the plain recorder workflow inside the shell', () => {
  it('without a usable network refuses with code 5 and leaves the slice as it was', async () => {
    setRunningApp('player');
    const shell = loadShell({ ready: 'now' });
    defineWindowService('withVersion', binderOfValue('dev'));
    // With no network the request has to be refused before the shell's recorder is touched, which
    // the empty list of startRecord calls confirms.
    shell.setNetworkType('none');
    const kit = start();
    const refused = request();
    kit.store.dispatch(refused.action);
    await settle();
    expect(refused.log).toEqual([['error', [{ code: 5, msg: '当前无法连接网络！！！' }]]]);
    expect(kit.state().recorder.isRecording).toBeFalsy();
    expect(shell.callsOf('Media', 'startRecord')).toEqual([]);
  });

  // One and the same failure in both apps: the requester is told either way, while the native log
  // gets a record in the player and none in the exercise app.
  it.each([
    ['player', [['40', '4', 'recorder']], { errPoint: 'recorderStart', parameters: [COURSE], context: COURSE, msg: 'no microphone in this browser' }],
    ['exercise', [], undefined],
  ] as const)('a recorder error reaches the requester; the %s app logs it as %j', async (app, logged, firstRecord) => {
    setRunningApp(app);
    // The test page has no microphone: the shell's recorder fails to open it.
    const shell = loadShell({ ready: 'now' });
    const kit = start();
    const failed = request({ id: 'e1' });
    kit.store.dispatch(failed.action);
    // Opening the microphone fails at a moment the test does not control, so it polls for the
    // callback.
    await vi.waitFor(() => expect(failed.kinds()).toContain('error'));
    expect(failed.log.find(([k]) => k === 'error')?.[1]).toEqual([{ msg: 'no microphone in this browser' }]);
    // Other parts may write to the shell's log too, so the records are narrowed to the recorder's
    // tag.
    const records = shell.logs.filter((l) => l.tag === 'recorder');
    expect(records.map((l) => [l.level, l.code, l.tag])).toEqual(logged);
    if (firstRecord) expect(records[0].record).toMatchObject(firstRecord);
    // Brings the workflow to an end, whatever state the failed recording left it in.
    kit.store.dispatch(recorderCancel());
    await settle();
  });
});

describe('a stopped recording whose result never comes', () => {
  /** The exercise app's profile with a recorder that gives its result only when the test says, and says which were made. */
  function silentRecorder() {
    // Collects the result callback of each recorder made, in order, so ends[0] belongs to the
    // first recording and ends[1] to the second.
    const ends: Array<(...values: unknown[]) => void> = [];
    const Recorder: PlainRecorderClass = class {
      /**
       * The parameters follow the positions of PlainRecorderClass: the result callback is fourth
       * and the status callback sixth.
       */
      constructor(_name: string, _course: string, _upload: unknown, end: (...values: unknown[]) => void, _error: unknown, status: (s: number) => void) {
        ends.push(end);
        // Reported after the constructor has returned, so the workflow has its recorder in hand
        // before the first status arrives.
        queueMicrotask(() => status(2));
      }
      startRecord() {}
      /**
       * Stopping does nothing, which leaves the workflow waiting for a result until the test calls
       * the collected callback.
       */
      stopRecord() {}
      cancelRecord() {}
    };
    // Both classes are the same silent one, so the outcome does not depend on whether a shell is
    // present.
    setAppProfile({ ...exerciseProfile, slices: { ...exerciseProfile.slices, recorder: { recorders: async () => ({ shellRecorder: Recorder, browserRecorder: Recorder }), logsFailures: false } } });
    return ends;
  }

  afterEach(() => setAppProfile(exerciseProfile));

  it('ends as one error after the wait, and the recorder takes the next recording; a result within the wait is passed on', async () => {
    vi.useFakeTimers();
    try {
      const ends = silentRecorder();
      const kit = start();
      const lost = request({ id: 'lost', recorderTime: 30 });
      kit.store.dispatch(lost.action);
      await vi.advanceTimersByTimeAsync(0);
      kit.store.dispatch(recorderStop());
      // One millisecond short of the limit the requester has heard nothing beyond the start.
      await vi.advanceTimersByTimeAsync(SCORE_WAIT_MS - 1);
      expect(lost.kinds()).toEqual(['start']);
      await vi.advanceTimersByTimeAsync(1);
      // The wait is over: the requester gets the fixed error in place of a result.
      expect(lost.log.at(-1)).toEqual(['error', [RECORDING_NEVER_ENDED]]);
      // A late result, and a second error, are dropped: one outcome.
      ends[0]?.('/uploads/late.mp3');
      expect(lost.kinds()).toEqual(['start', 'error']);
      expect(kit.state().recorder.isRecording).toBe(false);

      const next = request({ id: 'next', recorderTime: 30 });
      kit.store.dispatch(next.action);
      await vi.advanceTimersByTimeAsync(0);
      kit.store.dispatch(recorderStop());
      await vi.advanceTimersByTimeAsync(1000);
      // This result comes 1000 ms after the stop, well within the wait, so it is passed on.
      ends[1]?.('/uploads/next.mp3', -1);
      // Running the full wait once more shows that a delivered result has ended the waiting: no
      // error follows the "end".
      await vi.advanceTimersByTimeAsync(SCORE_WAIT_MS);
      expect(next.log.map(([k, v]) => [k, v[0]])).toEqual([
        ['start', '开始录音'],
        ['end', '/uploads/next.mp3'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
