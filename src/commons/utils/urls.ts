/**
 * Addresses: where a medium is loaded from, query texts built from records,
 * values read from a page's query, and relative paths resolved.
 */
import { settings } from '../settings';
import { getLanMirror } from '../lanMirror';

export interface RewriteMediaOptions {
  /** The address is about to be cached on the device: never send it to the classroom mirror. */
  cachVideo?: boolean;
}

interface AbsoluteAddress {
  scheme: string;
  host: string;
  /** Everything after the host: path, query and fragment. */
  rest: string;
}

const HTTP_ADDRESS = /^(https?):\/\/([^/?#]*)([\s\S]*)$/i;

function splitAddress(address: string): AbsoluteAddress | undefined {
  const m = HTTP_ADDRESS.exec(address);
  return m ? { scheme: m[1], host: m[2], rest: m[3] } : undefined;
}

/** Host names compare without regard to case; an unset host matches nothing. */
function isHost(host: string, configured: string): boolean {
  return configured !== '' && host.toLowerCase() === configured.toLowerCase();
}

function pathOf(rest: string): string {
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

function onHost(parts: AbsoluteAddress, host: string): string {
  return `${parts.scheme}://${host}${parts.rest}`;
}

/**
 * The address to load a medium from. Addresses are moved to the host that
 * serves them best: user data to its own host, course media to the CDN, or,
 * while a classroom mirror is known, to the mirror over plain http. Only
 * the host part of an address is looked at, so a host name that merely
 * appears in a path or query never redirects an address.
 */
export function rewriteMediaUrl(address: string, options: RewriteMediaOptions = {}): string {
  return rewriteMediaAddress(address, getLanMirror(), options);
}

/**
 * The address an answer's own file is stored and shown with: a file under
 * "/edx/users/" that the course-media host names over plain http is served
 * by the user-data host, over https. Other addresses pass unchanged.
 */
export function rewriteUserMediaUrl(address: string): string {
  if (!address || !settings.courseMediaHost) return address;
  const plainPrefix = `http://${settings.courseMediaHost}`;
  const head = address.slice(0, plainPrefix.length).toLowerCase();
  const after = address.slice(plainPrefix.length);
  if (head !== plainPrefix.toLowerCase() || !/^[/?#]/.test(after) || !address.includes('/edx/users/')) return address;
  return `https://${settings.userDataHost}${after}`;
}

/**
 * `rewriteMediaUrl` with the classroom mirror given by the caller: code
 * loaded apart from the page's own modules (the second renderer) reads the
 * mirror through the page's `withLanIp` service instead of this module's copy.
 */
export function rewriteMediaAddress(address: string, mirror: string | undefined, options: RewriteMediaOptions = {}): string {
  if (!address) return address;
  const url = address.replace(/^http:\/\//i, 'https://');
  const parts = splitAddress(url);
  if (!parts) return url;

  const { courseMediaHost, userDataHost, noCacheMediaHost, contentCdnHost, lanMediaHost, lanCdnHost } = settings;
  const isUserData = pathOf(parts.rest).includes('/edx/usersdata/');

  if (mirror && options.cachVideo !== true) {
    // The mirror answers over plain http only.
    if (isHost(parts.host, mirror)) return `http://${parts.host}${parts.rest}`;
    if (isUserData) return isHost(parts.host, courseMediaHost) ? onHost(parts, userDataHost) : url;
    if (isHost(parts.host, noCacheMediaHost)) return onHost(parts, userDataHost);
    // The mirror keeps each origin's files under a folder named after that origin.
    if (isHost(parts.host, lanMediaHost)) return `http://${mirror}/${parts.host}${parts.rest}`;
    if (isHost(parts.host, courseMediaHost)) return `http://${mirror}/${courseMediaHost}${parts.rest}`;
    return url;
  }

  if (isUserData) return isHost(parts.host, courseMediaHost) ? onHost(parts, userDataHost) : url;
  if (isHost(parts.host, noCacheMediaHost)) return onHost(parts, userDataHost);
  if (isHost(parts.host, lanMediaHost)) return onHost(parts, lanCdnHost);
  if (isHost(parts.host, courseMediaHost)) return onHost(parts, contentCdnHost);
  return url;
}

/**
 * Groups of hosts that serve the same files; each group maps to itself so
 * that a player holding one host can find the others of its group.
 */
export function mediaHostPairs(): Map<readonly string[], readonly string[]> {
  const cdn: readonly string[] = [settings.contentCdnHost, settings.courseMediaHost];
  const lan: readonly string[] = [settings.lanMediaHost, settings.lanCdnHost];
  return new Map([
    [cdn, cdn],
    [lan, lan],
  ]);
}

function queryText(value: unknown, key: string | undefined, encode: boolean, bracketArrays: boolean): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    const text = String(value);
    return `&${key ?? ''}=${encode ? encodeURIComponent(text) : text}`;
  }
  if (Array.isArray(value)) {
    return value
      .map((item, i) => {
        const itemKey = key === undefined ? String(i) : bracketArrays ? `${key}[${i}]` : key;
        return queryText(item, itemKey, encode, bracketArrays);
      })
      .join('');
  }
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.keys(record)
      .map((name) => queryText(record[name], key === undefined ? name : `${key}.${name}`, encode, bracketArrays))
      .join('');
  }
  return '';
}

/**
 * The query text of a value, each pair starting with "&": list items as
 * key[index], record fields as key.field. Values are URI-encoded unless
 * `encode` is exactly false.
 */
export function urlEncode(value: unknown, key?: string, encode?: boolean): string {
  return queryText(value, key, encode !== false, true);
}

/**
 * The address with the query of the parameters. With `bracketArrays`
 * false a list's key repeats for each item (a=1&a=2). An address that
 * already has a query gets the new pairs appended to it, and a fragment
 * stays at the end.
 */
export function serializeURL(address: string, params: unknown, bracketArrays = true): string {
  const text = queryText(params, undefined, true, bracketArrays).replace(/^&/, '');
  if (!text) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  let separator = '?';
  if (base.includes('?')) separator = base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + separator + text + fragment;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The value of a parameter of the page's query, the name compared without
 * regard to case; %-escapes are undone, a "+" stays. Null when absent.
 */
export function getQueryString(name: string): string | null {
  const search = window.location.search.replace(/^\?/, '');
  const m = new RegExp(`(?:^|&)${escapeRegExp(name)}=([^&]*)(?:&|$)`, 'i').exec(search);
  return m ? decodeOrKeep(m[1]) : null;
}

/**
 * The value of a parameter anywhere in an address (also a query inside the
 * fragment, as hash routes carry it): null when absent, "" when the name
 * stands without a value, else the value with "+" read as a blank and
 * URI-decoded. The value ends at the next "&" or "#".
 */
export function getParameterByName(name: string, address: string = window.location.href): string | null {
  const m = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(address);
  if (!m) return null;
  if (!m[2]) return '';
  return decodeOrKeep(m[2].replace(/\+/g, ' '));
}

/** The clip length that an audio address carries as "duration=" in its fragment; 0 when it has none. */
export function getDurationFromAudioUrl(address: string): number {
  if (typeof address !== 'string') return 0;
  const at = address.indexOf('#');
  if (at < 0) return 0;
  const m = /duration=(\d+(?:\.\d+)?|\.\d+)/.exec(address.slice(at + 1));
  return m ? parseFloat(m[1]) : 0;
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
