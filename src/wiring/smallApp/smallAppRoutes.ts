/** The pieces of a small app's route table and root workflow. */
import { createElement, type ReactNode } from 'react';
import { fork, setContext } from 'redux-saga/effects';
import { API_CONTEXT_KEY } from '../../store/smallApp';
import type { Saga } from 'redux-saga';
import type { RouteRecord } from '../../platform/routeRecords';
import { Authenticate, type AuthenticateProps } from './Authenticate';
import { RouteOutlet } from './RouteOutlet';
import { errorRoutes } from './errorPages';

export interface GateOptions {
  /** What the open gate's root frame holds before the child routes. */
  rootHead?: ReactNode;
}

/** The gate of an app with its root frame's head. */
function gateWith(rootHead: ReactNode) {
  return function AppGate(props: AuthenticateProps) {
    return createElement(Authenticate, { ...props, rootHead });
  };
}

/** The error routes, then the login gate at `path` with the app's routes below it. */
export function smallAppRouteTable(path: string, children: RouteRecord[], { rootHead }: GateOptions = {}): RouteRecord[] {
  return [...errorRoutes(), { path, component: rootHead === undefined ? Authenticate : gateWith(rootHead), childRoutes: children }];
}

/** Matches whatever follows a route's path: its own rest of the address shows no page of its own. */
const REST: RouteRecord = { path: '*' };

/**
 * The table with prefix matching: a route takes every address that begins
 * with its path followed by "/" (or nothing), so an address below a page
 * still shows that page, and a route whose children do not match shows no
 * child. Each level gets a last child that matches the rest.
 */
export function prefixMatching(records: RouteRecord[]): RouteRecord[] {
  return records.map((record) => ({ ...record, childRoutes: [...prefixMatching(record.childRoutes ?? []), REST] }));
}

/** A route that shows its child routes, handing them `query`. */
export function outletRoute(path: string, children: RouteRecord[]): RouteRecord {
  return { path, component: RouteOutlet, childRoutes: children };
}

/** The root workflow of a small app: its workflows, forked in order. */
export function smallAppRoot(workflows: readonly Saga[]) {
  return function* root(api?: unknown) {
    // Every watcher forked below inherits the context: the API table reaches each of them.
    if (api !== undefined) yield setContext({ [API_CONTEXT_KEY]: api });
    for (const workflow of workflows) yield fork(workflow);
  };
}
