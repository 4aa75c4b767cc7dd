import { actionCreator, type ActionOf } from '../actionCreator';

/**
 * The login reply: the user record of the user query. The fields below are
 * the ones the apps read; the others pass through untouched.
 */
export interface LoginReply {
  open_id?: unknown;
  user_id?: unknown;
  curricular_id?: unknown;
  tutorial_id?: unknown;
  role?: unknown;
  record_mode?: unknown;
  task_type?: unknown;
  [field: string]: unknown;
}

/**
 * Called once the login is over: with the error when it failed, else
 * without one (the exercise app also hands over the whole login reply).
 * Not called when the page leaves for the sign-on, nor (course player)
 * when the platform could not be reached: the network alert then offers
 * the retry.
 */
export type LoginCallback = (error?: Error, user?: LoginReply) => void;

/** The login request, dispatched once by each app's entry at start. */
export const loginRequest = actionCreator('AUTH_REQUIRE_LOGIN', (callback?: LoginCallback) => ({ callback }));
export type RequireLoginAction = ActionOf<typeof loginRequest>;
