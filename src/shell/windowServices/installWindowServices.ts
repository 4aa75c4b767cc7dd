/**
 * The window service registry: the services that separately loaded code
 * (lazily loaded page chunks, the second-generation renderer, the shell's
 * scripts) reaches through named functions on the page's global object.
 * Installed once at boot, before any workflow runs.
 */
import { getQueryString } from '../../commons/utils/urls';
import { isTouchDevice as pageHasTouchEvents } from '../../commons/utils/device';
import { appName, type AppName } from '../../platform/profile';
import { makeWithConfig, playerApiMap, type ApiMap } from '../../platform/apiMap';
import { binderOf, binderOfValue, defineWindowService, setConfigGlobal, type Binder } from '../../platform/binder';
import { readCourseVersion, type CourseVersion } from '../../platform/courseVersion';
import { installPageErrorHandler } from './pageErrors';
import { createSequence } from '../../platform/sequence';

/** Whether the page has touch events; the swipe handling reads it. */
export const isTouchDevice: boolean = pageHasTouchEvents();

export interface WindowServiceOptions<S = unknown> {
  /** The app's store. */
  store: S;
  /** The course key of the hash path. */
  courseId: string;
  /** Which app is booting; the profile set at boot when not given. */
  profile?: AppName;
  /** The one native text-input service instance (course player). */
  inputService?: unknown;
  /** The component center (course player). */
  componentCenter?: unknown;
  /** The built-in component loaders (course player). */
  componentMap?: unknown;
  buildinComponentMap?: unknown;
  /** Asks a locator strategy for the next group of a mini course (course player). */
  getNextGroup?: unknown;
  /** The API map behind `withConfig`; the course player's own map by default, none for the exercise app. */
  apiMap?: ApiMap;
}

export type InstalledWindowServices = CourseVersion;

function installPlayerServices<S>(options: WindowServiceOptions<S>, version: string | undefined): void {
  const sequence = createSequence(Date.now());
  const sourceParam = getQueryString('source');
  const source = sourceParam === null ? undefined : sourceParam;
  const { componentCenter } = options;

  defineWindowService('withReduxStore', binderOfValue(options.store));
  defineWindowService('withInputService', options.inputService);
  defineWindowService('withVersion', binderOfValue(version));
  const withSequence: Binder = (fn) => fn.bind(null, sequence.draw());
  defineWindowService('withSequence', withSequence);
  defineWindowService('withServerTime', binderOf(() => window.ServerTime));
  defineWindowService('withChivoxClass', binderOf(() => window.PCChiVOXService2));
  defineWindowService('withTencentClass', binderOf(() => window.PCTencentSOEService));
  defineWindowService('withComponentCenter', () => componentCenter);
  defineWindowService('withBuildinComponentMap', binderOfValue(options.buildinComponentMap));
  defineWindowService('withGetNextGroup', binderOfValue(options.getNextGroup));
  defineWindowService('withComponentMap', binderOfValue(options.componentMap));
  defineWindowService('withConfig', makeWithConfig(options.apiMap ?? playerApiMap));
  defineWindowService('setConfigGlobal', setConfigGlobal);
  defineWindowService('withSource', binderOfValue(source));
}

function installExerciseServices<S>(options: WindowServiceOptions<S>, version: string | undefined): void {
  const store = options.store as { getState?: () => unknown };
  defineWindowService(
    'withReduxStore',
    binderOf(() => {
      if (typeof store?.getState === 'function') console.log(store.getState());
      return options.store;
    }),
  );
  defineWindowService('withVersion', binderOfValue(version));
  if (options.apiMap) defineWindowService('withConfig', makeWithConfig(options.apiMap));
}

/**
 * Defines the window services of the app profile and the page's
 * uncaught-error handler, and returns the course version read from the
 * page's path with the path's first segment.
 */
export function installWindowServices<S>(options: WindowServiceOptions<S>): InstalledWindowServices {
  const profile = options.profile ?? appName();
  const course = readCourseVersion(window.location.pathname);
  if (profile === 'exercise') installExerciseServices(options, course.version);
  else installPlayerServices(options, course.version);
  installPageErrorHandler(profile);
  return course;
}
