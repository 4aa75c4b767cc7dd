/**
 * A router of the navigation port that lives in the page's hash address,
 * as the app's hash routes do: the route chain is read from the hash path
 * and a push writes a new hash (a new history entry). It serves until the
 * shell's router implements the port, and wherever a page must be driven
 * without one.
 */
import { parseAddress, type AddressQuery, type LocatorRouter, type RouteRecord, type RouterInfo } from './navigation';

/** The notebook's list route: one route of two segments, the second its `groupId` parameter. */
export const NOTEBOOK_ROUTE = 'u_m_i_e_list';

/** The hash address without "#" ("/" when empty). */
export function hashAddress(hash: string = window.location.hash): string {
  const text = hash.replace(/^#/, '');
  return text === '' ? '/' : text;
}

/**
 * The route chain of a hash path: the root, the course (`/:courseId`),
 * then one route per segment; under "tools" the notebook route holds two
 * segments and is followed by the group's route, which has no path.
 */
export function routesOfPath(pathname: string): { routes: RouteRecord[]; params: AddressQuery } {
  const segments = pathname.split('/').filter((s) => s !== '');
  const routes: RouteRecord[] = [{}];
  const params: AddressQuery = {};
  if (segments.length === 0) return { routes, params };
  params.courseId = segments[0];
  routes.push({ path: '/:courseId' });
  const rest = segments.slice(1);
  if (rest[0] === 'tools' && rest[1] === NOTEBOOK_ROUTE && rest.length >= 3) {
    params.groupId = rest[2];
    routes.push({ path: 'tools' }, { path: `${NOTEBOOK_ROUTE}/:groupId` }, {});
    for (const segment of rest.slice(3)) routes.push({ path: segment });
    return { routes, params };
  }
  for (const segment of rest) routes.push({ path: segment });
  return { routes, params };
}

/** A router over the page's hash address; its location is read at each access. */
export function hashRouter(win: Window = window): LocatorRouter {
  const current = () => parseAddress(hashAddress(win.location.hash));
  return {
    get location() {
      return current();
    },
    get params() {
      return routesOfPath(current().pathname).params;
    },
    push(address: string) {
      win.location.hash = address;
    },
  };
}

/** The route information of the page as its hash address says now. */
export function hashRouterInfo(win: Window = window): RouterInfo {
  const router = hashRouter(win);
  const { routes, params } = routesOfPath(router.location.pathname);
  return { router, routeParams: params, routes };
}
