/**
 * The plain recorder's workflow: start and recording state run in one
 * loop, so a start that comes during a recording is not taken at all. A
 * stopped recording's result (the uploaded file) must come within the
 * scoring recorder's wait, or the request ends as an error.
 */
import { call, delay, put, race, take } from 'redux-saga/effects';
import { errorText, isInAppShell, networkAvaliable, LOG_ERROR } from '../../commons/bridge';
import { sliceAdapter } from '../profileContext';
import { selected, taken } from '../select';
import { oneOutcome, recordLog, NO_NETWORK_TEXT, RECORDING_REFUSED, RECORDING_STARTED, type ChivoxState } from '../scoringRecorder';
import { plainRequest, recorderCancel, recorderStart, recorderStop, stateChanged, type PlainStartAction } from './actions';
import type { RecorderAdapter, RecorderClasses } from './adapter';

const messageOf = (error: unknown): string => {
  const msg = typeof error === 'object' && error !== null ? (error as { msg?: unknown }).msg : undefined;
  return msg === undefined ? errorText(error) : String(msg);
};

/** The recorder classes, or nothing once a failed fetch was reported to the page and the log. */
function* loadClasses(adapter: RecorderAdapter, tell: (error: unknown) => void, log: (error: unknown) => void) {
  try {
    const classes: RecorderClasses = yield call(adapter.recorders);
    return classes;
  } catch (failure) {
    log(failure);
    tell(failure);
    return undefined;
  }
}

/**
 * What a stopped recording that never ended says: no Chinese text of its own,
 * so the page tells the recorder's fault in its own words.
 */
export const RECORDING_NEVER_ENDED = { code: 'record-timeout', msg: 'the recording did not end' } as const;

function* recordOnce(courseId: string, adapter: RecorderAdapter, action: PlainStartAction) {
  // One outcome per recording, and a stopped recording's result awaited: a recording that never ends is told, and the page is ready again.
  const request = oneOutcome(plainRequest(action.action), { scored: false, neverCame: RECORDING_NEVER_ENDED });
  const log = (error: unknown) => {
    if (adapter.logsFailures) recordLog(LOG_ERROR, 'recorder', { errPoint: 'recorderStart', parameters: [courseId], context: courseId, msg: messageOf(error) });
  };
  try {
    const slice: ChivoxState | undefined = yield* selected((s: { recorder?: ChivoxState }) => s.recorder);
    if (slice?.isRecording) {
      request.errorCallback(RECORDING_REFUSED);
      return;
    }
    if (!networkAvaliable()) {
      request.errorCallback({ code: 5, msg: NO_NETWORK_TEXT });
      return;
    }
    // The first recording of a page may wait for the recorder classes; a
    // stop or cancel that comes meanwhile ends the request before it records.
    const loading: { classes?: RecorderClasses; stop?: unknown; cancel?: unknown } = yield race({
      classes: call(loadClasses, adapter, request.errorCallback, log),
      stop: take(recorderStop.match),
      cancel: take(recorderCancel.match),
    });
    if (!loading.classes) {
      if (loading.stop || loading.cancel) request.cancelCallback();
      return;
    }
    const Recorder = isInAppShell() ? loading.classes.shellRecorder : loading.classes.browserRecorder;
    const service = new Recorder(
      String(request.id),
      courseId,
      request.autoUpload,
      (...values: unknown[]) => request.endCallback(...values),
      (error) => {
        log(error);
        request.errorCallback(error);
      },
      (status) => (status === 2 ? request.startCallback(RECORDING_STARTED) : request.statusCallback(status)),
    );
    service.startRecord();
    yield put(stateChanged({ isRecording: true, id: request.id, recorderTime: request.recorderTime }));
    const winner: { time?: true; stop?: unknown; cancel?: unknown } = yield race({
      time: delay(Number(request.recorderTime) * 1000, true as const),
      stop: take(recorderStop.match),
      cancel: take(recorderCancel.match),
    });
    yield put(stateChanged({ isRecording: false, recorderTime: 0, id: '' }));
    if (winner.cancel) {
      service.cancelRecord();
      request.cancelCallback();
    } else {
      service.stopRecord();
      request.awaitResult();
    }
  } catch (failure) {
    log(failure);
    console.error('error when recording', failure);
  }
}

export function* recorderSagas(courseId: string) {
  const adapter: RecorderAdapter = yield* sliceAdapter('recorder');
  yield put(stateChanged({ isLoaded: true }));
  for (;;) {
    const action = yield* taken(recorderStart);
    yield call(recordOnce, courseId, adapter, action);
  }
}
