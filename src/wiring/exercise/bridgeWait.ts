/**
 * The exercise app's wait for the native bridge: a bridge that is not ready
 * within the wait counts as a failed start.
 */
import { BRIDGE_WAIT_MS, bridgeReadiness } from '../boot/bridgeReadiness';

export const BRIDGE_TIMEOUT_MESSAGE = '插件加载超时';

/**
 * Resolves on the bridge's ready event (at once outside the app's web
 * view, where the browser substitutes are the bridge); fails with
 * "插件加载超时" after the wait.
 */
export function bridgeOrTimeout(waitMs: number = BRIDGE_WAIT_MS): Promise<void> {
  return bridgeReadiness(waitMs).then((readiness) => {
    if (readiness === 'late') throw new Error(BRIDGE_TIMEOUT_MESSAGE);
  });
}
