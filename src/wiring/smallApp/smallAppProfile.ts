/** A small app's profile: its name, the login's adapter, how it tells the user and reports a failure that escaped its workflows. */
import type { SmallAppName, SmallAppProfile } from '../../platform/profile';
import { smallAppAuth } from '../../store/auth';
import { notify } from '../../commons/notices/port';
import { pageLocation } from '../../commons/utils/pageLocation';
import { smallAppPresenter } from '../../views/notices/smallAppPrompt';

export const WORKFLOW_FAILURE_ALERT = '报错了，请刷新重试！';

/** `appTitle` names the app in the console line of an escaped failure. */
export function makeSmallAppProfile(name: SmallAppName, appTitle: string): SmallAppProfile {
  return {
    name,
    reportEscapedFailure(err: unknown) {
      console.error(`a workflow of ${appTitle} failed`, err);
      notify({ kind: 'alert', text: WORKFLOW_FAILURE_ALERT, browser: true });
    },
    notices: smallAppPresenter(() => pageLocation.reload()),
    slices: { auth: smallAppAuth },
  };
}
