/**
 * The paired speaking app's route table: the error routes, then the login
 * gate on "/parlen_mobile", the route frame "/pairwork" and the talk page.
 * A route takes every address that begins with its path (the first in
 * table order); an address that none takes shows the empty "App" frame.
 * The talk page is fetched on its first visit: its views stay out of the
 * start-up download. The gate's root frame holds the page-wide audio
 * player ahead of the routes.
 */
import type { RouteRecord } from '../../platform/routeRecords';
import { outletRoute, prefixMatching, smallAppRouteTable } from '../smallApp/smallAppRoutes';
import { AudioHost } from './AudioHost';

const talkPage: RouteRecord['getComponent'] = (_state, callback) => {
  import('./talkRoute').then(
    (route) => callback(undefined, route.ConnectedTalkPage),
    (failure: unknown) => callback(failure),
  );
};

/** The talk page's route. */
export const TALK_ROUTE: RouteRecord = { path: 'talk', getComponent: talkPage };

/** The table with `pages` below "/parlen_mobile/pairwork" (a development page in place of the talk page). */
export function pairworkRoutes(pages: RouteRecord[] = [TALK_ROUTE]): RouteRecord[] {
  // The page's one audio player heads the open gate's root frame.
  return prefixMatching(smallAppRouteTable('/parlen_mobile', [outletRoute('pairwork', pages)], { rootHead: <AudioHost /> }));
}

/** What an address without a route shows: the "App" frame alone. */
export function NoPage() {
  return null;
}
