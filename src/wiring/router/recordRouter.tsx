/**
 * The app's route records carried on react-router's data router.
 *
 * Records say what the app's routes are in its own form (`path`,
 * `component`, `childRoutes`, `getChildRoutes`, `indexRoute.onEnter`); this
 * module turns them into the library's route objects:
 * - child routes built on first entry are asked for from
 *   `patchRoutesOnNavigation` and patched in below their route;
 * - entry hooks and late components run in loaders, and a hook's `replace`
 *   becomes a redirect (a replacement of the entry, except while a push is
 *   under way, which then lands on the hook's target as one new entry);
 * - every routed component gets `router`, `location` (with `query` and
 *   `action`), `params`, `routeParams`, `routes` and `route`, and its
 *   `children` is the child route's element: props that a component adds to
 *   that element with `cloneElement` reach the child's component, as the
 *   group container relies on.
 * The router object handed to components is also the locator's navigation
 * port (`LocatorRouter`).
 */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import {
  createHashRouter,
  createMemoryRouter,
  matchRoutes,
  redirect,
  replace as replaceRedirect,
  RouterProvider,
  useLocation,
  useMatches,
  useNavigationType,
  useOutlet,
  type LoaderFunctionArgs,
  type PatchRoutesOnNavigationFunctionArgs,
  type RouteObject,
  type ShouldRevalidateFunctionArgs,
  type UIMatch,
} from 'react-router';
import { parseAddress, withQuery, type AddressQuery } from '../../platform/navigation';
import type {
  AppRouter,
  EnterHook,
  LocationAction,
  LocationTarget,
  RouteLocation,
  RouteRecord,
  RouteState,
  RoutedComponent,
} from '../../platform/routeRecords';

export type DataRouter = ReturnType<typeof createHashRouter>;

export interface RecordRouterOptions {
  /** Addresses of an in-memory history (tests, labs); without them the router lives in the page's hash address. */
  initialEntries?: string[];
  /** The window whose hash address is used. */
  window?: Window;
  /** Shown in place of the app when no route matches or a route fails; nothing by default. */
  errorComponent?: ComponentType;
  /** Shown while the first address is being resolved (child routes, entry hooks). */
  pending?: ReactNode;
}

export interface RecordRouter {
  /** The router of the routed components and of the locator. */
  readonly router: AppRouter;
  readonly dataRouter: DataRouter;
  dispose(): void;
}

interface Entry {
  record: RouteRecord;
  /** The path from the root, for turning absolute child paths into relative ones. */
  fullPath: string;
  object: RouteObject;
  component?: RoutedComponent;
  /** Child routes built on entry, once they have been answered. */
  lateChildren?: RouteObject[];
  loading?: Promise<RouteObject[] | undefined>;
  /** The library's router holds the children. */
  patched: boolean;
  /** A route whose children follow its parameters: the value's own twin route, by its literal path. */
  twins?: Map<string, Entry>;
  /** A twin's parameter values, which its literal path no longer says. */
  fixedParams?: AddressQuery;
}

const NO_PROPS: Record<string, unknown> = {};
const ChildProps = createContext<Record<string, unknown>>(NO_PROPS);

/** The child route's element, as a parent's `children`: props given to it go on to the child's component. */
function ChildSlot({ outlet, ...extra }: { outlet: ReactNode } & Record<string, unknown>) {
  return <ChildProps.Provider value={extra}>{outlet}</ChildProps.Provider>;
}

function NoRoute() {
  return null;
}

/** The address of a target: a text as it is, a record as its path and query. */
export function targetAddress(target: LocationTarget): string {
  if (typeof target === 'string') return target;
  if (target.search) return target.pathname + (target.search.startsWith('?') ? target.search : `?${target.search}`);
  return withQuery(target.pathname, target.query ?? {});
}

/** The parameter names of a route path (`:name`, `:name?`, `*`). */
export function pathParamNames(path: string | undefined): string[] {
  if (!path) return [];
  const names: string[] = [];
  for (const segment of path.split('/')) {
    if (segment.startsWith(':')) names.push(segment.slice(1).replace(/\?$/, ''));
    else if (segment === '*') names.push('*');
  }
  return names;
}

function ownParams(path: string | undefined, params: AddressQuery): AddressQuery {
  const own: AddressQuery = {};
  for (const name of pathParamNames(path)) if (params[name] !== undefined) own[name] = params[name];
  return own;
}

function joinPath(parent: string, path: string | undefined): string {
  if (path === undefined || path === '') return parent;
  if (path.startsWith('/')) return path;
  return `${parent.replace(/\/$/, '')}/${path}`;
}

