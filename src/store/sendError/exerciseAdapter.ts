/** The exercise app's error reports: no beacon; a report with `reload` shows the load-failure view. */
import { notify } from '../../commons/notices/port';
import type { SendErrorAdapter } from './adapter';

export const exerciseSendError: SendErrorAdapter = {
  report(action) {
    if (action.reload === true) notify({ kind: 'error page' });
  },
};
