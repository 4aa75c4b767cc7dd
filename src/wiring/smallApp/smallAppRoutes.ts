/** The pieces of a small app's route table and root workflow. */
import { fork } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import type { RouteRecord } from '../../platform/routeRecords';
import { Authenticate } from './Authenticate';
import { RouteOutlet } from './RouteOutlet';
import { errorRoutes } from './errorPages';

/** The error routes, then the login gate at `path` with the app's routes below it. */
export function smallAppRouteTable(path: string, children: RouteRecord[]): RouteRecord[] {
  return [...errorRoutes(), { path, component: Authenticate, childRoutes: children }];
}

/** A route that shows its child routes, handing them `query`. */
export function outletRoute(path: string, children: RouteRecord[]): RouteRecord {
  return { path, component: RouteOutlet, childRoutes: children };
}

/** The root workflow of a small app: its workflows, forked in order. */
export function smallAppRoot(workflows: readonly Saga[]) {
  return function* root() {
    for (const workflow of workflows) yield fork(workflow);
  };
}
