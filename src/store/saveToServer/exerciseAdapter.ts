/** The exercise app's pool: every save is sent from the page, and nothing goes to the shell's log. */
import type { SaveToServerAdapter } from './adapter';
import { executeExerciseRequest } from './request';

export const exerciseSaveToServerAdapter: SaveToServerAdapter = {
  sendsInShell: false,
  pageSend: executeExerciseRequest,
  log: () => {},
};
