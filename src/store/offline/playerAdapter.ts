/**
 * The course player's offline persistence: every mark request waits its
 * turn, and the shell's save request runs the registered jobs and releases
 * the shell once the write is over (or after the release limit).
 */
import type { OfflineAdapter } from './adapter';
import { playerSave } from './shellHook';

export const playerOfflineAdapter: OfflineAdapter = {
  runsJobs: true,
  shellSave: playerSave,
};
