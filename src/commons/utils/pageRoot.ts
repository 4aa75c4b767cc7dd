/**
 * One React root per mount element: every screen of an app (loading
 * screen, app, error page) renders into the page's `root` element through
 * the same root, so that a later screen replaces the earlier one cleanly.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export const PAGE_ROOT_ID = 'root';

const roots = new WeakMap<Element, Root>();

export function rootOf(element: Element): Root {
  let root = roots.get(element);
  if (!root) {
    root = createRoot(element);
    roots.set(element, root);
  }
  return root;
}

/** Renders into the page's `root` element; returns false when the page has none. */
export function renderIntoPageRoot(node: ReactNode): boolean {
  const element = document.getElementById(PAGE_ROOT_ID);
  if (!element) return false;
  rootOf(element).render(node);
  return true;
}
