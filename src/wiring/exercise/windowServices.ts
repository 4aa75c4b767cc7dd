/**
 * The exercise app's own window services, beside the ones every app has:
 * the context of the page path (`withZephercise`), the score callback, the
 * state message to the child window, and the end time. Installed once at
 * boot, before the root workflow starts.
 */
import { settings } from '../../commons/settings';
import { setFailureStateReader } from '../../store/workflowFailure';
import type { WindowServiceOptions } from '../../platform/profile';
import { binderOf, defineWindowService, type Binder } from '../../platform/binder';
import { fillUrlTemplate } from '../../platform/urlTemplate';
import { selectConfigRecord } from '../../platform/exercise/config';
import { buildContext, getContext, setContext, type ExerciseContext } from '../../platform/exercise/context';
import { installDateFormat } from './dateFormat';
import { getPostDataForBox, startChildWindowPosting, type StateSource } from './postData';

function webOrigin(): string {
  return settings.webHost ? `${window.location.protocol}//${settings.webHost}` : window.location.origin;
}

/** The speaking-score callback address of the configuration record in use. */
export function callbackAddress(context: ExerciseContext = getContext()): string {
  const record = selectConfigRecord(context.for);
  if (!record) console.warn(`no configuration record for "${String(context.for)}": the score callback goes to the web host`);
  const host = record?.PN_CALLBACK_URL || webOrigin();
  return host + fillUrlTemplate('/course/api/pnscore/${fromCourse}/${fromLink}/default/', context);
}

export const withCallback: Binder = binderOf(() => callbackAddress());

export const withZephercise: Binder = binderOf(() => ({ ...getContext() }));

/**
 * Installs the services: sets the context from the page path, gives dates
 * their `format(pattern)` and starts the state message to the child
 * window; answers how to stop that message.
 */
export function installExerciseServices(options: WindowServiceOptions): () => void {
  const store = options.store as StateSource;
  setContext(buildContext({ pathname: options.pathname ?? window.location.pathname, courseId: options.courseId }));
  installDateFormat();

  defineWindowService('withCallback', withCallback);
  defineWindowService('withZephercise', withZephercise);
  defineWindowService('getPostDataForBox', () => getPostDataForBox(store));

  const endTime = Number(getContext().endTime);
  if (endTime > 0) window.zepheEndTime = endTime;

  // A failure that escapes a workflow is dumped to the console with the state.
  setFailureStateReader(() => store.getState());
  return startChildWindowPosting(store);
}
