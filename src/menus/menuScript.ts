/**
 * Where a unit's menu script comes from and whether it may run. A script
 * is fetched only from the content host of the settings (an https
 * address; in development the loopback stand-in that serves the page),
 * only under a real menu name of the allowed form, and it runs only when
 * its content matches the digest that the build's integrity manifest holds
 * for that name. Anything else counts as a script that cannot be had.
 */
import { settings } from '../commons/settings';
import { loadCheckedScript } from '../commons/utils/loadScript';

const SEGMENT = /^[A-Za-z0-9_|.-]+$/;
const MENU_ID = /\/([A-Za-z0-9_|]+)$/;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The global object a menu script defines, by menu id. */
export const MENU_GLOBAL_PREFIX = 'tesselMobileMenu';

/** The real menu name of a unit's menu link: the menu-name table's entry, else the link. */
export function realMenuName(unitMenuLink: string): string {
  const table = settings.menuNames;
  return Object.prototype.hasOwnProperty.call(table, unitMenuLink) ? String(table[unitMenuLink]) : unitMenuLink;
}

/** The menu id: the name's last segment after a "/"; none for a name without "/". */
export function menuIdOf(realName: string): string | undefined {
  return MENU_ID.exec(realName)?.[1];
}

/** A name whose "/"-separated segments are non-empty, not "." or "..", of letters, digits, "_", "|", "-" and ".". */
export function isMenuName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  return name.split('/').every((segment) => segment !== '.' && segment !== '..' && SEGMENT.test(segment));
}

/** The content host's base address, without a trailing "/"; none when there is no usable host. */
export function contentHostBase(location: Pick<Location, 'protocol' | 'hostname' | 'origin'> = window.location): string | undefined {
  const configured = settings.menuScriptHost;
  if (configured) {
    let url: URL;
    try {
      url = new URL(configured);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' || url.username || url.password) return undefined;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  }
  // Development: the stand-in on this machine serves the scripts itself.
  return location.protocol === 'http:' && LOOPBACK.has(location.hostname) ? location.origin : undefined;
}

/** The script's address (the time query defeats caches), or none for a name of another form or no host. */
export function menuScriptAddress(realName: string, now: number = Date.now(), base: string | undefined = contentHostBase()): string | undefined {
  if (!base || !isMenuName(realName)) return undefined;
  const path = realName.split('/').map(encodeURIComponent).join('/');
  return `${base}/master/menu/${path}.js?t=${now}`;
}

/** The digest the build's manifest holds for a name. */
export function menuScriptDigest(realName: string): string | undefined {
  const digests = settings.menuScriptDigests;
  if (!Object.prototype.hasOwnProperty.call(digests, realName)) return undefined;
  const digest = digests[realName];
  return typeof digest === 'string' && /^sha(256|384|512)-/.test(digest) ? digest : undefined;
}

/** done(true) once the script has run after its integrity check; done(false) for every way it cannot be had. */
export function fetchMenuScript(realName: string, done: (loaded: boolean) => void): void {
  const address = menuScriptAddress(realName);
  const digest = menuScriptDigest(realName);
  if (!address || !digest) {
    console.warn(`menu script ${JSON.stringify(realName)} not loaded: ${address ? 'no digest' : 'no allowed address'}`);
    done(false);
    return;
  }
  loadCheckedScript(address, digest, done);
}
