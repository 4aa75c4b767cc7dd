/**
 * The course player's login: the user query through the request time-out,
 * 404 also sends the page to the sign-on, an unreachable platform is a
 * network failure, and a signed-in user is published as window services,
 * asked for the resource report and (task type 2) gets the course tree
 * again with the strategy flag.
 */
import { put } from 'redux-saga/effects';
import { pageLocation } from '../../commons/utils/pageLocation';
import { courseStructureLoad, sendWantedCourseTree } from '../courseStructure';
import { requestResourceReport } from '../resource';
import type { AuthAdapter } from './adapter';
import { fetchPlayerAuthUser } from './api';
import { PLAYER_TOKEN_VALIDITY_MS } from './clientToken';
import { playerSignOnAddress } from './signOn';
import { definePlayerUserServices } from './userServices';

/** A user of task type 2 gets the course tree again with the strategy flag after the login. */
export function needsStrategyReload(taskType: unknown): boolean {
  return taskType === 2 || taskType === '2';
}

export const playerAuth: AuthAdapter = {
  fetchUser: fetchPlayerAuthUser,
  notFoundNeedsSignOn: true,
  leaveForSignOn() {
    pageLocation.open(playerSignOnAddress());
    return { leaving: true };
  },
  unreachableIsNetworkFailure: true,
  tokenValidityMs: PLAYER_TOKEN_VALIDITY_MS,
  *signedIn(user) {
    definePlayerUserServices(user);
    yield put(requestResourceReport(user.open_id));
  },
  *loggedIn(callback, user, { courseId, token }) {
    const strategyReload = needsStrategyReload(user.task_type);
    // The token exists: the first screen's course tree leaves now.
    sendWantedCourseTree(courseId, !strategyReload);
    if (strategyReload) {
      // Put before the callback, so that this load (with the strategy flag and
      // the new token) is served before the route builder's own.
      yield put(courseStructureLoad(courseId, () => console.log('reload course json, '), { with_strategy: 1, token }));
    }
    callback(undefined);
  },
  // The course player's callback takes (error) alone.
  failed: (callback, error) => callback(error),
};
