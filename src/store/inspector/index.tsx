import { createDevTools } from '@redux-devtools/core';
import { DockMonitor } from '@redux-devtools/dock-monitor';
import { LogMonitor } from '@redux-devtools/log-monitor';
import { createRoot } from 'react-dom/client';
import type { Store, StoreEnhancer } from 'redux';

/**
 * The docked store inspector, loaded only when local storage `debug` is
 * set so that it never weighs on the page otherwise.
 */
const DevTools = createDevTools(
  <DockMonitor toggleVisibilityKey="ctrl-h" changePositionKey="ctrl-q" defaultIsVisible>
    <LogMonitor theme="tomorrow" />
  </DockMonitor>,
);

export const enhancer: StoreEnhancer = DevTools.instrument();

/** Renders the inspector into its own element beside the page's root. */
export function mount(store: Store): void {
  const host = document.createElement('div');
  host.id = 'store-inspector';
  document.body.appendChild(host);
  // The inspector reads the instrumented store that the enhancer made.
  createRoot(host).render(<DevTools store={store as never} />);
}
