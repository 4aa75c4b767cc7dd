/**
 * The login workflow: asks the platform who the user is, sends a user who
 * is not signed in to the single sign-on, and otherwise signs the app's
 * own login token, keeps it for the request layer and (course player)
 * publishes the user's identity as window services.
 */
import { call, fork, put } from 'redux-saga/effects';
import { errorText } from '../../commons/cordovautils/fooPlugin';
import { noticeUtils } from '../../commons/cordovautils/noticeUtils';
import { TOKEN_STORAGE_KEY } from '../../commons/request/requestHeaders';
import { pageLocation } from '../../commons/utils/pageLocation';
import { alertMessage } from '../../layout/views/alertMessage';
import { getAppProfile } from '../../shell/profile';
import { courseStructureLoad } from '../courseStructure/actions';
import { requestResourceReport } from '../resource/actions';
import { sendExerciseError } from '../sendError/actions';
import { serveQueued } from '../workflow';
import { AUTH_REQUIRE_LOGIN, type LoginReply, type RequireLoginAction } from './actions';
import { fetchAuthUser, type AuthUserAnswer } from './api';
import { makeClientLoginToken, PLAYER_TOKEN_VALIDITY_MS, SHORT_TOKEN_VALIDITY_MS } from './clientToken';
import { exerciseSignOnAddress, needsSignOn, playerSignOnAddress } from './signOn';
import { definePlayerUserServices } from './userServices';

/** What the exercise app answers while its page leaves for the sign-on. */
export const AUTHENTICATING_TEXT = 'Authencating....';

export interface Credentials {
  data?: LoginReply;
  error?: Error;
  /** The page is leaving for the sign-on: nobody is told, the page is being replaced. */
  leaving?: boolean;
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(errorText(err));
}

function statusError(status: number): Error {
  return new Error('get error code of ' + status);
}

/** Who the user is, or an error, or (not signed in) the page leaves for the sign-on. */
export function* requireCredentials(): Generator<unknown, Credentials, never> {
  const exercise = getAppProfile() === 'exercise';
  try {
    const { data, response }: AuthUserAnswer = yield call(fetchAuthUser, getAppProfile());
    if (needsSignOn(response, getAppProfile())) {
      const address = exercise ? exerciseSignOnAddress() : playerSignOnAddress();
      if (exercise) console.log('require credential. to ' + address);
      pageLocation.open(address);
      return exercise ? { error: new Error(AUTHENTICATING_TEXT) } : { leaving: true };
    }
    if (response.status >= 400) {
      if (exercise) yield put(sendExerciseError(response.status, undefined, true));
      return { error: statusError(response.status) };
    }
    // A success status without a user record (204, an empty body) cannot sign anyone in.
    if (!data || typeof data !== 'object') return { error: statusError(response.status) };
    return { data };
  } catch (err) {
    const message = errorText(err);
    if (exercise) {
      noticeUtils.alert(message);
      yield put(sendExerciseError(message, undefined, true));
    } else {
      alertMessage(message);
    }
    return { error: asError(err) };
  }
}

/**
 * Signs the user's login token. The course player also publishes the
 * user's identity and record mode and asks for the user's resource report.
 */
export function* generateJWTToken(user: LoginReply): Generator<unknown, string, never> {
  if (getAppProfile() === 'exercise') return makeClientLoginToken(user.open_id, SHORT_TOKEN_VALIDITY_MS);
  const token = makeClientLoginToken(user.open_id, PLAYER_TOKEN_VALIDITY_MS);
  definePlayerUserServices(user);
  yield put(requestResourceReport(user.open_id));
  return token;
}

/** Keeps the token where the request layer and the save pool read it; answers the stored text. */
export function setJWTToken(token: string): string | null {
  window.localStorage.setItem(TOKEN_STORAGE_KEY, token);
  return window.localStorage.getItem(TOKEN_STORAGE_KEY);
}

function needsStrategyReload(taskType: unknown): boolean {
  return taskType === 2 || taskType === '2';
}

function* serveLogin(courseId: string, action: RequireLoginAction) {
  const exercise = getAppProfile() === 'exercise';
  const callback = action.callback ?? (() => undefined);
  // The course player's callback takes (error); the exercise app's (error, user).
  const fail = (err: Error) => (exercise ? callback(err, undefined) : callback(err));
  const { data, error, leaving }: Credentials = yield call(requireCredentials);
  if (leaving) return;
  if (error || !data) {
    fail(error ?? statusError(0));
    return;
  }
  let token: string;
  try {
    token = yield call(generateJWTToken, data);
    yield call(setJWTToken, token);
  } catch (err) {
    // Without a stored token nothing can be loaded: the entry must not wait
    // forever, and the failure is reported like any other workflow failure.
    fail(asError(err));
    throw err;
  }
  if (exercise) {
    callback(undefined, data);
    return;
  }
  if (needsStrategyReload(data.task_type)) {
    // Put before the callback, so that this load (with the strategy flag and
    // the new token) is served before the route builder's own.
    yield put(courseStructureLoad(courseId, () => console.log('reload course json, '), { with_strategy: 1, token }));
  }
  callback(undefined);
}

/** The login loop: requests wait in a queue and are served one at a time, in arrival order. */
export function* requireLogin(courseId: string) {
  yield call(serveQueued<RequireLoginAction>, AUTH_REQUIRE_LOGIN, function* (action: RequireLoginAction) {
    yield call(serveLogin, courseId, action);
  });
}

export function* authSagas(courseId: string) {
  yield fork(requireLogin, courseId);
}
