/**
 * The small apps' login (`checkUserAuth`): the user query with the page's
 * cookies; only 401 and a redirect send the page to the sign-on (returning
 * through `HOST_NAME` or the page's own host); any other status of 400 or
 * more, and a query that got no reply, end the login with its message, for
 * the gate to show with a retry. The token holds one day; the callback
 * gets the user record, which the small app's own workflow keeps.
 */
import { pageLocation } from '../../commons/utils/pageLocation';
import type { AuthAdapter } from './adapter';
import { fetchSmallAppAuthUser } from './api';
import { SHORT_TOKEN_VALIDITY_MS } from './clientToken';
import { smallAppSignOnAddress } from './signOn';

export const smallAppAuth: AuthAdapter = {
  fetchUser: fetchSmallAppAuthUser,
  notFoundNeedsSignOn: false,
  leaveForSignOn() {
    pageLocation.open(smallAppSignOnAddress());
    return { leaving: true };
  },
  unreachableIsNetworkFailure: false,
  tokenValidityMs: SHORT_TOKEN_VALIDITY_MS,
  signedIn: () => undefined,
  loggedIn: (callback, user) => callback(undefined, user),
  failed: (callback, error) => callback(error, undefined),
};
