/** The user query: who is signed in on the platform. */
import { fetchWrap, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { buildLogRecord, nativeLog, LOG_ERROR } from '../../commons/cordovautils/fooPlugin';
import type { AppProfile } from '../../shell/profile';
import type { LoginReply } from './actions';
import { OPAQUE_REDIRECT, type AuthReplyStatus } from './signOn';

export const AUTH_USER_PATH = '/auth/api/user';

export interface AuthUserAnswer {
  /** The reply's JSON body; only for status 200. */
  data?: LoginReply;
  response: AuthReplyStatus;
}

// Redirects stay unfollowed: a platform that answers with a redirect to its
// sign-in page yields an opaque redirect, which counts as "not signed in".
const QUERY_INIT: RequestInit = { method: 'GET', redirect: 'manual', credentials: 'same-origin' };

async function answerOf(response: Response): Promise<AuthUserAnswer> {
  if (response.status === 200) return { data: (await response.json()) as LoginReply, response };
  return { response };
}

/** The exercise app's address of the user query, from its API map. */
function exerciseAuthAddress(): string {
  const withConfig = (window as unknown as { withConfig?: (key: string) => unknown }).withConfig;
  const binder = typeof withConfig === 'function' ? withConfig('auth') : undefined;
  if (typeof binder !== 'function') return AUTH_USER_PATH;
  const value = (binder as (fn: (url: unknown) => unknown) => () => unknown)((url) => url)();
  return typeof value === 'string' && value !== '' ? value : AUTH_USER_PATH;
}

/**
 * Course player: asks through the request time-out, keeps the reply's
 * `date` header as the page's server time, and treats a failed request
 * (network failure, time-out) as a redirect to the sign-on, after logging
 * it. A body that is not JSON fails the call.
 */
async function fetchPlayerAuthUser(): Promise<AuthUserAnswer> {
  let response: Response;
  try {
    response = await fetchWrap(AUTH_USER_PATH, QUERY_INIT, DEFAULT_FETCH_LIMIT, 'player');
  } catch {
    nativeLog(
      LOG_ERROR,
      'auth',
      buildLogRecord({ parameters: [], errPoint: 'auth/api', location: window.location.href, msg: 'auth-error' }),
    );
    return { response: OPAQUE_REDIRECT };
  }
  window.ServerTime = response.headers.get('date') ?? undefined;
  return answerOf(response);
}

/** Exercise app: a direct request to its configured address; nothing is logged or kept. */
async function fetchExerciseAuthUser(): Promise<AuthUserAnswer> {
  let response: Response;
  try {
    response = await fetch(exerciseAuthAddress(), QUERY_INIT);
  } catch {
    return { response: OPAQUE_REDIRECT };
  }
  return answerOf(response);
}

export function fetchAuthUser(profile: AppProfile): Promise<AuthUserAnswer> {
  return profile === 'exercise' ? fetchExerciseAuthUser() : fetchPlayerAuthUser();
}
