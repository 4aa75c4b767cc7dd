/**
 * The exercise app's login: the user query at the address of its API map,
 * only 401 and a redirect send the page to the sign-on, every failure is
 * reported to the error workflow (which shows the load-failure view), and
 * the callback gets the whole user record.
 */
import { pageLocation } from '../../commons/utils/pageLocation';
import { sendExerciseError } from '../sendError';
import type { AuthAdapter } from './adapter';
import { fetchExerciseAuthUser } from './api';
import { SHORT_TOKEN_VALIDITY_MS } from './clientToken';
import { exerciseSignOnAddress } from './signOn';

/** What the exercise app answers while its page leaves for the sign-on. */
export const AUTHENTICATING_TEXT = 'Authencating....';

export const exerciseAuth: AuthAdapter = {
  fetchUser: fetchExerciseAuthUser,
  notFoundNeedsSignOn: false,
  leaveForSignOn() {
    const address = exerciseSignOnAddress();
    console.log('require credential. to ' + address);
    pageLocation.open(address);
    return { error: new Error(AUTHENTICATING_TEXT) };
  },
  unreachableIsNetworkFailure: false,
  failureReport: (reason) => sendExerciseError(reason, undefined, true),
  tokenValidityMs: SHORT_TOKEN_VALIDITY_MS,
  signedIn: () => undefined,
  loggedIn: (callback, user) => callback(undefined, user),
  failed: (callback, error) => callback(error, undefined),
};
