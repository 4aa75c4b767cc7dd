// The small apps' store: the `app` slice (the loading flag) and the `user` slice (the signed-in user), and the login loop.
/**
 * The small apps' slices' public module: what the small apps' wiring uses.
 */
export { userAuthLogin, setUserInfo, setAppLoading } from './actions';
export type { LiteUserInfo, UserAuthCallback, UserAuthLoginAction } from './actions';
export { appReducer, userReducer, makeUserReducer, defaultUserInfo, speakingUserInfo } from './reducer';
export type { AppState, UserState } from './reducer';
export { watchUserAuthLogin } from './saga';
export { API_CONTEXT_KEY, MissingApiError, smallAppApi } from './apiContext';
export type { ApiRequest } from './apiContext';
export { selectOpenId } from './selectors';
