/**
 * The window service registry: the services that separately loaded code
 * (lazily loaded page chunks, the second-generation renderer, the shell's
 * scripts) reaches through named functions on the page's global object.
 * Installed once at boot, before any workflow runs: the services every app
 * has, then those the app's profile adds, and the profile's handler of
 * uncaught errors.
 */
import { isTouchDevice as pageHasTouchEvents } from '../../commons/utils/device';
import { runningProfile, type AppProfile, type WindowServiceOptions } from '../../platform/profile';
import { makeWithConfig } from '../../platform/apiMap';
import { binderOf, binderOfValue, defineWindowService } from '../../platform/binder';
import { readCourseVersion, type CourseVersion } from '../../platform/courseVersion';
import { installPageErrorHandler } from './pageErrors';

export type { WindowServiceOptions };

/** Whether the page has touch events; the swipe handling reads it. */
export const isTouchDevice: boolean = pageHasTouchEvents();

export interface InstalledWindowServices extends CourseVersion {
  /** Stops what the app's own services started (tests; the page never stops them). */
  stop(): void;
}

function storeService(store: unknown, printsState: boolean) {
  if (!printsState) return binderOfValue(store);
  const source = store as { getState?: () => unknown };
  return binderOf(() => {
    if (typeof source?.getState === 'function') console.log(source.getState());
    return store;
  });
}

/**
 * Defines the window services of the app profile and the page's
 * uncaught-error handler, and answers the course version read from the
 * page's path with the path's first segment.
 */
export function installWindowServices<S>(options: WindowServiceOptions<S>, profile: AppProfile = runningProfile()): InstalledWindowServices {
  const course = readCourseVersion(options.pathname ?? window.location.pathname);
  defineWindowService('withReduxStore', storeService(options.store, profile.page.storeReadPrintsState));
  defineWindowService('withVersion', binderOfValue(course.version));
  defineWindowService('withConfig', makeWithConfig(options.apiMap ?? profile.apiMap));
  const stop = profile.page.installOwn(options, course.version);
  installPageErrorHandler(profile.page.errorHandler());
  return { ...course, stop };
}
