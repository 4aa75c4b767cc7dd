/**
 * Scoring with ChiVOX alone (exercise app): no text rules, no engine
 * choice and no log records. Start and recording state run in one loop,
 * so a start that comes during a recording is not taken; the recording
 * state begins with the start, and the time limit is counted from it.
 */
import { call, delay, put, race, take } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { loadRecordingServices } from '../../commons/bridge/recordingCode';
import { selected, taken } from '../select';
import { RECORDING_REFUSED, RECORDING_STARTED, recorderCancel, recorderStart, recorderStop, scoringRequest, stateChanged } from './actions';
import type { ChivoxState, RecorderStartAction, ScoringMedia } from './actions';
import { NOT_RECORDING } from './saga';
import { oneOutcome } from './oneOutcome';

type RecordingServices = typeof import('../../commons/bridge/recordingServices');

function* scoreOnce(courseId: string, action: RecorderStartAction) {
  // One outcome per recording, a score checked and a stopped recording's score awaited.
  const request = oneOutcome(scoringRequest(action.action));
  try {
    const slice: ChivoxState | undefined = yield* selected((s: { chivox?: ChivoxState }) => s.chivox);
    if (slice?.isRecording) {
      request.errorCallback(RECORDING_REFUSED);
      return;
    }
    // The first recording of a page may wait for the engine's class; a stop
    // or cancel that comes meanwhile ends the request before it records.
    const loading: { unit?: RecordingServices; stop?: unknown; cancel?: unknown } = yield race({
      unit: call(loadRecordingServices),
      stop: take(recorderStop.match),
      cancel: take(recorderCancel.match),
    });
    if (!loading.unit) {
      request.cancelCallback();
      return;
    }
    const { UnguardedChiVOXService, ExerciseBrowserChiVOXService: BrowserChiVOXService } = loading.unit;
    const end = (result: Record<string, unknown>) => (request.endCallback as (result: unknown) => void)(result);
    const error = (err: unknown) => request.errorCallback(err);
    const status = (value: number) => request.statusCallback(value);
    const service: ScoringMedia = isInAppShell()
      ? new UnguardedChiVOXService(courseId, end, error, status)
      : new BrowserChiVOXService(courseId, end as (result: unknown) => void, error, status);
    service.start(request.text, request.rank, request.type);
    request.startCallback(RECORDING_STARTED);
    yield put(stateChanged({ isRecording: true, id: request.id, recorderTime: request.recorderTime }));
    const winner: { time?: true; stop?: unknown; cancel?: unknown } = yield race({
      time: delay(Number(request.recorderTime) * 1000, true as const),
      stop: take(recorderStop.match),
      cancel: take(recorderCancel.match),
    });
    yield put(stateChanged(NOT_RECORDING));
    if (winner.cancel) {
      service.cancel();
      request.cancelCallback();
    } else {
      service.stop();
      request.awaitResult();
    }
  } catch (failure) {
    console.error('error when recording', failure);
  }
}

export function* scoreWithChivoxOnly(courseId: string) {
  for (;;) {
    const action = yield* taken(recorderStart);
    yield call(scoreOnce, courseId, action);
  }
}
