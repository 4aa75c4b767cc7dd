import type { UserState } from './reducer';

/** The signed-in user's open id as a text ("" before a login). */
export function selectOpenId(state: { user: UserState }): string {
  const openId = state.user.userInfo.open_id;
  return typeof openId === 'string' || typeof openId === 'number' ? String(openId) : '';
}
