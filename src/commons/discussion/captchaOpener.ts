/**
 * The way to the captcha dialog. The dialog is a view, so this layer does
 * not draw it: the page that hosts the discussion installs the window's
 * opener `captcha_sdk`, and a reply that demands a human check calls it.
 * What may be fetched as a challenge and what may be posted to is decided
 * here, where the addresses come in.
 */
import { settings } from '../settings';

export interface CaptchaOptions {
  /** The challenge address of the reply header X-KIV-CAP-U; the default challenge when absent. */
  full_url?: string;
  /** Called once the answer passed. */
  successCallback?: () => void;
}

export type CaptchaOpener = (options: CaptchaOptions) => void;

declare global {
  interface Window {
    /** Opens the captcha dialog; installed by the page that hosts the discussion. */
    captcha_sdk?: CaptchaOpener;
  }
}

/** Opens the captcha dialog through the window's opener; without one the console says so. */
export function openCaptcha(options: CaptchaOptions): void {
  const opener = window.captcha_sdk;
  if (typeof opener !== 'function') {
    console.error('captcha dialog not installed; the check asked for cannot be shown');
    return;
  }
  opener(options);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a challenge address may be fetched: only on the captcha
 * service's origin or the page's own. The address comes from a reply
 * header, and the dialog fetches it and posts the answer with cookies.
 */
export function isChallengeAddress(address: string): boolean {
  const origin = originOf(address);
  if (origin === undefined || !/^https?:$/.test(new URL(address, window.location.href).protocol)) return false;
  return origin === window.location.origin || origin === originOf(settings.captchaBaseUrl);
}

/** A challenge path the service may answer: one path on the base address, no scheme, no "//". */
export function isChallengePath(path: unknown): path is string {
  return typeof path === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(path);
}
