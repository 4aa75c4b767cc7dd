/**
 * Local copies of media: the shell may keep a medium on the device and
 * answer its local address; otherwise the medium is loaded from the
 * address the media rewrite picks.
 */
import { rewriteMediaUrl } from '../utils/urls';
import { getFooPlugin } from './shellPlugin';
import { answerOnce } from '../utils/answerOnce';

export type MediaType = 'audio' | 'image' | 'video';

export type AddressRewrite = (url: string) => string;

/**
 * The shared steps of both apps: `extra` holds the values that follow the
 * media type in the shell's call (the course player's cache flag).
 */
export function localMediaWith(
  rewrite: AddressRewrite,
  callback: (address: string) => void,
  url: string,
  mediaType: MediaType | string,
  extra: unknown[],
  onError?: (error: unknown) => void,
): void {
  if (!url) {
    callback('');
    return;
  }
  const plugin = getFooPlugin();
  const op = plugin?.localMedia as ((...args: unknown[]) => void) | undefined;
  if (!plugin || typeof op !== 'function') {
    callback(rewrite(url));
    return;
  }
  const ok = (address: unknown): void => {
    // The shell answers the same address when it has no local copy.
    if (address === url || typeof address !== 'string' || address === '') callback(rewrite(url));
    else callback(address);
  };
  const err = (error: unknown): void => {
    console.error('localMedia failed', error);
    onError?.(error);
  };
  try {
    op.call(plugin, ok, err, url, mediaType, ...extra);
  } catch (e) {
    console.error('localMedia failed', e);
    callback(rewrite(url));
  }
}

/**
 * The address to play or show a medium from. `cache` is 1 only when a
 * video page wants its video on the device before it plays.
 */
export function localMedia(callback: (address: string) => void, url: string, mediaType: MediaType | string, cache: number = 0): void {
  localMediaWith((u) => rewriteMediaUrl(u), callback, url, mediaType, [cache]);
}

/**
 * The address to play an audio clip from, answered once: the shell's
 * answer when it comes within `waitMs`, else the clip's own address
 * through the media rewrite (a later answer is ignored). A shell that never
 * answers must not keep the clip from playing.
 */
export function localAudio(callback: (address: string) => void, url: string, waitMs: number): void {
  const answer = answerOnce(callback, waitMs, () => answer(rewriteMediaUrl(url)));
  localMedia(answer, url, 'audio');
}

/**
 * The address to load a medium from, answered once: the media cache's
 * copy, or the medium's own address through the app's media rewrite when
 * the look-up fails or has not answered within `waitMs`; a later answer is
 * ignored. A failing or silent cache must not leave the player without
 * its medium.
 */
export function localMediaOrOwn(rewrite: AddressRewrite, callback: (address: string) => void, url: string, mediaType: MediaType, waitMs: number): void {
  const own = (): void => answer(rewrite(url));
  const answer = answerOnce(callback, url ? waitMs : undefined, own);
  localMediaWith(rewrite, answer, url, mediaType, [], own);
}
