/**
 * The exercise app's window services: its smaller registry of `with*`
 * functions on the page's global object, installed once at boot before
 * the root workflow starts.
 */
import { settings } from '../../commons/settings';
import { setFailureStateReader } from '../../store/workflowFailure';
import type { WithConfig } from '../../platform/apiMap';
import { binderOf, defineWindowService, type Binder, type BoundFunction } from '../../platform/binder';
import { readCourseVersion } from '../../platform/courseVersion';
import { installPageErrorHandler } from '../windowServices/pageErrors';
import { fillUrlTemplate } from '../../platform/urlTemplate';
import { exerciseWithConfig } from '../../platform/exercise/apiMap';
import { selectConfigRecord } from '../../platform/exercise/config';
import { buildContext, extendContext, getContext, setContext, type ExerciseContext } from '../../platform/exercise/context';
import { installDateFormat } from './dateFormat';
import { getPostDataForBox, startChildWindowPosting } from './postData';

interface StoreLike {
  getState(): unknown;
}

export interface ExerciseServicesOptions {
  store: StoreLike;
  courseId?: string;
  /** The page path; `location.pathname` by default. */
  pathname?: string;
}

export interface ExerciseServices {
  /** Merges the fields into the context record; later readers see them. */
  extend(fields: ExerciseContext): void;
  /** Stops the state message to the child window (tests; the page never stops it). */
  stop(): void;
}

export const withConfig: WithConfig = exerciseWithConfig;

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
 * Installs the services and returns `extend`. Also gives dates their
 * `format(pattern)` and starts the state message to the child window.
 */
export function installWindowServices({ store, courseId, pathname = window.location.pathname }: ExerciseServicesOptions): ExerciseServices {
  setContext(buildContext({ pathname, courseId }));
  installDateFormat();

  const { version } = readCourseVersion(pathname);
  defineWindowService('withReduxStore', (fn: BoundFunction) => {
    console.log(store.getState());
    return fn.bind(null, store);
  });
  defineWindowService('withVersion', binderOf(() => version));
  defineWindowService('withConfig', withConfig);
  defineWindowService('withCallback', withCallback);
  defineWindowService('withZephercise', withZephercise);
  defineWindowService('getPostDataForBox', () => getPostDataForBox(store));

  const endTime = Number(getContext().endTime);
  if (endTime > 0) window.zepheEndTime = endTime;

  installPageErrorHandler('exercise');
  // A failure that escapes a workflow is dumped to the console with the state.
  setFailureStateReader(() => store.getState());
  const stop = startChildWindowPosting(store);

  return {
    extend(fields) {
      extendContext(fields);
    },
    stop,
  };
}
