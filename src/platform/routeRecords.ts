/**
 * The app's own route records and what a routed component receives. Routes
 * are declared in this form (a path, a component, child routes known at
 * once or built on first entry, an index route with an entry hook); the
 * shell's router (`src/wiring/router/`) carries them on the router library,
 * so views and route builders below the shell depend only on these types.
 */
import type { ComponentType, ReactNode } from 'react';
import type { AddressQuery, LocatorRouter, RouteRecord as MatchedRoute, RouterLocation } from './navigation';

/** How the current location was reached. */
export type LocationAction = 'PUSH' | 'REPLACE' | 'POP';

/** The current location as routed components see it. */
export interface RouteLocation extends RouterLocation {
  pathname: string;
  /** The query text with its "?" (empty when there is none). */
  search: string;
  hash: string;
  /** The query, each value decoded once. */
  query: AddressQuery;
  action: LocationAction;
  state?: unknown;
  key?: string;
}

/** A target of a move: an address text, or a path with its query. */
export type LocationTarget = string | { pathname: string; query?: Record<string, unknown>; search?: string; state?: unknown };

/** The router handed to routed components; it is also the locator's navigation port. */
export interface AppRouter extends LocatorRouter {
  readonly location: RouteLocation;
  readonly params: AddressQuery;
  push(target: LocationTarget): void;
  replace(target: LocationTarget): void;
  go(delta: number): void;
  goBack(): void;
  goForward(): void;
}

/** What the entry hooks and child-route providers are given: the location being entered, its parameters and its matched routes so far. */
export interface RouteState {
  location: RouteLocation;
  params: AddressQuery;
  routes: RouteRecord[];
}

export type ReplaceLocation = (target: LocationTarget) => void;

/** A route's entry hook: it may send the router elsewhere with `replace`; a hook of three arguments ends by calling `done`. */
export type EnterHook = (state: RouteState, replace: ReplaceLocation, done?: (error?: unknown) => void) => void;

/** Props of every routed component. */
export interface RouteComponentProps {
  router: AppRouter;
  location: RouteLocation;
  /** Every parameter of the current address. */
  params: AddressQuery;
  /** The parameters named in this route's own path. */
  routeParams: AddressQuery;
  /** The matched routes, from the root to the deepest. */
  routes: RouteRecord[];
  /** This component's route. */
  route: RouteRecord;
  /** The element of the matched child route, when there is one. */
  children?: ReactNode;
}

// Routed components take their own props besides the route's; the record cannot know them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RoutedComponent = ComponentType<any>;

/** One route record. A record without `path` adds no segment; one without a component shows its child in its place. */
export interface RouteRecord extends MatchedRoute {
  path?: string;
  component?: RoutedComponent;
  /** A component given later (built or loaded on first entry). */
  getComponent?: (state: RouteState, callback: (error: unknown, component?: RoutedComponent) => void) => void;
  childRoutes?: RouteRecord[];
  /** Child routes built when the router first needs them; an error or no routes leaves them to be asked again next time. */
  getChildRoutes?: (state: RouteState, callback: (error: unknown, routes?: RouteRecord[]) => void) => void;
  /**
   * `getChildRoutes` answers for the values of this route's own parameters
   * (a group whose pages depend on its id): it is asked once per value, and
   * each value keeps its own child routes.
   */
  childRoutesPerParams?: boolean;
  /** What the bare path of this route shows. */
  indexRoute?: RouteRecord;
  onEnter?: EnterHook;
}
