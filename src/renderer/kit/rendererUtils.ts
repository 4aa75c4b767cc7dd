/**
 * Text counters and filters of free answers, date and size formats, the
 * web-view version test and the media address rewrite, as the second
 * renderer's components and the second-generation task components take
 * them. What the course player already has with the same rules is passed
 * on from src/commons; the renderer's own rules are here.
 */
import { isValidMirrorHost } from '../../commons/lanMirror';
import { rewriteMediaAddress, type RewriteMediaOptions } from '../../commons/utils/urls';
import { lanMirrorHost } from '../../platform/pageServices';

export { formatUnixDate, joinWithBar } from '../../commons/utils/format';
export { isWebViewAtLeast } from '../../commons/utils/device';
export { countWordsNumber } from '../../commons/utils/freeAnswerText';
export { mediaHostPairs } from '../../commons/utils/urls';
export { getAudioScript } from '../../commons/utils/answers';
export { filterSpecialChar, validateSpecialChar } from './rendererCharSet';

/** CJK characters that count as a part each: ideographs, Kangxi radicals, Extension A, compatibility ideographs, one private-use mark. */
const TOKEN_CJK = /[\u4E00-\u9FA5\u2F00-\u2FDF\u3400-\u4DB5\uF900-\uFAFF\uE863]/g;
/** An opening tag ("<", word characters, up to the next ">") or a closing tag. */
const TOKEN_TAG = /<\w+[^>]*>|<\/\w+>/g;

/**
 * The number of blank-separated parts: every tag, CJK character, line feed
 * and carriage return becomes one blank, and blanks are not merged (so the
 * empty text counts 1 and 'a  b' counts 3). The player's counter
 * (commons/utils/text.ts) merges whitespace runs: another rule.
 */
export function countTokens(text: string | null | undefined): number {
  const spaced = String(text ?? '')
    .trim()
    .replace(TOKEN_TAG, ' ')
    .replace(TOKEN_CJK, ' ')
    .replace(/[\r\n]/g, ' ');
  return spaced.split(' ').length;
}

/** One decimal, cut rather than rounded; a whole value without decimals. */
const cutToTenths = (value: number): number => Math.floor(value * 10 + 1e-9) / 10;

/** A file size: kilobytes below 1024 ("1.5kb"), else megabytes ("1.5M"), each cut to one decimal. */
export function formatFileSize(bytes: number): string {
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return `${cutToTenths(kilobytes)}kb`;
  const megabytes = cutToTenths(kilobytes / 1024);
  return `${Number.isNaN(megabytes) ? 0 : megabytes}M`;
}

/** The classroom mirror that the page's `withLanIp` names, when it is a plain host (and port). */
function classroomMirror(): string | undefined {
  const host = lanMirrorHost();
  return isValidMirrorHost(host) ? host : undefined;
}

/**
 * The address to load a medium from: user data to its own host, course
 * media to the CDN, classroom media to the classroom CDN, or, while the
 * page's `withLanIp` names a classroom mirror (and `cachVideo` is not set),
 * to the mirror over plain http. The rules are the course player's
 * (`rewriteMediaUrl`); the mirror is read from the page's service because
 * the renderer is loaded apart from the player's modules.
 */
export function rewriteMediaHost(url: string, options: RewriteMediaOptions = {}): string {
  return rewriteMediaAddress(url, classroomMirror(), options);
}
