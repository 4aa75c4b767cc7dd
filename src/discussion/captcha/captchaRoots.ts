/**
 * The open captcha dialogs by the id of their container: the opener adds
 * one, and the dialog, once its answer passed, takes itself off the page.
 */
import type { Root } from 'react-dom/client';

const roots = new Map<string, Root>();

export function keepCaptchaRoot(dom: string, root: Root): void {
  roots.set(dom, root);
}

export function hasOpenCaptcha(): boolean {
  return roots.size > 0;
}

/** Unmounts the dialog of container `dom` and removes the container from the page. */
export function removeCaptcha(dom: string): void {
  const root = roots.get(dom);
  roots.delete(dom);
  root?.unmount();
  document.getElementById(dom)?.remove();
}
