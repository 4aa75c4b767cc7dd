/**
 * Where a small app loads a medium from: each address asks the shell for
 * the classroom mirror (the rules of the shared media-host rewrite decide
 * the host), and a picture or clip kept on the device comes from its local
 * copy. Outside the shell the mirror is never found, so addresses go to
 * the content hosts.
 */
import { isValidMirrorHost } from '../lanMirror';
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
