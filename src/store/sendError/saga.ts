/**
 * The error-report workflow: reports are handled one at a time, in
 * arrival order, the way the app's adapter says (the course player sends a
 * beacon, the exercise app may show its load-failure view).
 */
import { call } from 'redux-saga/effects';
import { sliceAdapter } from '../profileContext';
import { serveQueued } from '../workflow';
import { isSendError, type SendErrorAction } from './actions';

export function* sendErrorSaga() {
  const { report } = yield* sliceAdapter('sendError');
  yield call(serveQueued<SendErrorAction>, isSendError, report);
}
