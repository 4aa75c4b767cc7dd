/**
 * The exercise app's scoring recorder: ChiVOX only, no text rules, no
 * engine choice and no log records. Start and recording state run in one
 * loop, the time limit counted from the start.
 */
import { call, delay, put, race, take } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { ChiVOXService } from '../../commons/bridge/exerciseRecorders';
import { ChiVOXService as BrowserChiVOXService } from '../../commons/substitutes/exercise';
import { selected } from '../select';
import {
  CHI_VOX_RECORDER_CANCEL,
  CHI_VOX_RECORDER_START,
  CHI_VOX_RECORDER_STOP,
  RECORDING_REFUSED,
  RECORDING_STARTED,
  scoringRequest,
  stateChanged,
  type ChivoxState,
  type RecorderStartAction,
  type ScoringMedia,
} from './actions';

/**
 * Carries one recording from its start to its end and returns only when it is over or refused.
 */
function* scoreOnce(courseId: string, action: RecorderStartAction) {
  const request = scoringRequest(action.action);
  try {
    const slice: ChivoxState | undefined = yield* selected((s: { chivox?: ChivoxState }) => s.chivox);
    // The flag is read from the store, so a recording marked there refuses this start before any
    // service is created.
    if (slice?.isRecording) {
      request.errorCallback(RECORDING_REFUSED);
      return;
    }
    const end = (result: Record<string, unknown>) => (request.endCallback as (result: unknown) => void)(result);
    const error = (err: unknown) => request.errorCallback(err);
    const status = (value: number) => request.statusCallback(value);
    const service: ScoringMedia = isInAppShell()
      ? new ChiVOXService(courseId, end, error, status)
      : new BrowserChiVOXService(courseId, end as (result: unknown) => void, error, status);
    service.start(request.text, request.rank, request.type);
    // Comes after the service's start, so if that throws, the page is not told that recording
    // began and the store's flag stays down.
    request.startCallback(RECORDING_STARTED);
    yield put(stateChanged({ isRecording: true, id: request.id, recorderTime: request.recorderTime }));
    // The first of the three to happen wins and the race cancels the others, so a stop after 5
    // seconds of a 30-second limit leaves no timer behind. Only the winner's key is set.
    const winner: { time?: true; stop?: unknown; cancel?: unknown } = yield race({
      time: delay(Number(request.recorderTime) * 1000, true as const),
      stop: take(CHI_VOX_RECORDER_STOP),
      cancel: take(CHI_VOX_RECORDER_CANCEL),
    });
    // Cleared before the branch, so a stop, a cancel and a timeout all leave the same idle state,
    // even if the service call below throws.
    yield put(stateChanged({ isRecording: false, recorderTime: 0, id: '' }));
    if (winner.cancel) {
      service.cancel();
      request.cancelCallback();
    } else {
      // Reached by a stop and by the time limit alike.
      service.stop();
    }
  } catch (failure) {
    // Catching here keeps the error from ending the loop below, which can then take the next
    // start.
    console.error('error when recording', failure);
  }
}

export function* exerciseChivoxRecorderSagas(courseId: string) {
  yield put(stateChanged({ isLoaded: true }));
  for (;;) {
    const action: RecorderStartAction = yield take(CHI_VOX_RECORDER_START);
    // `call` waits for the recording to finish, so this loop never runs two at once.
    yield call(scoreOnce, courseId, action);
  }
}
