/**
 * A route record whose real record is made from code fetched on first
 * entry. The first view of the app (the course menu) does not need what a
 * group route is built from (the page builder, the layouts and their
 * slider, the group view and its audio player): that code stays out of the
 * start-up script and arrives when a group is first entered, or earlier
 * when the entry starts the fetch itself.
 *
 * The stand-in has the real record's path and the same hooks (child routes,
 * component, index route's entry hook); each one waits for the real record,
 * made once, and hands over to it, so every group keeps one record and its
 * caches for the life of the page. A fetch that fails is answered as an
 * error (no child routes, no component), and the next entry tries again.
 */
import type { EnterHook, RouteRecord } from '../../platform/routeRecords';

export function deferredRoute(path: string, make: () => Promise<RouteRecord>): RouteRecord {
  let real: Promise<RouteRecord> | undefined;
  const record = (): Promise<RouteRecord> => {
    real ??= make().catch((failure: unknown) => {
      real = undefined;
      throw failure;
    });
    return real;
  };
  const enterIndex: EnterHook = (state, replace, done) => {
    record().then(
      (made) => {
        const hook = made.indexRoute?.onEnter;
        if (!hook) return done?.();
        if (hook.length < 3) {
          hook(state, replace);
          done?.();
        } else hook(state, replace, done);
      },
      (failure: unknown) => done?.(failure),
    );
  };
  return {
    path,
    getChildRoutes(state, callback) {
      record().then(
        (made) => (made.getChildRoutes ? made.getChildRoutes(state, callback) : callback(undefined, made.childRoutes)),
        (failure: unknown) => callback(failure),
      );
    },
    getComponent(state, callback) {
      record().then(
        (made) => {
          if (made.getComponent) made.getComponent(state, callback);
          else callback(made.component ? undefined : new Error(`no component for ${path}`), made.component);
        },
        (failure: unknown) => callback(failure),
      );
    },
    indexRoute: { onEnter: enterIndex },
  };
}
