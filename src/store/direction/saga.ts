/**
 * The direction workflow: the first box that registers in the store's
 * life is folded by every later fold request. The box's fold closes the
 * newest box on the page, so one registration serves every page of the
 * page load; an unregistration before any registration ends the workflow.
 */
import { call, take } from 'redux-saga/effects';
import { taken } from '../select';
import { directionFold, directionInit, directionUnit, type DirectionInitAction } from './actions';

export function* directionStart(registered: DirectionInitAction) {
  for (;;) {
    yield take(directionFold.match);
    if (typeof registered.fold === 'function') registered.fold();
  }
}

export function* initDirection() {
  const first = yield* taken(directionInit, directionUnit);
  if (directionUnit.match(first)) return;
  yield call(directionStart, first);
}

export function* directionSaga() {
  yield call(initDirection);
}
