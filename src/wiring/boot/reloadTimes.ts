/**
 * The reload counter of a start that failed: a failed render (or, in the
 * exercise app, a native bridge that is late) reloads the page up to twice,
 * counted in local storage `reloadTimes`, and then tells the user.
 */
import { notify } from '../../commons/notices/port';

export const RELOAD_TIMES_KEY = 'reloadTimes';
export const MAX_RELOADS = 2;
export const START_FAILED_MESSAGE = '页面部分功能加载失败，会影响使用，请退出重试。';

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The reloads tried so far; a missing or unreadable value counts as 0. */
export function reloadTimes(): number {
  const value = Number.parseInt(storage()?.getItem(RELOAD_TIMES_KEY) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function setReloadTimes(times: number): void {
  try {
    storage()?.setItem(RELOAD_TIMES_KEY, String(times));
  } catch {
    // A full or blocked storage only loses the count.
  }
}

export interface StartFailureHooks {
  reload?: () => void;
  alert?: (message: string) => void;
}

/**
 * A failed start: below the limit the count goes up and the page reloads
 * ("reloaded"); at the limit the browser alert shows the message followed
 * by `detail`, and the count starts again from 0 ("alerted").
 */
export function startFailed(detail: string, hooks: StartFailureHooks = {}): 'reloaded' | 'alerted' {
  const times = reloadTimes();
  if (times < MAX_RELOADS) {
    setReloadTimes(times + 1);
    (hooks.reload ?? (() => window.location.reload()))();
    return 'reloaded';
  }
  (hooks.alert ?? ((m: string) => notify({ kind: 'alert', text: m, browser: true })))(START_FAILED_MESSAGE + detail);
  setReloadTimes(0);
  return 'alerted';
}

/** The text of a failure for the alert. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}
