/** The course player's error reports: the beacon, then the report's callback. */
import { call } from 'redux-saga/effects';
import type { SendErrorAdapter } from './adapter';
import { sendErrorBeacon } from './beacon';

export const playerSendError: SendErrorAdapter = {
  *report(action) {
    yield call(sendErrorBeacon, action.errType, action.errMsg, action.resourceUrl);
    if (typeof action.callback === 'function') action.callback();
  },
};
