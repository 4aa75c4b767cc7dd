/**
 * The discussion's request helpers: its headers, its two reply handlers,
 * its time limit, and the small text and device helpers of its views.
 * The discussion reaches the forum, campus and platform services directly
 * (not through the store): these helpers are its request layer.
 */
import { FETCH_TIMEOUT_TEXT, fetchWrap as limitedFetch } from '../request/fetchWrap';
import { isLeavingStatus } from '../request/requestRules';
import { parseResponse, TOKEN_HEADER, type ReplyValue } from '../request/requestHeaders';
import type { RequestRules } from '../../platform/profile';
import { getFooPlugin } from '../bridge/shellPlugin';
import { alert as nativeAlert } from '../notices/dialogs';
import { notify } from '../notices/port';
import { withDiscussionState } from './discussionState';
import { openCaptcha } from './captchaOpener';
import { computIngDisableTime, countCharUnits, filterDiscussionChars, formatTime, validateDiscussionChars, zeroFill } from './discussionText';
import { setCaretPosition } from '../utils/exercise/caret';

/** The discussion's requests: JSON headers, the error routes on 401, 403 and 590 to 599, time-outs not logged natively. */
export const discussionRequests: RequestRules = {
  clientHeaders: { 'Content-type': 'application/json' },
  leavesOnStatus: isLeavingStatus,
  logsTimeouts: false,
  structureLeavesOn401: false,
};

export const DISCUSSION_LIMIT_MS = 10_000;
export const LIKE_LIMIT_MS = 3_000;

export const CAPTCHA_URL_HEADER = 'X-KIV-CAP-U';
export const CAPTCHA_TYPE_HEADER = 'X-KIV-CAP-T';

export type DiscussionHeaders = Record<string, string>;

/**
 * The standard headers: the forum token (unless the set has one), the
 * login token, the open-id hash when the discussion was given one, JSON.
 */
export function csrftoken(headers?: DiscussionHeaders): DiscussionHeaders {
  const set: DiscussionHeaders = { ...(headers ?? {}) };
  const state = withDiscussionState();
  if (state.token && set.token === undefined) set.token = state.token;
  if (state.firstToken) set[TOKEN_HEADER] = state.firstToken;
  const hash = state.mobileHeaders?.['kiv-openid-hash'];
  if (hash !== undefined && hash !== null && hash !== '') set['kiv-openid-hash'] = String(hash);
  set['Content-type'] = 'application/json';
  return set;
}

export type DiscussionReplyValue = ReplyValue<unknown>;

/** The phone reply handler: error routes, else the JSON body or {code, message}. */
export function handleJsonRepsonseMobile(response: Response): Promise<DiscussionReplyValue> {
  return parseResponse(response, discussionRequests);
}

/**
 * The desktop reply handler: as the phone's, and a reply that demands a
 * human check opens the captcha dialog. A held-back request (X-KIV-CAP-T
 * below 0) never settles: its caller fails by the time-out, and the page
 * reloads once the check passed.
 */
export function handleJsonRepsonse(response: Response): Promise<DiscussionReplyValue> {
  if (discussionRequests.leavesOnStatus(response.status)) return parseResponse(response, discussionRequests);
  const challenge = response.headers.get(CAPTCHA_URL_HEADER);
  if (challenge !== null) {
    const heldBack = Number(response.headers.get(CAPTCHA_TYPE_HEADER)) < 0;
    openCaptcha({
      full_url: challenge,
      successCallback: () => {
        if (heldBack) window.location.reload();
      },
    });
    if (heldBack) return new Promise<never>(() => {});
  }
  return parseResponse(response, discussionRequests);
}

export function replyHandler(phone: unknown): (response: Response) => Promise<DiscussionReplyValue> {
  return phone === true ? handleJsonRepsonseMobile : handleJsonRepsonse;
}

/** Sends a discussion request (cookies included) with its time limit. */
export function discussionFetch(url: string, init: RequestInit, limit: number = DISCUSSION_LIMIT_MS): Promise<Response> {
  return limitedFetch(url, { credentials: 'include', ...init }, limit, discussionRequests);
}

/**
 * Races any promise against the time limit: the first to settle wins, and
 * a late settling is ignored. (The request helpers' own time-out is the
 * shared `fetchWrap`; this one is for work made of several requests.)
 */
export function raceTimeout<T>(request: Promise<T>, ms: number = DISCUSSION_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(FETCH_TIMEOUT_TEXT), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The device alert: the shell's native alert with title and button name,
 * the callback when it closes; in a plain browser the message alone, then
 * the callback.
 */
export function alert(title: string, message: string, buttonName?: string, callback?: () => void): void {
  if (getFooPlugin()) {
    nativeAlert(title, message, buttonName, callback);
    return;
  }
  console.error('can not get TZFooPlugin');
  notify({ kind: 'alert', text: message, browser: true, then: callback });
}

export function checkFirefox(userAgent: string = navigator.userAgent): boolean {
  return userAgent.toLowerCase().indexOf('firefox') > 0;
}

/** The helper object of the discussion's views and request functions. */
export const discussionHelpers = {
  csrftoken,
  handleJsonRepsonseMobile,
  handleJsonRepsonse,
  raceTimeout,
  formatTime,
  zeroFill,
  computIngDisableTime,
  validateDiscussionChars,
  filterDiscussionChars,
  countCharUnits,
  // The caret goes to a place as in every answer field of the apps.
  setCursorPosition: setCaretPosition,
  alert,
  checkFirefox,
};
