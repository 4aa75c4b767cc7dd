/**
 * A route of a small app that shows its child routes and hands them every
 * property it got but the router's own: so the pages receive `query`.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { RouteComponentProps } from '../../platform/routeRecords';
import type { FragmentQuery } from './fragmentQuery';

export interface RouteOutletProps extends Partial<RouteComponentProps> {
  query?: FragmentQuery;
  children?: ReactNode;
}

export function RouteOutlet({ query, children }: RouteOutletProps) {
  if (!isValidElement(children)) return children ?? null;
  return cloneElement(children as ReactElement<{ query?: FragmentQuery }>, { query });
}
