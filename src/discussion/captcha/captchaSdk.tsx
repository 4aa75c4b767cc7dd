/**
 * Installs the window's captcha opener `captcha_sdk`: it puts a container
 * into the page body and renders the dialog there. Only one dialog at a
 * time: a second call while one is open does nothing, and a challenge
 * address outside the captcha service's origin and the page's own opens nothing.
 */
import { createRoot } from 'react-dom/client';
import { settings } from '../../commons/settings';
import { isChallengeAddress, type CaptchaOptions } from '../../commons/discussion/captchaOpener';
import { CaptchaComp } from './CaptchaComp';
import { hasOpenCaptcha, keepCaptchaRoot } from './captchaRoots';

let opened = 0;

export function openCaptchaDialog({ full_url, successCallback }: CaptchaOptions): void {
  if (hasOpenCaptcha()) return;
  if (full_url && !isChallengeAddress(full_url)) {
    console.error('captcha challenge refused: not the captcha service', full_url);
    return;
  }
  opened += 1;
  const dom = `captcha-dialog-${opened}`;
  const container = document.createElement('div');
  container.id = dom;
  document.body.appendChild(container);
  const root = createRoot(container);
  keepCaptchaRoot(dom, root);
  root.render(<CaptchaComp base_url={settings.captchaBaseUrl} full_url={full_url} successCallback={successCallback} dom={dom} />);
}

export function installCaptchaSdk(): void {
  window.captcha_sdk = openCaptchaDialog;
}
