// Sign-in: who the user is, the single sign-on and the app's own login token.
/**
 * The auth slice's public module: what code outside the slice uses.
 * Other slices and the apps' wiring import the slice only through it.
 */
export { loginRequest } from './actions';
export type { LoginCallback, LoginReply } from './actions';
export { authSagas, signInOnce } from './saga';
export type { AuthAdapter } from './adapter';
export { forgetSignOnTrips } from './signOn';
export { smallAppAuth } from './smallAppAdapter';
export { fetchSmallAppAuthUser } from './api';
export { signInEarly } from './earlyToken';
export type { EarlySigning } from './earlyToken';
export { PLAYER_TOKEN_VALIDITY_MS } from './clientToken';
