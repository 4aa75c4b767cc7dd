/**
 * What the login asks of the app it runs in: where it asks who the user
 * is and sends a user who must sign on, how long the login token holds,
 * who is told of a failure, and what happens once the user is known.
 */
import type { Action } from 'redux';
import type { LoginCallback, LoginReply } from './actions';
import type { AuthUserAnswer } from './api';

export interface Credentials {
  data?: LoginReply;
  error?: Error;
  /** The page is leaving for the sign-on: nobody is told, the page is being replaced. */
  leaving?: boolean;
  /**
   * Course player: the platform could not be reached. The network alert
   * is up, and its retry reloads the page; nobody else is told.
   */
  unreachable?: boolean;
}

export interface AuthAdapter {
  /** Asks the platform who the user is. */
  fetchUser(): Promise<AuthUserAnswer>;
  /**
   * Whether a 404 from the user query also means the user must sign on
   * (the course player's platform answers so); 401 and a redirect always do.
   */
  notFoundNeedsSignOn: boolean;
  /** Sends the page to the sign-on; answers what the login answers meanwhile. */
  leaveForSignOn(): Credentials;
  /**
   * Whether a platform that cannot be reached is told as a network failure
   * (whose retry reloads the page) rather than like any other failure.
   */
  unreachableIsNetworkFailure: boolean;
  /** The report of a failed login to the error workflow, when the app sends one. */
  failureReport?(reason: unknown): Action;
  /** How long the signed login token holds, in milliseconds. */
  tokenValidityMs: number;
  /** Once the token is signed, before it is stored: a workflow step or a plain function. */
  signedIn(user: LoginReply): unknown;
  /** Once the token is stored, answers the login's callback: a workflow step or a plain function. */
  loggedIn(callback: LoginCallback, user: LoginReply, context: { courseId: string; token: string }): unknown;
  /** Answers the login's callback with its failure. */
  failed(callback: LoginCallback, error: Error): void;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    auth: AuthAdapter;
  }
}
