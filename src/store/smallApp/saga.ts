/**
 * The small apps' login loop: one "USER_AUTH_LOGIN" at a time for the
 * life of the page. An action that arrives while a login runs is not
 * taken, and its callback is never called (the gate dispatches one per
 * mount). The login itself is the auth slice's, with the small apps'
 * adapter; a good login's user record goes into the `user` slice.
 */
import { call, put, take } from 'redux-saga/effects';
import { signInOnce, type LoginReply } from '../auth';
import { runCaught } from '../workflow';
import { setUserInfo, userAuthLogin, type UserAuthLoginAction } from './actions';

interface LoginAnswer {
  error?: Error;
  user?: LoginReply;
}

function* serveUserAuthLogin(action: UserAuthLoginAction) {
  let answer: LoginAnswer | undefined;
  yield call(signInOnce, (error?: Error, user?: LoginReply) => {
    answer = { error, user };
  });
  // The page is leaving for the sign-on: nobody is told.
  if (!answer) return;
  if (!answer.error && answer.user) yield put(setUserInfo(answer.user));
  action.callback(answer.error);
}

export function* watchUserAuthLogin(): Generator<unknown, never, never> {
  while (true) {
    const action: UserAuthLoginAction = yield take(userAuthLogin.match);
    yield call(runCaught<UserAuthLoginAction>, serveUserAuthLogin, action);
  }
}
