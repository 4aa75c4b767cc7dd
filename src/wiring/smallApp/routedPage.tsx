/**
 * The thin adapter between our route records and a small app's pages: a
 * page gets `match` (the parameters, the route's path and the matched
 * address), `location`, `history` (the router: push, replace, goBack),
 * `route` and the fragment's `query`.
 */
import type { ComponentType } from 'react';
import type { AppRouter, RouteComponentProps, RouteLocation, RouteRecord } from '../../platform/routeRecords';
import type { AddressQuery } from '../../platform/navigation';
import type { FragmentQuery } from './fragmentQuery';

export interface RouteMatch {
  params: AddressQuery;
  path: string;
  url: string;
}

export interface LitePageProps {
  match: RouteMatch;
  location: RouteLocation;
  history: AppRouter;
  route: RouteRecord;
  query: FragmentQuery;
}

interface RoutedProps extends RouteComponentProps {
  query?: FragmentQuery;
}

/** The routed component of a page. */
export function routedPage<P extends LitePageProps>(Page: ComponentType<P>, extra: () => Omit<P, keyof LitePageProps> = () => ({}) as Omit<P, keyof LitePageProps>) {
  function RoutedPage({ router, location, params, route, query }: RoutedProps) {
    const match: RouteMatch = { params, path: route.path ?? '', url: location.pathname };
    const props = { ...extra(), match, location, history: router, route, query: query ?? {} } as P;
    return <Page {...props} />;
  }
  RoutedPage.displayName = `Routed(${Page.displayName ?? Page.name})`;
  return RoutedPage;
}
