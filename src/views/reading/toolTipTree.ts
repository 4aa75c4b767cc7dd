/**
 * The tree a reading page draws a word's tooltip into: its own root in the
 * tooltip root at the end of the body, one at a time; hiding it removes
 * the tooltip root with it.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TOOLTIP_ROOT_ID } from '../../commons/reading/wordTips';

let shown: { root: Root; element: HTMLElement } | undefined;

/** Draws `node` into the tooltip root `element`, replacing what was there. */
export function showInToolTipRoot(element: HTMLElement, node: ReactNode): void {
  if (shown && shown.element !== element) hideToolTip();
  const root = shown?.root ?? createRoot(element);
  shown = { root, element };
  root.render(node);
}

/** Removes the tooltip and its root; nothing happens when it is already gone. */
export function hideToolTip(): void {
  const element = document.getElementById(TOOLTIP_ROOT_ID);
  if (shown) {
    const { root } = shown;
    shown = undefined;
    // Unmounted after the tap that closes it has been handled.
    queueMicrotask(() => root.unmount());
  }
  element?.remove();
}
