/*
 * Runs the exercise app's scoring workflow in a real store and checks what the requester hears and
 * what the chivox slice holds. Each test starts the sagas for one course, dispatches a start built
 * with logging callbacks, lets the workflow advance, then compares the log. Outside the shell a
 * recording yields a sample score; inside it the fake plugin's failure is followed. The running
 * app is set before each test, and the shell and the window service are removed after it.
 */
import { recordingStore, settle } from '../../test/storeKit';
import { loadShell, resetShell } from '../../test/testShell';
import { setRunningApp } from '../../test/profiles';
import { settings } from '../../commons/settings';
import { binderOfValue, defineWindowService, removeWindowService } from '../../platform/binder';
import { chivoxReducer } from './reducer';
import { chivoxRecorderSagas } from './saga';
import { recorderCancel, recorderStart, recorderStop, type ScoringRecordRequest } from './actions';
import { loadRecordingServices } from '../../commons/bridge/recordingCode';

// The engine's class comes with a page's first recording; these tests time the workflow itself.
beforeAll(() => loadRecordingServices());

const COURSE = 'course-v1:Corlan+EX101+2026';

type Slice = { chivox: { isRecording?: boolean; id?: unknown; recorderTime?: unknown; isLoaded?: boolean } };

function start(preloaded: Record<string, unknown> = {}) {
  const kit = recordingStore<Slice>({ chivox: chivoxReducer }, preloaded);
  kit.store.runSaga(chivoxRecorderSagas, COURSE);
  return kit;
}

function request(fields: Partial<ScoringRecordRequest> = {}) {
  const log: Array<[string, unknown[]]> = [];
  // Logs each callback's name with all its arguments, so tests can check order and argument count
  // together.
  const note = (kind: string) => (...values: unknown[]) => void log.push([kind, values]);
  const action = recorderStart({
    startCallback: note('start'),
    endCallback: note('end'),
    statusCallback: note('status'),
    cancelCallback: note('cancel'),
    errorCallback: note('error'),
    ...fields,
  });
  return { action, log, kinds: () => log.map(([k]) => k) };
}

beforeEach(() => setRunningApp('exercise'));
afterEach(() => {
  resetShell();
  removeWindowService('withVersion');
});

describe("the exercise app's scoring workflow (ChiVOX alone)", () => {
  it('starts at once, refuses a second start while recording, and after a stop gives the result alone', async () => {
    const kit = start();
    const first = request({ text: 'Good morning.', type: 1, id: 'x1', recorderTime: 30 });
    kit.store.dispatch(first.action);
    await settle();
    expect(first.log).toEqual([['start', ['开始录音']]]);
    expect(kit.state().chivox).toMatchObject({ isRecording: true, id: 'x1', recorderTime: 30 });
    const second = request({ text: 'again', id: 'x2' });
    // The workflow is now waiting inside the first recording for a stop, a cancel or the time
    // limit, so this start passes unheard: no error callback either.
    kit.store.dispatch(second.action);
    kit.store.dispatch(recorderStop());
    await settle();
    // The start during the recording was not taken at all.
    expect(second.log).toEqual([]);
    expect(kit.state().chivox).toMatchObject({ isRecording: false, id: '', recorderTime: 0 });
    // The result alone: no request id, no details added.
    expect(first.log.at(-1)).toEqual(['end', [{ score: 60, smooth: 60, completed: 60, correctness: 0, audioUrl: settings.sampleRecordingUrl }]]);
  });

  it('a slice that records already refuses with "正在录入不能开启"; the time limit counts from the start; a cancel gives no result', async () => {
    // Only a preloaded slice reaches the refusal, because the loop takes no start during a
    // recording of its own.
    const busy = start({ chivox: { isRecording: true, id: 'old' } });
    const refused = request();
    busy.store.dispatch(refused.action);
    await settle();
    expect(refused.log).toEqual([['error', ['正在录入不能开启']]]);

    vi.useFakeTimers();
    try {
      const kit = start();
      const timed = request({ text: 'a', type: 0, recorderTime: 3 });
      kit.store.dispatch(timed.action);
      // A recorderTime of 3 gives a delay of 3 * 1000 = 3000 ms: at 2999 the slice still records,
      // and one more millisecond ends it as a stop would.
      await vi.advanceTimersByTimeAsync(2999);
      expect(kit.state().chivox.isRecording).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(timed.kinds()).toEqual(['start', 'end']);
      const cancelled = request({ text: 'b', type: 0, recorderTime: 30 });
      kit.store.dispatch(cancelled.action);
      // Lets the services' load settle first. A cancel arriving during the load would end the
      // request with 'cancel' alone, without 'start'.
      await vi.advanceTimersByTimeAsync(0);
      kit.store.dispatch(recorderCancel());
      // Runs well past the 30 s limit, so a timer left alive or a late result would show up as an
      // extra entry.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(cancelled.kinds()).toEqual(['start', 'cancel']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('inside the shell it checks no network and writes no log record: an engine error goes to the requester alone', async () => {
    // The test page has no microphone: the engine cannot record.
    const shell = loadShell({ ready: 'now' });
    defineWindowService('withVersion', binderOfValue('dev'));
    shell.setNetworkType('none');
    const kit = start();
    const failed = request({ text: 'Good morning.', type: 1, id: 's1' });
    kit.store.dispatch(failed.action);
    // The engine's failure arrives asynchronously, after the start has already been reported.
    await vi.waitFor(() => expect(failed.kinds()).toContain('error'));
    expect(failed.log[0]).toEqual(['start', ['开始录音']]);
    // Status 2 reaches the page here, after 'start'; the chosen-engine workflow keeps that value
    // to itself.
    expect(failed.log).toEqual([
      ['start', ['开始录音']],
      ['status', [2]],
      ['error', [{ msg: 'no microphone in this browser' }]],
    ]);
    expect(shell.callsOf('TZChiVoxPlugin', 'start')).toHaveLength(1);
    expect(shell.logs).toEqual([]);
    // An engine error does not end the wait for a stop, cancel or time limit; this cancel finishes
    // it, and its callback is dropped as a second outcome.
    kit.store.dispatch(recorderCancel());
    await settle();
  });
});
