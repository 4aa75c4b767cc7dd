/**
 * The login workflow: asks the platform who the user is, sends a user who
 * is not signed in to the single sign-on (one round trip per sign-in), and
 * otherwise signs the app's own login token and keeps it for the request
 * layer. What differs between the apps (the query, the sign-on, who hears
 * of a failure, what follows a sign-in) is the app's auth adapter. A
 * platform that cannot be reached is a network failure, not a user who
 * must sign in.
 */
import { call, fork, put } from 'redux-saga/effects';
import { errorText } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import { decodeReply, ReplyDecodeError } from '../../commons/request/replies';
import { loginReply } from './replies';
import { setJWTToken } from './tokenStore';
import { earlySigningTime } from './earlyToken';
import { sliceAdapter } from '../profileContext';
import { serveQueued } from '../workflow';
import { loginRequest, type LoginCallback, type LoginReply, type RequireLoginAction } from './actions';
import type { AuthAdapter, Credentials } from './adapter';
import { AuthUnreachableError, type AuthUserAnswer } from './api';
import { makeClientLoginToken } from './clientToken';
import { forgetSignOnTrips, needsSignOn, NO_SESSION_AFTER_SIGN_ON, startSignOnTrip } from './signOn';

export type { Credentials };

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(errorText(err));
}

function statusError(status: number): Error {
  return new Error('get error code of ' + status);
}

/** Reports a failed login to the error workflow, in the app that sends such reports. */
function* reportFailure(auth: AuthAdapter, reason: unknown) {
  if (auth.failureReport) yield put(auth.failureReport(reason));
}

/**
 * Who the user is, or an error, or (not signed in) the page leaves for the
 * sign-on. The page leaves once: when it has come back from the sign-on
 * and still finds no session, that is a sign-in failure, not another trip.
 */
export function* requireCredentials(): Generator<unknown, Credentials, never> {
  const auth: AuthAdapter = yield* sliceAdapter('auth');
  try {
    const { data, response }: AuthUserAnswer = yield call(auth.fetchUser);
    if (needsSignOn(response, auth)) {
      if (!startSignOnTrip()) return { error: new Error(NO_SESSION_AFTER_SIGN_ON) };
      return auth.leaveForSignOn();
    }
    if (response.status >= 400) {
      yield* reportFailure(auth, response.status);
      return { error: statusError(response.status) };
    }
    // A success status without a user record (204, an empty body) cannot sign anyone in.
    if (response.status !== 200 || data === undefined) return { error: statusError(response.status) };
    return { data: decodeReply('login', loginReply, data) };
  } catch (err) {
    if (err instanceof ReplyDecodeError) {
      // Not a user record (an HTML page, no usable open id): nobody is signed in.
      yield* reportFailure(auth, err.message);
      return { error: err };
    }
    if (err instanceof AuthUnreachableError && auth.unreachableIsNetworkFailure) {
      // Nothing is known about the session: a sign-on now could only loop.
      notify({ kind: 'network failure' });
      return { unreachable: true };
    }
    const message = errorText(err);
    notify({ kind: 'alert', text: message });
    yield* reportFailure(auth, message);
    return { error: asError(err) };
  }
}

/** Signs the user's login token. */
export function* generateJWTToken(user: LoginReply): Generator<unknown, string, never> {
  const auth: AuthAdapter = yield* sliceAdapter('auth');
  // The page's first script may have signed it already: the same token, so the requests it sent match.
  return makeClientLoginToken(user.open_id, auth.tokenValidityMs, earlySigningTime(user.open_id, auth.tokenValidityMs));
}

/** Why a sign-in ends when its token cannot be kept (a full or blocked storage, a token too large for it). */
export const TOKEN_NOT_KEPT = 'the sign-in could not be kept on this device';


function* serveLogin(courseId: string, action: RequireLoginAction) {
  const auth: AuthAdapter = yield* sliceAdapter('auth');
  const callback = action.callback ?? (() => undefined);
  const { data, error, leaving, unreachable }: Credentials = yield call(requireCredentials);
  if (leaving || unreachable) return;
  if (error || !data) {
    auth.failed(callback, error ?? statusError(0));
    return;
  }
  let token: string;
  let kept: string | null;
  try {
    token = yield call(generateJWTToken, data);
    kept = yield call(setJWTToken, token);
  } catch (err) {
    // Without a stored token nothing can be loaded: the entry must not wait
    // forever, and the failure is reported like any other workflow failure.
    auth.failed(callback, asError(err));
    throw err;
  }
  if (kept !== token) {
    // Every call would go out without the token: one sign-in failure, told
    // once, before anything is published or asked for in the user's name.
    auth.failed(callback, new Error(TOKEN_NOT_KEPT));
    return;
  }
  forgetSignOnTrips();
  // The course player publishes the user's identity and record mode and asks for the user's resource report.
  yield call(auth.signedIn, data);
  yield call(auth.loggedIn, callback, data, { courseId, token });
}

/**
 * One login, for an app whose own workflow takes its login action (the
 * small apps): the callback is answered as the app's adapter answers it,
 * and not at all while the page leaves for the sign-on.
 */
export function* signInOnce(callback: LoginCallback, courseId = '') {
  yield call(serveLogin, courseId, loginRequest(callback));
}

/** The login loop: requests wait in a queue and are served one at a time, in arrival order. */
export function* requireLogin(courseId: string) {
  yield call(serveQueued<RequireLoginAction>, loginRequest.match, function* (action: RequireLoginAction) {
    yield call(serveLogin, courseId, action);
  });
}

export function* authSagas(courseId: string) {
  yield fork(requireLogin, courseId);
}
