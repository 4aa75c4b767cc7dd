/**
 * The course's menu routes, to be mounted as the last child route of
 * `/:courseId`: the course menu at `menu/main` and a unit's menu at
 * `menu/detail/:unitid`, where the unit route chooses between the
 * built-in unit menu and the unit's menu script.
 */
import type { RouteRecord, RoutedComponent, RouteState } from '../../platform/routeRecords';

type MenuPages = typeof import('./menuPages');

/** A route component taken from a module of pages that is fetched on first entry. */
export function lazyPage<M>(load: () => Promise<M>, pick: (pages: M) => RoutedComponent) {
  return (_state: RouteState, callback: (error: unknown, component?: RoutedComponent) => void) => {
    load().then(
      (pages) => callback(undefined, pick(pages)),
      (error: unknown) => callback(error),
    );
  };
}

/** An app's menu pages: the module that holds them (fetched on first entry) and its course menu and unit page. */
export interface MenuPagesOf<M> {
  load: () => Promise<M>;
  main: (pages: M) => RoutedComponent;
  detail: (pages: M) => RoutedComponent;
}

/** A new `menu` subtree: the course menu at `menu/main`, the unit page at `menu/detail/:unitid`. */
export function menuRouteOf<M>({ load, main, detail }: MenuPagesOf<M>): RouteRecord {
  return {
    path: 'menu',
    childRoutes: [
      { path: 'main', getComponent: lazyPage(load, main) },
      { path: 'detail/:unitid', getComponent: lazyPage(load, detail) },
    ],
  };
}

/** The menu pages' code; fetched once, on first use (the entry may start it early). */
export const loadMenuPages = (): Promise<MenuPages> => import('./menuPages');

/** A new subtree on every call; the argument (the store or the course key) is not used. */
export function makeMenuRoute(_unused?: unknown): RouteRecord {
  return menuRouteOf({ load: loadMenuPages, main: (pages) => pages.ConnectedMenus, detail: (pages) => pages.ConnectedManageMenuRouter });
}
