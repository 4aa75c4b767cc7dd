/** The user query: who is signed in on the platform. */
import { fetchWrap, fetchWrapTaken, DEFAULT_FETCH_LIMIT } from '../../commons/request/fetchWrap';
import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { ReplyDecodeError } from '../../commons/request/replies';
import type { AuthReplyStatus } from './signOn';
import { apiAddress } from '../../platform/pageServices';
import { playerRequests } from '../../commons/request/requestRules';

export const AUTH_USER_PATH = '/auth/api/user';

export interface AuthUserAnswer {
  /** The reply's JSON body, not yet checked; only for status 200. */
  data?: unknown;
  response: AuthReplyStatus;
}

/**
 * The user query got no reply at all (network failure, time-out): the
 * platform was not reached, so nothing is known about the user's session.
 */
export class AuthUnreachableError extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    super(errorText(reason));
    this.name = 'AuthUnreachableError';
    this.reason = reason;
  }
}

// Redirects stay unfollowed: a platform that answers with a redirect to its
// sign-in page yields an opaque redirect, which counts as "not signed in".
const QUERY_INIT: RequestInit = { method: 'GET', redirect: 'manual', credentials: 'same-origin' };

/**
 * The sign-in question the page's first script sent (`js/early-sign-in.js`),
 * taken once: the first sign-in of the page answers from it, a sign-in
 * tried again asks anew.
 */
export function takeEarlySignIn(): { reply: Promise<Response>; startedAt: number; arrivedAt?: number } | undefined {
  const early = window.__earlySignIn;
  delete window.__earlySignIn;
  if (!early?.reply || typeof early.startedAt !== 'number') return undefined;
  const { reply, startedAt } = early;
  // Read when the reply is handled: the early script notes it when the reply arrives.
  return {
    reply,
    startedAt,
    get arrivedAt() {
      return early.arrivedAt;
    },
  };
}

/** Status 200 answers its body; a body that is not JSON (an HTML page) is a malformed login reply. */
async function answerOf(response: Response): Promise<AuthUserAnswer> {
  if (response.status !== 200) return { response };
  const text = await response.text();
  try {
    return { data: JSON.parse(text) as unknown, response };
  } catch {
    throw new ReplyDecodeError('login', '', 'the body is not JSON');
  }
}

/** The exercise app's address of the user query, from its API map. */
function exerciseAuthAddress(): string {
  return apiAddress('auth') ?? AUTH_USER_PATH;
}

/**
 * Course player: asks through the request time-out and keeps the reply's
 * `date` header as the page's server time. A failed request (network
 * failure, time-out) is logged and fails with `AuthUnreachableError`.
 */
export async function fetchPlayerAuthUser(): Promise<AuthUserAnswer> {
  let response: Response;
  const early = takeEarlySignIn();
  try {
    response = await (early
      ? fetchWrapTaken(early.reply, AUTH_USER_PATH, performance.now() - early.startedAt, {}, DEFAULT_FETCH_LIMIT, playerRequests)
      : fetchWrap(AUTH_USER_PATH, QUERY_INIT, DEFAULT_FETCH_LIMIT, playerRequests));
  } catch (err) {
    nativeLog(
      LOG_ERROR,
      'auth',
      buildLogRecord({ parameters: [], errPoint: 'auth/api', location: window.location.href, msg: 'auth-error' }),
    );
    throw new AuthUnreachableError(err);
  }
  window.ServerTime = response.headers.get('date') ?? undefined;
  // When the server's time arrived, so readers can tell the server's time now.
  window.ServerTimeReceivedAt = early?.arrivedAt ?? performance.now();
  return answerOf(response);
}

/**
 * Exercise app: a direct request to its configured address; nothing is
 * logged or kept. The page's first script asked the usual address, so its
 * reply is taken over only when the map still names that address.
 */
export async function fetchExerciseAuthUser(): Promise<AuthUserAnswer> {
  const address = exerciseAuthAddress();
  const early = address === AUTH_USER_PATH ? takeEarlySignIn() : undefined;
  let response: Response;
  try {
    response = await (early ? early.reply : fetch(address, QUERY_INIT));
  } catch (err) {
    throw new AuthUnreachableError(err);
  }
  return answerOf(response);
}

/**
 * The small apps (`userAuth`): a direct request with the page's cookies,
 * redirects unfollowed; nothing is logged or kept. A request that gets no
 * reply fails with `AuthUnreachableError`.
 */
export async function fetchSmallAppAuthUser(): Promise<AuthUserAnswer> {
  let response: Response;
  try {
    response = await fetch(AUTH_USER_PATH, QUERY_INIT);
  } catch (err) {
    throw new AuthUnreachableError(err);
  }
  return answerOf(response);
}
