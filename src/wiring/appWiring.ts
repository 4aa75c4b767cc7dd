/**
 * What an app is made of, as one record the compiler checks: its profile
 * with an adapter for every slice, its slices and root reducer, its
 * workflows, its routes, and the group code (group variant, component
 * table, connector table and containers) fetched on a group's first view.
 * An app that leaves out a part does not compile; each entry starts from
 * its own record and nothing else.
 */
import type { ComponentType } from 'react';
import type { Reducer, Store } from 'redux';
import type { Saga } from 'redux-saga';
import type { CompleteAppProfile, RequestRules, SmallAppProfile } from '../platform/profile';
import type { ApiClient } from '../commons/request/smallAppClient';
import type { SliceJoin, SliceWorkflow } from '../store/sliceJoin';
import type { GroupVariant } from '../pageEngine/group/groupVariant';
import type { GroupRouteParts } from '../pageEngine/group/groupRoute';
import type { TypeTable } from '../pageEngine/registry/componentMap';
import type { AnyConnector } from './connectors/connectSlices';
import type { RouteRecord } from './router';
import type { Dispatching } from './player/courseRoutes';

/** A slice workflow: forked with the course key unless it takes none. */
export type AppWorkflow = SliceWorkflow;

/** The group code of an app: what its group routes are built from. */
export interface AppGroupParts {
  /** How the app's groups, their routes and their swipe behave. */
  readonly variant: GroupVariant;
  /** Which page type name loads which component. */
  readonly componentTable: TypeTable;
  /** Every slice connector of the app by key. */
  readonly connectors: Readonly<Record<string, AnyConnector>>;
  /** The connected group, the page container and the group's index page. */
  readonly containers: GroupRouteParts;
}

export interface AppWiring<State = unknown> {
  readonly profile: CompleteAppProfile;
  /** The slice reducers the store starts with, by state key, in their fixed order (the preloaded state keeps only these keys). */
  readonly slices: Readonly<Record<string, Reducer>>;
  readonly rootReducer: Reducer<State>;
  /** The slice workflows the store starts with, in the order they start. */
  readonly workflows: readonly AppWorkflow[];
  /** The root workflow: every one of `workflows`, forked in order. */
  readonly root: (courseId: string) => Generator;
  /** Where slices that come with a group's code join the running store (the entry attaches its store). */
  readonly sliceJoin: SliceJoin;
  /** The route table of the app for the page's course key. */
  readonly routes: (store: Dispatching, courseKey: string) => RouteRecord[];
  /** The group code, fetched once on first use. */
  readonly groupParts: () => Promise<AppGroupParts>;
}

/**
 * A small app (the homework review app, the paired speaking app) as one
 * record: its profile with the login's adapter, its slices (`app` and
 * `user` first) and root reducer, its workflows (the login loop first),
 * its request rules (the headers of its client), its API table over the
 * client and its route table (the error routes and the login gate with the
 * app's pages below it). The shared start (`src/wiring/smallApp/`) runs it.
 */
export interface SmallAppWiring<State = unknown, Api = unknown> {
  readonly profile: SmallAppProfile;
  readonly slices: Readonly<Record<string, Reducer>>;
  readonly rootReducer: Reducer<State>;
  readonly workflows: readonly Saga[];
  /** The root workflow: every one of `workflows`, forked in order, with the API table in their context. */
  readonly root: (api?: Api) => Generator;
  readonly requests: RequestRules;
  readonly api: (client: ApiClient) => Api;
  readonly routes: () => RouteRecord[];
  /** The window globals the app sets just before its first render. */
  readonly globals: (store: Store) => Readonly<Record<string, unknown>>;
  /** What an address that no route matches shows (the shared dead end when absent). */
  readonly unmatched?: ComponentType;
}
