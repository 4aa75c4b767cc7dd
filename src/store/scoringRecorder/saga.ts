/**
 * The scoring recorder's workflow. The slice says it is loaded, then the
 * app's scoring runs for the life of the store: the engine chosen per
 * request (chosenEngineScoring.ts) or ChiVOX alone (chivoxOnlyScoring.ts),
 * as the slice adapter names it. Pages hear of a recording only through
 * their request's callbacks.
 */
import { call, put } from 'redux-saga/effects';
import { buildLogRecord, nativeLog, type LogLevel, type LogRecord } from '../../commons/bridge';
import { sliceAdapter } from '../profileContext';
import { stateChanged } from './actions';

export const NO_NETWORK_TEXT = '当前无法连接网络！！！';
/** The slice's fields once a recording is over. */
export const NOT_RECORDING = { isRecording: false, recorderTime: 0, id: '' } as const;

export function recordLog(level: LogLevel, tag: string, fields: Partial<LogRecord> & { errPoint: string }): void {
  nativeLog(level, tag, buildLogRecord({ location: window.location.href, ...fields }));
}

export function* chivoxRecorderSagas(courseId: string) {
  const adapter = yield* sliceAdapter('chivox');
  yield put(stateChanged({ isLoaded: true }));
  yield call(adapter.scoring, courseId);
}
