/**
 * Test kit: one slice's workflow running for a course under an app, in the
 * fake shell, and the error record the shell's log keeps for a failure.
 */
import type { ReducersMapObject } from 'redux';
import type { Saga } from 'redux-saga';
import type { AppName } from '../../platform/profile';
import { setRunningApp } from '../profiles';
import { recordingStore } from '../storeKit';
import { setPageGlobal } from '../testShell';

export const WORKFLOW_COURSE = 'course-v1:Corlan+DEMO101+2026';

/** A store of `reducers` whose `saga` runs for the course, as `app` runs it (the shell's version is "dev"). */
export function workflowStore(app: AppName, reducers: ReducersMapObject, saga: Saga<[string]>, course = WORKFLOW_COURSE) {
  setRunningApp(app);
  setPageGlobal('withVersion', (fn: (v: string) => unknown) => () => fn('dev'));
  const kit = recordingStore(reducers);
  kit.store.runSaga(saga, course);
  return kit;
}

/** The shell log's error line of a failed step: its tag, the step and the message, with the course as context. */
export function shellErrorLine(tag: string, errPoint: string, msg: string, course = WORKFLOW_COURSE) {
  return {
    level: '40',
    code: '4',
    tag,
    record: { parameters: [course], errPoint, config: '', context: course, location: window.location.href, condition: '', msg },
  };
}
