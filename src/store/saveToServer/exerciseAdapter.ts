/** The exercise app's pool: every save is sent from the page, and nothing goes to the shell's log. */
import type { PoolSending } from './adapter';
import { executeExerciseRequest } from './request';

export const exercisePoolSending: PoolSending = {
  sendsInShell: false,
  pageSend: executeExerciseRequest,
  log: () => {},
};
