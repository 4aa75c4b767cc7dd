/**
 * Where a small app loads a medium from: each address asks the shell for
 * the classroom mirror (the rules of the shared media-host rewrite decide
 * the host), and a picture or clip kept on the device comes from its local
 * copy. Outside the shell the mirror is never found, so addresses go to
 * the content hosts.
 */
import { isValidMirrorHost } from '../lanMirror';
import { settings } from '../settings';
import { mediaHostPairs, rewriteMediaAddress, type RewriteMediaOptions } from '../utils/urls';
import { getFooPlugin } from './shellPlugin';
import { getLanIp, localMedia } from './smallApp';

export { getDurationFromAudioUrl } from '../utils/urls';

/** The address to load, rewritten for the mirror when the shell names a valid one; an empty address rejects. */
export async function replaceQiniuDomain(url: string | undefined, options: RewriteMediaOptions = {}): Promise<string> {
  if (!url) throw undefined;
  // A failed look-up (no shell, no mirror) and an answer that is no host both leave the mirror out.
  const mirror = await getLanIp().then(
    (address) => (isValidMirrorHost(address) ? address : undefined),
    () => undefined,
  );
  return rewriteMediaAddress(url, mirror, options);
}

/**
 * The address of a medium of `type` ("audio", "image"): the device's copy
 * when the shell has one, else the rewritten address; when the shell's
 * look-up fails, the address unchanged (and `callback` is not called).
 */
export async function localizeMedia(url: string, type: string, callback?: (address: string) => void): Promise<string> {
  if (!url) {
    callback?.('');
    return '';
  }
  let result: string;
  if (getFooPlugin()) {
    let local: string;
    try {
      local = await localMedia(url, type);
    } catch {
      return url;
    }
    result = local !== url && typeof local === 'string' && local !== '' ? local : await replaceQiniuDomain(url);
  } else {
    result = await replaceQiniuDomain(url);
  }
  callback?.(result);
  return result;
}

/** The host groups that serve the same files (each key its own value): a player tries the other host of a failed address's group. */
export function getUrlInvalidDomainToLoad(): Map<readonly string[], readonly string[]> {
  return mediaHostPairs();
}

/**
 * The address a small app's page player loads a clip from, answered once:
 * the device's copy when the shell has one, else `replaceQiniuDomain` of
 * the clip's address, as `localizeMedia` gives a browser. A look-up that
 * fails, or has not answered within `waitMs`, gives way to that address
 * too: a silent media cache must not leave the clip unplayed.
 */
export function localizeAudio(callback: (address: string) => void, url: string, waitMs: number): void {
  let answered = false;
  const answer = (address: string): void => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    callback(address);
  };
  const own = (): void => {
    replaceQiniuDomain(url).then(answer, () => answer(url));
  };
  const timer = setTimeout(own, waitMs);
  if (!getFooPlugin()) {
    own();
    return;
  }
  localMedia(url, 'audio').then((local) => (typeof local === 'string' && local !== '' && local !== url ? answer(local) : own()), own);
}

/** The path of the speaking app's prompt sound, which starts the real talk, on the course media host. */
export const PROMPT_SOUND_PATH = '/parlen/pairwork/audio/dingdong.mp3';

/** The prompt sound's address on the media host of the settings. */
export function promptSoundAddress(): string {
  return `https://${settings.courseMediaHost}${PROMPT_SOUND_PATH}`;
}
