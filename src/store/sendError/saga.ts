/**
 * The error-report workflow. The course player sends a beacon for each
 * report, in arrival order, and then calls the report's callback; the
 * exercise app sends none and, when the report asks for it, replaces the
 * page with the load-failure view.
 */
import { call } from 'redux-saga/effects';
import { isExerciseApp } from '../../shell/profile';
import { renderErrorPage } from '../../shell/exercise/renderErrorPage';
import { serveQueued } from '../workflow';
import { SEND_ERROR, type SendErrorAction } from './actions';
import { sendErrorBeacon } from './beacon';

function* reportPlayerError(action: SendErrorAction) {
  yield call(sendErrorBeacon, action.errType, action.errMsg, action.resourceUrl);
  if (typeof action.callback === 'function') action.callback();
}

function* reportExerciseError(action: SendErrorAction) {
  if (action.reload === true) yield call(renderErrorPage);
}

export function* sendErrorSaga() {
  yield call(serveQueued<SendErrorAction>, SEND_ERROR, isExerciseApp() ? reportExerciseError : reportPlayerError);
}
