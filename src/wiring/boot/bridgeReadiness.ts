/**
 * The readiness race of both apps' start: the native bridge is ready, or
 * the wait is over, whichever comes first. The wait counts from the moment
 * the race is created, so a slow login does not lengthen it.
 *
 * Outside the app's web view there is no native bridge to wait for: the
 * browser substitutes stand in for every plugin from the first line, so
 * the bridge counts as ready at once. Waiting there would only delay the
 * start and, in the exercise app, report a late bridge where nothing is
 * missing.
 */
import { isInAppShell, onDeviceReady } from '../../commons/bridge/environment';

export const BRIDGE_WAIT_MS = 3000;

/** How the race ended: the bridge was ready in time, or the wait ran out first. */
export type BridgeReadiness = 'ready' | 'late';

export interface BridgeWaitOptions {
  /**
   * Whether a page outside the app's web view waits all the same (the small
   * apps: they go on when the wait is over, so nothing is reported late).
   */
  waitOutsideShell?: boolean;
}

/** Resolves (never fails) on the bridge's ready event, at once outside the shell (unless asked to wait), or with "late" after `waitMs`. */
export function bridgeReadiness(waitMs: number = BRIDGE_WAIT_MS, { waitOutsideShell = false }: BridgeWaitOptions = {}): Promise<BridgeReadiness> {
  if (!isInAppShell() && !waitOutsideShell) return Promise.resolve('ready');
  return new Promise<BridgeReadiness>((resolve) => {
    const timer = setTimeout(() => resolve('late'), waitMs);
    onDeviceReady(() => {
      clearTimeout(timer);
      resolve('ready');
    });
  });
}