/** A child path relative to its parent: the library wants absolute child paths to repeat the parent's path. */
function relativePath(path: string | undefined, parentFull: string): string | undefined {
  if (path === undefined || !path.startsWith('/')) return path;
  const parent = parentFull.replace(/\/$/, '');
  if (parent === '') return path.slice(1);
  if (path === parent) return '';
  if (path.startsWith(`${parent}/`)) return path.slice(parent.length + 1);
  return path;
}

export function routeLocation(
  location: { pathname: string; search: string; hash: string; state?: unknown; key?: string },
  action: LocationAction,
): RouteLocation {
  return {
    pathname: location.pathname,
    search: location.search,
    hash: location.hash,
    query: parseAddress(location.search).query ?? {},
    action,
    state: location.state,
    key: location.key,
  };
}

function plainParams(params: Record<string, string | undefined>): AddressQuery {
  return { ...params };
}

/** A parameter value that can stand as a literal path segment. */
const LITERAL_SEGMENT = /^[A-Za-z0-9_.~-]+$/;

/** A relative route path with its own parameters written in; nothing when a value is missing or not a plain segment. */
function literalPath(path: string | undefined, params: AddressQuery): string | undefined {
  if (!path) return undefined;
  const segments = path.split('/').map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = params[segment.slice(1)];
    return typeof value === 'string' && LITERAL_SEGMENT.test(value) ? value : undefined;
  });
  return segments.every((segment) => segment !== undefined) ? segments.join('/') : undefined;
}

/** Runs an entry hook; a hook of three arguments is done when it calls back. */
function runHook(hook: EnterHook, state: RouteState, replace: (target: LocationTarget) => void): Promise<void> {
  if (hook.length < 3) {
    hook(state, replace);
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => hook(state, replace, (error) => (error ? reject(error) : resolve())));
}

/** Addresses whose matched routes are kept at most (a learner's moves through a few groups). */
const MATCHES_KEPT = 64;

