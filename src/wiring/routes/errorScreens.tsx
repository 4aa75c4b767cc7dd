/** The error routes' screens, shared by both apps where they are alike. */
import { useEffect } from 'react';
import { checkUpdate, naviGoback } from '../../commons/bridge';
import { notify } from '../../commons/notices/port';
import { placeBeforeErrorRoute } from '../../commons/request/navigation';
import { SignInFailurePage } from '../boot/SignInFailurePage';

export const UPDATE_TITLE = '更新提示';
export const UPDATE_MESSAGE = '需要进行APP更新才能学习该内容';

export function CanNotLogin() {
  return <h1>can not login...</h1>;
}

export const SIGN_IN_EXPIRED = '登录已过期，请重新登录';
export const SIGN_IN_AGAIN = '重新登录';

/** Opens the page again where the learner was, which signs in anew. */
export function signInAgain(): void {
  const place = placeBeforeErrorRoute();
  const target = place ? new URL(place, window.location.href) : undefined;
  if (!target || target.origin !== window.location.origin) {
    window.location.reload();
    return;
  }
  const here = new URL(window.location.href);
  const onlyHashDiffers = target.origin + target.pathname + target.search === here.origin + here.pathname + here.search;
  window.location.replace(target.href);
  // A new hash alone opens no new page: the reload does.
  if (onlyHashDiffers) window.location.reload();
}

/** A reply said the sign-in has run out (401): the page says so and offers signing in again. */
export function NotAuthenticated() {
  return <SignInFailurePage heading={SIGN_IN_EXPIRED} retryText={SIGN_IN_AGAIN} onRetry={signInAgain} />;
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
