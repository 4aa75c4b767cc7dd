/**
 * The exercise app's own address and device helpers. It serves media from
 * their hosts as they are (no classroom mirror, no CDN), except users'
 * files, which move to the user-data host over https.
 */
import { settings } from '../../settings';
import { getParameterByName } from '../urls';
import { cancelMedia } from '../media';
import { getAudioScript } from '../answers';
import { validateSpecialChar, filterSpecialChar } from './specialChars';
import { addIndexInHtml } from './html';

export { getGroupData } from '../userStateLookup';
export { buildAnswerPayload } from './answers';

export function rewriteMediaUrl(address: string): string {
  if (!address || settings.courseMediaHost === '') return address;
  const from = `http://${settings.courseMediaHost}`;
  if (!address.toLowerCase().startsWith(from.toLowerCase())) return address;
  const rest = address.slice(from.length);
  // Only the whole host counts: a longer host name that starts the same is another host.
  if (rest !== '' && !/^[/?#]/.test(rest)) return address;
  if (!rest.split(/[?#]/, 1)[0].includes('/edx/users/')) return address;
  return `https://${settings.userDataHost}${rest}`;
}

/**
 * Resolves a relative path against a base path: "." is skipped, ".." drops
 * the last segment. The result has no leading "/".
 */
export function joinPath(base: string, relative: string): string {
  const segments = base.split('/').filter((segment) => segment !== '');
  for (const segment of relative.split('/')) {
    if (segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments.join('/');
}

/** Whether the web view can encode pictures as webp. */
export function isWebpSupported(): boolean {
  try {
    const data = document.createElement('canvas').toDataURL('image/webp');
    return typeof data === 'string' && data.indexOf('data:image/webp') === 0;
  } catch {
    return false;
  }
}

export const helperUtils = {
  getParameterByName,
  cancelMedia,
  getAudioScript,
  validateSpecialChar,
  filterSpecialChar,
  addIndexInHtml,
};
