/**
 * The classroom media mirror: the shell names a host on the local network,
 * and a probe checks that the page can reach it before media are sent
 * there. The first outcome of the first probe holds for the whole page.
 */
import { isValidMirrorHost, setLanMirror } from '../lanMirror';
import { getFooPlugin } from './shellPlugin';

/** How long the mirror may take to answer the probe. */
export const LAN_PROBE_TIMEOUT_MS = 2000;

/** Asks the shell for the mirror's host; a failure is ignored. */
export function getLanIp(callback: (host: string) => void): void {
  const plugin = getFooPlugin();
  const dnsIp = plugin?.dnsIp as ((ok: (host: string) => void, err: () => void) => void) | undefined;
  if (!plugin || typeof dnsIp !== 'function') {
    console.log('can not get TZFooPlugin');
    return;
  }
  dnsIp.call(
    plugin,
    (host) => callback(host),
    () => {},
  );
}

function isLanIpDefined(): boolean {
  return window.withLanIp !== undefined;
}

/** Defines `withLanIp` as a binder of the mirror's host (or of nothing). */
function defineLanIp(host: string | undefined): void {
  const kept = setLanMirror(host);
  window.withLanIp = <A extends unknown[], R>(fn: (host: string | undefined, ...rest: A) => R) =>
    (...rest: A): R => fn(kept, ...rest);
}

/**
 * Probes the host by loading a small picture from it. When it loads within
 * two seconds the host becomes the mirror; when the time runs out first,
 * the page has no mirror. Only a plain host name or address with an
 * optional port is probed: the shell's answer must not point media, or the
 * probe itself, anywhere else.
 */
export function addWithLanIpToWindow(host: string | null | undefined): void {
  if (!host) return;
  if (isLanIpDefined()) return;
  const mirror = host.replace(/^https?:\/\//i, '');
  if (!isValidMirrorHost(mirror)) {
    console.warn('ignored classroom mirror host', host);
    return;
  }
  const picture = new Image();
  const timer = setTimeout(() => {
    if (!isLanIpDefined()) defineLanIp(undefined);
  }, LAN_PROBE_TIMEOUT_MS);
  picture.onload = (): void => {
    clearTimeout(timer);
    if (!isLanIpDefined()) defineLanIp(mirror);
  };
  picture.onerror = (): void => {};
  picture.src = 'http://' + mirror + '/__healthz?t=' + Date.now();
}
