/**
 * The readiness race of the course player's start: the app is rendered
 * once the native bridge is ready or the wait is over, whichever comes
 * first. The wait counts from the moment the race is created, so a slow
 * login does not lengthen it.
 */
import { onDeviceReady } from '../../commons/bridge/environment';

export const BRIDGE_WAIT_MS = 3000;

/** Resolves (never fails) on the bridge's ready event or after `waitMs`. */
export function bridgeReadiness(waitMs: number = BRIDGE_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    onDeviceReady(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
