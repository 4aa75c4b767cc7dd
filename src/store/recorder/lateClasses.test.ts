/*
 * Checks the time between a page's first start request and the arrival of the recorder classes.
 * The profile is replaced by one whose class fetch stays open until the test resolves or rejects
 * it. Two logs are then compared: what the recorder was asked to do, and what the requesting page
 * was told. A stop, a cancel or a failed fetch in that gap must leave no recording behind.
 */
import { recordingStore, settle } from '../../test/storeKit';
import { setAppProfile } from '../../platform/profile';
import { playerProfile } from '../../wiring/player/profile';
import { recorderReducer } from './reducer';
import { recorderSagas } from './saga';
import { recorderCancel, recorderStart, recorderStop } from './actions';
import type { PlainRecorderClass, RecorderClasses } from './adapter';

const COURSE = 'course-v1:Corlan+DEMO101+2026';

/** A recorder class that notes what is asked of it. */
function notingRecorder(calls: string[]): PlainRecorderClass {
  // None of the constructor's callbacks is kept or called, so this recorder never reports a
  // status, a result or an error.
  return class {
    constructor(name: string) {
      calls.push('new ' + name);
    }
    startRecord() {
      calls.push('start');
    }
    stopRecord() {
      calls.push('stop');
    }
    cancelRecord() {
      calls.push('cancel');
    }
  };
}

/** The player's profile with recorder classes that arrive when the test says. */
function lateClasses() {
  const calls: string[] = [];
  const pending: Array<{ resolve: (c: RecorderClasses) => void; reject: (e: unknown) => void }> = [];
  // Every fetch adds its own entry, so the length of pending tells how often the classes were
  // asked for.
  const recorders = () => new Promise<RecorderClasses>((resolve, reject) => pending.push({ resolve, reject }));
  setAppProfile({ ...playerProfile, slices: { ...playerProfile.slices, recorder: { recorders, logsFailures: false } } });
  const Recorder = notingRecorder(calls);
  // Resolves the fetch at the given position; the first is 0, and a fetch after a failed one is 1.
  return { calls, pending, arrive: (at = 0) => pending[at].resolve({ shellRecorder: Recorder, browserRecorder: Recorder }) };
}

function request(id: string) {
  const log: string[] = [];
  // Notes just the kind of callback, not its values, since these tests compare which callbacks
  // came.
  const note = (kind: string) => () => void log.push(kind);
  const action = recorderStart({ id, recorderTime: 30, startCallback: note('start'), endCallback: note('end'), cancelCallback: note('cancel'), statusCallback: note('status'), errorCallback: note('error') });
  return { action, log };
}

function start() {
  const kit = recordingStore<{ recorder: { isRecording?: boolean } }>({ recorder: recorderReducer });
  kit.store.runSaga(recorderSagas, COURSE);
  return kit;
}

// The profile is shared by the whole module, so the replaced one must not leak into the next test.
afterEach(() => setAppProfile(playerProfile));

describe('the first recording of a page, while the recorder classes are on their way', () => {
  it('records once they arrive, and a stop after that is served as usual', async () => {
    const late = lateClasses();
    const kit = start();
    const r = request('r1');
    kit.store.dispatch(r.action);
    await settle();
    // No recorder may be built, and the slice may not claim to record, before the classes are
    // there.
    expect(late.calls).toEqual([]);
    expect(kit.state().recorder.isRecording).toBeFalsy();
    late.arrive();
    await settle();
    expect(late.calls).toEqual(['new r1', 'start']);
    expect(kit.state().recorder.isRecording).toBe(true);
    kit.store.dispatch(recorderStop());
    await settle();
    expect(late.calls).toEqual(['new r1', 'start', 'stop']);
  });

  it.each([
    ['stop', recorderStop],
    ['cancel', recorderCancel],
  ])('a %s that comes before they arrive ends the request: nothing records, the page hears cancel', async (_kind, end) => {
    const late = lateClasses();
    const kit = start();
    const r = request('r1');
    kit.store.dispatch(r.action);
    await settle();
    kit.store.dispatch(end());
    await settle();
    // The fetch still completes after the request has ended; its late arrival must not start a
    // recording.
    late.arrive();
    await settle();
    expect(late.calls).toEqual([]);
    expect(r.log).toEqual(['cancel']);
    expect(kit.state().recorder.isRecording).toBeFalsy();
  });

  it('a fetch that fails is told to the page, and the next start asks again', async () => {
    const late = lateClasses();
    const kit = start();
    const first = request('r1');
    kit.store.dispatch(first.action);
    await settle();
    late.pending[0].reject(new Error('dropped'));
    await settle();
    expect(first.log).toEqual(['error']);
    const second = request('r2');
    kit.store.dispatch(second.action);
    await settle();
    // A second entry shows that the failed fetch was not remembered and reused.
    expect(late.pending).toHaveLength(2);
    late.arrive(1);
    await settle();
    expect(late.calls).toEqual(['new r2', 'start']);
    // Empty although recording began, because this recorder class calls none of the callbacks.
    expect(second.log).toEqual([]);
    // Ends the open recording so it does not run on after the test.
    kit.store.dispatch(recorderCancel());
    await settle();
  });
});