/** Makes the router for a root record (a list of records is put under a root route without a path). */
export function createRecordRouter(records: RouteRecord | RouteRecord[], options: RecordRouterOptions = {}): RecordRouter {
  const root: RouteRecord = Array.isArray(records) ? { childRoutes: records } : records;
  const entries = new Map<string, Entry>();
  let seq = 0;
  // Set once the library's router is made; hooks may already run while it is being made.
  const made: { data?: DataRouter } = {};
  // Pushes under way: an entry hook's redirect then pushes (the push itself was never committed).
  let pendingPushes = 0;
  const pushingNow = () => pendingPushes > 0;

  const recordsOf = (ids: string[]): RouteRecord[] =>
    ids.map((id) => entries.get(id)?.record).filter((record): record is RouteRecord => record !== undefined);

  // The ids of the routes an address matches. Matching ranks every route of
  // the tree again, which on a course's tree is most of a move's own work
  // before the next page draws; the tree changes only when late children
  // come, so an address is matched once until then.
  const matched = new Map<string, string[]>();
  const idsAt = (pathname: string): string[] => {
    let ids = matched.get(pathname);
    if (!ids) {
      ids = (matchRoutes(rootObjects, pathname) ?? []).map((match) => match.route.id as string);
      if (matched.size >= MATCHES_KEPT) matched.clear();
      matched.set(pathname, ids);
    }
    return ids;
  };

  /** The library's parameters with those that twin routes of the chain keep for themselves. */
  const withFixed = (ids: readonly (string | undefined)[], params: Record<string, string | undefined>): AddressQuery => {
    let fixed: AddressQuery = {};
    for (const id of ids) {
      const own = id === undefined ? undefined : entries.get(id)?.fixedParams;
      if (own) fixed = { ...fixed, ...own };
    }
    return { ...fixed, ...plainParams(params) };
  };

  const currentLocation = (): RouteLocation => {
    const state = made.data?.state;
    if (!state) return routeLocation({ pathname: '/', search: '', hash: '' }, 'POP');
    return routeLocation(state.location, state.historyAction as LocationAction);
  };

  const navigate = (to: string | number, replace = false, state?: unknown): Promise<void> => {
    const options = replace || state !== undefined ? { ...(replace && { replace: true }), ...(state !== undefined && { state }) } : undefined;
    return made.data?.navigate(to as string, options) ?? Promise.resolve();
  };
  /** The state a target carries to its entry (the route state a page reads from its location). */
  const stateOf = (target: LocationTarget): unknown => (typeof target === 'string' ? undefined : target.state);

  const app: AppRouter = {
    get location() {
      return currentLocation();
    },
    get params() {
      const matches = made.data?.state.matches ?? [];
      return matches.length ? withFixed(matches.map((match) => match.route.id), matches[matches.length - 1].params) : {};
    },
    push(target) {
      pendingPushes += 1;
      // Settled once the push and any redirect it met are done (or it gave way to another move).
      void navigate(targetAddress(target), false, stateOf(target)).finally(() => {
        pendingPushes -= 1;
      });
    },
    replace(target) {
      void navigate(targetAddress(target), true, stateOf(target));
    },
    go(delta) {
      void navigate(delta);
    },
    goBack() {
      void navigate(-1);
    },
    goForward() {
      void navigate(1);
    },
  };

  function routeComponent(entry: Entry) {
    return function RecordRoute() {
      const extra = useContext(ChildProps);
      const current = useLocation();
      const action = useNavigationType() as LocationAction;
      const matches = useMatches() as UIMatch[];
      const outlet = useOutlet();
      const location = useMemo(() => routeLocation(current, action), [current, action]);
      const routes = useMemo(() => recordsOf(matches.map((match) => match.id)), [matches]);
      const params = matches.length ? withFixed(matches.map((match) => match.id), matches[matches.length - 1].params) : {};
      const Component = entry.component;
      if (!Component) return outlet;
      return (
        <Component
          router={app}
          location={location}
          params={params}
          routeParams={ownParams(entry.record.path, params)}
          routes={routes}
          route={entry.record}
          {...extra}
        >
          {outlet ? <ChildSlot outlet={outlet} /> : undefined}
        </Component>
      );
    };
  }

  function loaderFor(entry: Entry) {
    return async ({ request, params }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const location = routeLocation({ pathname: url.pathname, search: url.search, hash: url.hash }, pushingNow() ? 'PUSH' : 'POP');
      const ids = idsAt(url.pathname);
      const state: RouteState = { location, params: withFixed(ids, params), routes: recordsOf(ids) };
      const { getComponent, onEnter } = entry.record;
      if (getComponent && !entry.component) {
        entry.component = await new Promise<RoutedComponent>((resolve, reject) =>
          getComponent(state, (error, component) => (error || !component ? reject(error ?? new Error('no component')) : resolve(component))),
        );
      }
      if (!onEnter) return null;
      let target: string | undefined;
      await runHook(onEnter, state, (to) => {
        target ??= targetAddress(to);
      });
      if (target === undefined) return null;
      return pushingNow() ? redirect(target) : replaceRedirect(target);
    };
  }

  /** `twin`: the literal path and parameter values of a route whose children follow its parameters. */
  function convert(record: RouteRecord, parentFull: string, index = false, twin?: { path: string; params: AddressQuery }): RouteObject {
    const id = `route-${++seq}`;
    const fullPath = index ? parentFull : joinPath(parentFull, record.path);
    const object = { id } as RouteObject;
    const entry: Entry = { record, fullPath, object, component: record.component, patched: !record.getChildRoutes };
    if (twin) entry.fixedParams = twin.params;
    else if (record.childRoutesPerParams) entry.twins = new Map();
    entries.set(id, entry);
    // Every route renders through the wrapper, which shows the child in place of a missing component.
    object.Component = routeComponent(entry);
    if (record.getComponent || record.onEnter) {
      object.loader = loaderFor(entry);
      // Hooks run on entering the route, and again only when its own parameters change.
      object.shouldRevalidate = ({ currentParams, nextParams }: ShouldRevalidateFunctionArgs) =>
        pathParamNames(record.path).some((name) => currentParams[name] !== nextParams[name]);
    }
    if (index) {
      (object as { index: true }).index = true;
      return object;
    }
    object.path = twin ? twin.path : relativePath(record.path, parentFull);
    const children: RouteObject[] = [];
    if (record.indexRoute) children.push(convert(record.indexRoute, fullPath, true));
    for (const child of record.childRoutes ?? []) children.push(convert(child, fullPath));
    object.children = children;
    return object;
  }

  function loadChildren(entry: Entry, pathname: string, params: AddressQuery, routes: RouteRecord[]): Promise<RouteObject[] | undefined> {
    if (entry.lateChildren) return Promise.resolve(entry.lateChildren);
    if (entry.loading) return entry.loading;
    let settled = false;
    const loading = new Promise<RouteObject[] | undefined>((resolve) => {
      const pending = made.data?.state.navigation.location;
      const pendingSearch = pending?.pathname === pathname ? pending.search : '';
      const state: RouteState = {
        location: routeLocation({ pathname, search: pendingSearch ?? '', hash: '' }, pushingNow() ? 'PUSH' : 'POP'),
        params,
        routes,
      };
      const answer = (error: unknown, records?: RouteRecord[]) => {
        if (settled) return;
        settled = true;
        entry.loading = undefined;
        // An error or no routes: nothing is kept, so the next entry asks again.
        if (error || !records || records.length === 0) {
          if (error) console.warn('no child routes for', entry.fullPath, error);
          resolve(undefined);
          return;
        }
        const children = records.map((child) => convert(child, entry.fullPath));
        entry.lateChildren = children;
        entry.object.children = [...(entry.object.children ?? []), ...children];
        matched.clear();
        resolve(children);
      };
      try {
        entry.record.getChildRoutes!(state, answer);
      } catch (error) {
        answer(error);
      }
    });
    // A provider that answered at once has nothing left pending.
    if (!settled) entry.loading = loading;
    return loading;
  }

  /**
   * Children without a path whose own children come later: the library
   * matches no route through them until they have children, so they are
   * asked at once.
   */
  async function patchPathless(
    children: RouteObject[],
    path: string,
    params: AddressQuery,
    routes: RouteRecord[],
    patch: PatchRoutesOnNavigationFunctionArgs['patch'],
    signal: AbortSignal,
  ): Promise<void> {
    for (const child of children) {
      const entry = entries.get(child.id as string);
      if (!entry || entry.patched || child.path !== undefined || child.index) continue;
      const chain = [...routes, entry.record];
      const grandchildren = await loadChildren(entry, path, params, chain);
      if (!grandchildren || signal.aborted) return;
      patch(child.id as string, grandchildren);
      entry.patched = true;
      await patchPathless(grandchildren, path, params, chain, patch, signal);
    }
  }

  const rootObject = convert(root, '');
  const ErrorView = options.errorComponent ?? NoRoute;
  rootObject.ErrorBoundary = ErrorView;
  const pending = options.pending ?? null;
  rootObject.HydrateFallback = () => pending;
  const rootObjects = [rootObject];

  const routerOptions = {
    window: options.window,
    async patchRoutesOnNavigation({ path, matches, patch, signal }: PatchRoutesOnNavigationFunctionArgs) {
      const ids = matches.map((match) => match.route.id ?? '');
      for (let at = 0; at < matches.length; at++) {
        const entry = entries.get(ids[at]);
        if (!entry) continue;
        const params = withFixed(ids.slice(0, at + 1), matches[at].params);
        if (entry.twins && at > 0) {
          // The library cannot tell a route's children apart by a parameter's value: each value gets a
          // twin route of its own, with the value written into its path, which the library then prefers.
          // Its children are patched in at once: another route (a splat) may match the address meanwhile.
          const parentFull = entries.get(ids[at - 1])?.fullPath ?? '';
          const literal = literalPath(relativePath(entry.record.path, parentFull), params);
          if (literal === undefined) return;
          let twin = entry.twins.get(literal);
          if (!twin) {
            const object = convert(entry.record, parentFull, false, { path: literal, params: ownParams(entry.record.path, params) });
            twin = entries.get(object.id as string)!;
            entry.twins.set(literal, twin);
            patch(ids[at - 1], [object]);
          }
          if (twin.patched) return;
          const routes = [...recordsOf(ids.slice(0, at)), entry.record];
          const children = await loadChildren(twin, path, params, routes);
          if (!children || signal.aborted) return;
          patch(twin.object.id as string, children);
          twin.patched = true;
          await patchPathless(children, path, params, routes, patch, signal);
          return;
        }
        if (entry.patched) continue;
        const routes = recordsOf(ids.slice(0, at + 1));
        const children = await loadChildren(entry, path, params, routes);
        if (!children || signal.aborted) return;
        patch(ids[at], children);
        entry.patched = true;
        await patchPathless(children, path, params, routes, patch, signal);
      }
    },
  };
  const data: DataRouter = options.initialEntries
    ? createMemoryRouter(rootObjects, { ...routerOptions, initialEntries: options.initialEntries })
    : createHashRouter(rootObjects, routerOptions);
  made.data = data;

  return {
    router: app,
    dataRouter: data,
    dispose() {
      data.dispose();
    },
  };
}

/** Renders the routed app. */
export function RecordRouterView({ router }: { router: RecordRouter }) {
  return <RouterProvider router={router.dataRouter} />;
}
