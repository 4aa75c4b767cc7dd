/**
 * What the user agent tells about the device and its web view.
 */
import { isInAppShell } from '../bridge/environment';

export interface OsInfo {
  name: string;
  version: string;
}

const WINDOWS_VERSIONS: ReadonlyArray<[string[], string]> = [
  [['windows nt 5.0'], 'Windows 2000'],
  [['windows nt 5.1', 'windows nt 5.2'], 'Windows XP'],
  [['windows nt 6.0'], 'Windows Vista'],
  [['windows nt 6.1', 'windows 7'], 'Windows 7'],
  [['windows nt 6.2', 'windows 8'], 'Windows 8'],
  [['windows nt 6.3'], 'Windows 8.1'],
  [['windows nt 10.0'], 'Windows 10'],
];

function userAgent(): string {
  return navigator.userAgent.toLowerCase();
}

/** The system's name and, for Windows, its version ("Unknown" otherwise). */
export function getOsInfo(): OsInfo {
  const ua = userAgent();
  const has = (text: string): boolean => ua.includes(text);
  if (has('win')) {
    const found = WINDOWS_VERSIONS.find(([marks]) => marks.some(has));
    return { name: 'Windows', version: found ? found[1] : 'Unknown' };
  }
  if (has('iphone')) return { name: 'Iphone', version: 'Unknown' };
  if (has('mac')) return { name: 'Mac', version: 'Unknown' };
  if (['x11', 'unix', 'sunname', 'bsd'].some(has)) return { name: 'Unix', version: 'Unknown' };
  if (has('linux')) return { name: has('android') ? 'Android' : 'Linux', version: 'Unknown' };
  return { name: 'Unknown', version: 'Unknown' };
}

/** The major iOS version as text ("15" for "cpu iphone os 15_4 like mac os x"), or 0. */
export function iosMajorVersion(): string | 0 {
  const m = /cpu iphone os (.*?) like mac os/.exec(userAgent());
  return m ? m[1].split('_')[0] : 0;
}

const IOS_AGENT = /\(i[^;]+;( u;)? cpu.+mac os x/;

/**
 * Whether the shell's web view is at least the given Chrome major version.
 * Browsers and iOS web views always count as recent enough.
 */
export function isWebViewAtLeast(major: number): boolean {
  if (!isInAppShell()) return true;
  const ua = userAgent();
  if (ua.includes('iphone') || IOS_AGENT.test(ua)) return true;
  const token = ua.split(' ').find((part) => part.includes('chrome/'));
  if (!token) return false;
  const version = parseInt(token.split('chrome/')[1], 10);
  return !Number.isNaN(version) && version >= major;
}

/** Whether the page has touch events (the window knows touch starts, or the document is a touch document). */
export function isTouchDevice(): boolean {
  if (typeof window === 'undefined') return false;
  if ('ontouchstart' in window) return true;
  const documentTouch = (window as unknown as { DocumentTouch?: unknown }).DocumentTouch;
  return typeof documentTouch === 'function' && document instanceof (documentTouch as new () => object);
}
