/** The course player's pool: first sends go to the shell's plugin inside the shell, and it logs to the shell. */
import type { PoolSending } from './adapter';
import { poolLog } from './poolLog';
import { executePlayerRequest } from './request';

export const playerPoolSending: PoolSending = {
  sendsInShell: true,
  pageSend: executePlayerRequest,
  pageReplyCode: 200,
  log: poolLog,
};
