/**
 * Where a user who is not signed in is sent: the platform's single
 * sign-on, which returns to the page through the platform's sign-in
 * address once the user has signed in.
 */
import { settings } from '../../commons/settings';
import type { AuthAdapter } from './adapter';

export type PageAddress = Pick<Location, 'protocol' | 'host' | 'hostname' | 'port' | 'href'>;

/** What the user query answered: enough of the reply to decide on the sign-on. */
export interface AuthReplyStatus {
  status: number;
  type: string;
}

function isOpaqueRedirect(reply: AuthReplyStatus): boolean {
  return reply.status === 0 && reply.type === 'opaqueredirect';
}

/** Whether the reply says the user must sign in first (a 404 too, where the app's platform answers so). */
export function needsSignOn(reply: AuthReplyStatus, { notFoundNeedsSignOn }: Pick<AuthAdapter, 'notFoundNeedsSignOn'>): boolean {
  if (reply.status === 401 || isOpaqueRedirect(reply)) return true;
  return notFoundNeedsSignOn && reply.status === 404;
}

function signOnFor(returnAddress: string, page: PageAddress): string {
  // Without a configured sign-on host the page's own server stands in for it.
  const base = settings.ssoHost ? `https://${settings.ssoHost}` : `${page.protocol}//${page.host}`;
  return `${base}/sso/login?service=${encodeURIComponent(returnAddress)}`;
}

/** Course player: the sign-on returns through the content platform's web host. */
export function playerSignOnAddress(page: PageAddress = window.location): string {
  const webHost = settings.webHost || page.host;
  const returnAddress = `${page.protocol}//${webHost}/cas-auth/login/?next=${encodeURIComponent(page.href)}`;
  return signOnFor(returnAddress, page);
}

/**
 * Exercise app: the sign-on returns through the page's own origin, written
 * with an explicit port. A page address without one gets the default port
 * of its scheme (443 for https, else 80).
 */
export function exerciseSignOnAddress(page: PageAddress = window.location): string {
  const port = page.port || (page.protocol === 'https:' ? '443' : '80');
  const returnAddress = `${page.protocol}//${page.hostname}:${port}/cas-auth/login/?next=${encodeURIComponent(page.href)}`;
  return signOnFor(returnAddress, page);
}

/**
 * The small apps: the sign-on returns through the host of the `HOST_NAME`
 * setting, else through the page's host as its address gives it, with a
 * port only when the address names one (an https page is not sent back to
 * port 80).
 */
export function smallAppSignOnAddress(page: PageAddress = window.location): string {
  const host = settings.smallAppHostName || page.host;
  const returnAddress = `${page.protocol}//${host}/cas-auth/login/?next=${encodeURIComponent(page.href)}`;
  return signOnFor(returnAddress, page);
}

/**
 * Session storage: how many times this tab has been sent to the sign-on
 * since it last signed in. A sign-on that comes back without a session
 * would otherwise send the page straight back, and so on without end.
 */
export const SIGN_ON_TRIPS_KEY = 'signOnTrips';

/** Round trips to the sign-on that one sign-in may take before the page gives up and says so. */
export const SIGN_ON_TRIPS_ALLOWED = 1;

/** The user query still found no session after the sign-on came back. */
export const NO_SESSION_AFTER_SIGN_ON = 'still not signed in after the sign-on';

function tripsSoFar(): number {
  const text = window.sessionStorage.getItem(SIGN_ON_TRIPS_KEY);
  const count = text === null ? 0 : parseInt(text, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * Whether the page may leave for the sign-on once more; counts the trip
 * when it may. A tab that cannot keep the count never leaves: without it
 * nothing would stop the round trips.
 */
export function startSignOnTrip(): boolean {
  try {
    const trips = tripsSoFar();
    if (trips >= SIGN_ON_TRIPS_ALLOWED) return false;
    window.sessionStorage.setItem(SIGN_ON_TRIPS_KEY, String(trips + 1));
    return true;
  } catch {
    return false;
  }
}

/** Starts the count again: after a sign-in, and when the user asks to try again. */
export function forgetSignOnTrips(): void {
  try {
    window.sessionStorage.removeItem(SIGN_ON_TRIPS_KEY);
  } catch {
    // Nothing was kept, so nothing is to forget.
  }
}
