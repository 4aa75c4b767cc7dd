/**
 * Where a user who is not signed in is sent: the platform's single
 * sign-on, which returns to the page through the platform's sign-in
 * address once the user has signed in.
 */
import { settings } from '../../commons/settings';
import type { AppProfile } from '../../shell/profile';

export type PageAddress = Pick<Location, 'protocol' | 'host' | 'hostname' | 'port' | 'href'>;

/** What the user query answered: enough of the reply to decide on the sign-on. */
export interface AuthReplyStatus {
  status: number;
  type: string;
}

/** What a failed user query counts as: a redirect to the sign-on. */
export const OPAQUE_REDIRECT: AuthReplyStatus = { status: 0, type: 'opaqueredirect' };

function isOpaqueRedirect(reply: AuthReplyStatus): boolean {
  return reply.status === 0 && reply.type === 'opaqueredirect';
}

/** Whether the reply says the user must sign in first (the course player also counts 404). */
export function needsSignOn(reply: AuthReplyStatus, profile: AppProfile): boolean {
  if (reply.status === 401 || isOpaqueRedirect(reply)) return true;
  return profile !== 'exercise' && reply.status === 404;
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
