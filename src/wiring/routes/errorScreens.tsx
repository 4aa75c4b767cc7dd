/** The error routes' screens, shared by both apps where they are alike. */
import { useEffect } from 'react';
import { checkUpdate, naviGoback } from '../../commons/bridge';
import { notify } from '../../commons/notices/port';
import { SignInFailurePage } from '../boot/SignInFailurePage';

export const UPDATE_TITLE = '更新提示';
export const UPDATE_MESSAGE = '需要进行APP更新才能学习该内容';

export function CanNotLogin() {
  return <h1>can not login...</h1>;
}

/** The sign-in failure page without message. */
export function NotAuthenticated() {
  return <SignInFailurePage />;
}

/**
 * The content needs a newer app: asks the shell for an update, then tells
 * the user; closing the alert returns to the shell. It shows nothing itself.
 */
export function UpdateRequired() {
  useEffect(() => {
    checkUpdate();
    notify({ kind: 'alert', title: UPDATE_TITLE, text: UPDATE_MESSAGE, then: naviGoback });
  }, []);
  return null;
}
