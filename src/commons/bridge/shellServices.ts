/**
 * Services of the shell's main plugin: releasing the page, the activity
 * heartbeat, sharing, leaving the page and native media of video sites.
 * Without the shell each call only writes "can not get TZFooPlugin".
 */
import { callFooPlugin, getFooPlugin } from './shellPlugin';
import type { Callback } from './plugins';

/** Hands back the value the shell gave to `onPersistent`: the page may now be left. */
export function next(value?: unknown): void {
  callFooPlugin('next', value);
}

/** The activity heartbeat; shells without it are left alone. */
export function revived(groupId: string, courseKey: string, pageAddress: string, ok?: Callback, err?: Callback): void {
  const plugin = getFooPlugin();
  if (!plugin) {
    console.log('can not get TZFooPlugin');
    return;
  }
  if (typeof plugin.revived !== 'function') return;
  callFooPlugin('revived', ok, err, groupId, courseKey, pageAddress);
}

/** Shares a link; an empty link succeeds at once without the shell. */
export function shareUrl(ok: Callback<string> | undefined, err: Callback | undefined, url: string, title?: string, text?: string, image?: string): void {
  if (!url) {
    ok?.('');
    return;
  }
  callFooPlugin('shareUrl', ok, err, url, title, text, image);
}

export function checkUpdate(): void {
  callFooPlugin('checkUpdate');
}

/** Closes the page, back to the shell. */
export function naviGoback(): void {
  callFooPlugin('naviGoback');
}

export function startExternalBrowser(ok: Callback | undefined, err: Callback | undefined, url: string): void {
  callFooPlugin('startExternalBrowser', ok, err, url);
}

/**
 * Opens an address in the phone's system browser (links of course HTML).
 * A plain browser has no system browser to hand it to: a web address opens
 * in a new window there, so that the link a learner taps is not dead.
 */
export function openSystemBrowser(ok: Callback | undefined, err: Callback | undefined, url: string): void {
  if (!getFooPlugin() && /^https?:\/\//i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    ok?.(undefined);
    return;
  }
  callFooPlugin('openSystemBrowser', ok, err, url);
}

/** Plays a video of a video site natively. */
export function playMedia(ok?: Callback, err?: Callback, linkType?: unknown, videoId?: unknown): void {
  callFooPlugin('playMedia', ok, err, linkType, videoId);
}

/** Information on a video-site link: ok(info), err({msg}). */
export function mediaInfo(ok?: Callback, err?: Callback<{ msg?: string }>, linkType?: unknown, url?: string): void {
  callFooPlugin('mediaInfo', ok, err, linkType, url);
}

export function isLowPowerModeEnabled(callback: Callback<boolean>): void {
  callFooPlugin('isLowPowerModeEnabled', callback);
}
