/**
 * The exercise app's helper set: its own media address rule, the device
 * test and path helper it uses, and the `helperUtils` record its page
 * components call by member name. It serves media from their hosts as they
 * are (no classroom mirror, no CDN), except users' files, which move to the
 * user-data host over https.
 */
import { settings } from '../../settings';
import { getParameterByName } from '../urls';
import { cancelMedia } from '../media';
import { getAudioScript } from '../answers';
import { validateSpecialChar, filterSpecialChar } from './specialChars';
import { addIndexInHtml } from './html';

export { getGroupData } from '../userStateLookup';
export { buildAnswerPayload } from './answers';
export { joinPath } from '../urls';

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
