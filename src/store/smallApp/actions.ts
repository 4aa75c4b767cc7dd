import { actionCreator, type ActionOf } from '../actionCreator';
import type { LoginReply } from '../auth';

/** The login gate's answer: the login's error, none after a good login. */
export type UserAuthCallback = (error?: Error) => void;

/** Dispatched once by the login gate at mount; taken by `watchUserAuthLogin`. */
export const userAuthLogin = actionCreator('USER_AUTH_LOGIN', (callback: UserAuthCallback) => ({ callback }));
export type UserAuthLoginAction = ActionOf<typeof userAuthLogin>;

/** The signed-in user's record, replacing the one before whole. */
export const setUserInfo = actionCreator('USER_SET_USER_INFO', (userInfo: LiteUserInfo) => ({ userInfo }));

/** The request layer's loading flag (`showLoading`, `hideLoading`). */
export const setAppLoading = actionCreator('APP_SET_LOADING', (loading: boolean) => ({ loading }));

/** The user record: the defaults before a login, the login service's record as it came after. */
export interface LiteUserInfo extends LoginReply {
  record_mode?: unknown;
  role?: unknown;
  class_id?: unknown;
  user_school_id?: unknown;
  curricular_id?: unknown;
  unit_id?: unknown;
  user_id?: unknown;
  user_name?: unknown;
  user_num?: unknown;
  open_id?: unknown;
  tutorial_id?: unknown;
  user_avatar?: unknown;
  ticket?: unknown;
  task_type?: unknown;
}
