/**
 * The group route: a group is studied as a sequence of pages under one
 * route (course key, "courseware", unit, group, page). On first reaching
 * the group it loads the group's template, turns each page into a child
 * route (built once for the life of the page, the addressed page first and
 * the others when the thread is idle: `firstPageFirst.tsx`), sends the bare group path to
 * the first page, and wraps the group container in its view state, its
 * loading view and its first data fetch.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import type { GroupRecord, PageTemplate } from '../page/pageTypes';
import { withFixedProps } from '../wrappers/withFixedProps';
import { LoadDialog } from '../../views/widgets/LoadDialog';
import { joinPath } from '../../commons/utils/urls';
import type { AddressQuery } from '../../platform/navigation';
import type { RouteRecord, RoutedComponent, RouteComponentProps, RouteState } from '../../platform/routeRecords';
import type { GroupVariant } from './groupVariant';
import type { GroupViewState } from './viewState';
import { addressedPage, firstPageFirst } from './firstPageFirst';

type AnyComponent = ComponentType<never>;

export const MAIN_ROUTE = '__main';

export interface GroupTemplateRecord {
  name?: string;
  base?: string;
  version?: string;
  sequences?: Record<string, string[] | undefined>;
  pages?: PageTemplate[];
  [field: string]: unknown;
}

export type GroupSourceCallback = (error: unknown, data?: GroupTemplateRecord) => void;
/** The group data itself, or a function that answers it (given the route state being entered). */
export type GroupSource = GroupTemplateRecord | ((callback: GroupSourceCallback, state?: RouteState) => void);

/** The built-in template of a link to another course. */
export const customizedTextTemplate: GroupTemplateRecord = {
  name: '定制课文',
  base: 'V3CustomizedText',
  version: 'v3',
  sequences: { default: ['p_1'], review: ['p_1'] },
  pages: [{ name: 'p_1', layout: { type: 'V3CustomizedText', props: {} }, props: { hasNav: '1' } }],
};

export function resolveGroupData(source: GroupSource, callback: GroupSourceCallback, state?: RouteState): void {
  if (typeof source === 'function') source(callback, state);
  else callback(undefined, source);
}

/** Child routes per group path, and the group component per path, for the life of the page. */
const childRouteCache = new Map<string, RouteRecord[]>();
const groupComponentCache = new Map<string, RoutedComponent>();
/** Each group's sequences, as its data said (where the variant keeps them). */
const groupSequences = new Map<string, GroupTemplateRecord['sequences']>();

/** Forgets the built groups (tests start from a fresh page). */
export function clearGroupRoutes(): void {
  childRouteCache.clear();
  groupComponentCache.clear();
  groupSequences.clear();
}

export function cachedChildRoutes(path: string | undefined): RouteRecord[] | undefined {
  return path === undefined ? undefined : childRouteCache.get(path);
}

export function recordedSequences(path: string | undefined): GroupTemplateRecord['sequences'] | undefined {
  return path === undefined ? undefined : groupSequences.get(path);
}

function searchOf(location: { search?: string } | undefined): string {
  return location?.search ?? '';
}

/** What a group's `__main` page is given: its route, its group and the group's sequences. */
export interface MainProps extends Partial<RouteComponentProps> {
  groupId?: string;
  /** The course structure slice, whose "group-" entry holds the group's template (when connected). */
  courseStructure?: { readonly [key: `group-${string}`]: { sequences?: GroupTemplateRecord['sequences'] } | undefined };
  /** The group's sequences as its route read them, when the store's copy is not handed in. */
  groupSequences?: GroupTemplateRecord['sequences'];
}

/** Waits while the first page opens: the bare group's `__main` route, which it leaves at once. */
export class DefaultMain extends Component<MainProps> {
  componentDidMount(): void {
    const { groupId, courseStructure, router, location } = this.props;
    const stored = groupId === undefined ? undefined : courseStructure?.[`group-${groupId}`];
    const sequence = stored?.sequences?.default ?? this.props.groupSequences?.default ?? [];
    if (!Array.isArray(sequence) || sequence.length === 0) {
      console.error('sequences is null');
      return;
    }
    // The query of the bare address is not carried to the page.
    router?.replace(`/${joinPath(location?.pathname ?? '', `../${sequence[0]}`)}`);
  }

  render(): ReactNode {
    return <MainLoading />;
  }
}

/**
 * A `__main` that knows the way the learner came: the first page, or,
 * arriving backwards or in review, the right one of the sequence (it keeps
 * the query; the group's sequences must be recorded, see `GroupVariant`).
 */
export class ExerciseDefaultMain extends Component<MainProps> {
  componentDidMount(): void {
    startProgressBar();
    const { groupId, router, location } = this.props;
    const routes = (cachedChildRoutes(groupId) ?? []).filter((route) => route.path !== MAIN_ROUTE);
    const query: AddressQuery = location?.query ?? {};
    const sequences = recordedSequences(groupId) ?? {};
    const named = (name: string | undefined) => (name === undefined ? undefined : routes.find((route) => route.path === name));
    const last = (list: string[] | undefined) => named(list?.[list.length - 1]) ?? routes[routes.length - 1];
    let candidate: RouteRecord | undefined = routes[0];
    if (query.sequence === 'review') {
      if (candidate?.path === 'p_dtk') candidate = routes[1];
      else if (query.direction === 'prev') candidate = sequences.review ? named(sequences.review[sequences.review.length - 1]) : routes[routes.length - 1];
    } else if ((query.sequence === undefined || query.sequence === 'default') && query.direction === 'prev') {
      candidate = sequences.default ? last(sequences.default) : routes[routes.length - 1];
    }
    if (candidate?.path === undefined) return;
    router?.replace(`/${joinPath(location?.pathname ?? '', `../${candidate.path}`)}${searchOf(location)}`);
  }

  render(): ReactNode {
    return null;
  }
}

function startProgressBar(): void {
  const withProgress = window.withProgress;
  if (typeof withProgress !== 'function') return;
  try {
    const start = withProgress((progress: unknown) => {
      if (typeof progress === 'function') (progress as (ms: number) => void)(2000);
    });
    if (typeof start === 'function') start();
  } catch (error) {
    console.error('can not start the progress bar', error);
  }
}

function MainLoading() {
  return <LoadDialog />;
}

/** Builds one page component of a group from its template (`contentType` is the course's, for builders that read it). */
export type GroupPageBuilder = (container: AnyComponent, template: PageTemplate, group: GroupRecord, contentType: unknown) => Promise<{ component: AnyComponent }>;

/** What the route hands the group container: the routed props, its view state, the group's shared `groupConfig` and the variant. */
export interface GroupRouteGiven extends RouteComponentProps {
  __viewstate__group__: GroupViewState;
  groupConfig: { name?: string };
  groupVariant: GroupVariant;
}

/**
 * The containers a group route shows: the group and its pages (whose
 * props the page builder fixes from the template), and optionally another
 * `__main` than the variant's.
 */
export interface GroupRouteParts {
  group: ComponentType<GroupRouteGiven>;
  page: ComponentType<never>;
  main?: ComponentType<MainProps>;
}

/**
 * A promise of `fn` applied to what `promise` resolves with; a rejection
 * passes on unchanged.
 */
export function mapPromise<T, R>(promise: Promise<T>, fn: (value: T) => R): Promise<R> {
  return promise.then(fn);
}

/** The route of one group, made the way `variant` says. */
export function makeGroupRoute(variant: GroupVariant, path: string, source: GroupSource, parts: GroupRouteParts, contentType?: unknown): RouteRecord {
  const groupConfig: { name?: string } = {};
  const { viewState } = variant;
  return {
    path,
    getChildRoutes(state, callback) {
      resolveGroupData(source, (error, data) => {
        if (error) {
          console.log(`error when create group ${path}: msg: `, error);
          callback(error);
          return;
        }
        if (!data) {
          console.log(`error when create group ${path}: empty group data `, data);
          callback(new Error(`empty group data ${path}`));
          return;
        }
        groupConfig.name = data.name;
        if (variant.recordsSequences) groupSequences.set(path, data.sequences);
        const record = { path, ...data };
        const cached = childRouteCache.get(path);
        if (cached) {
          callback(null, cached);
          return;
        }
        const wrapped = viewState(parts.page as ComponentType<object>) as unknown as AnyComponent;
        const pages = Array.isArray(data.pages) ? data.pages : [];
        const first = addressedPage(state.location.pathname, path, pages, data.sequences);
        const build = (template: PageTemplate) =>
          mapPromise(variant.buildPage(wrapped, template, record, contentType), ({ component }) => component as RoutedComponent);
        firstPageFirst(path, pages, first, build).then(
          (routes) => {
            const main = (parts.main ?? variant.main) as AnyComponent;
            const list: RouteRecord[] = [
              ...routes,
              { path: MAIN_ROUTE, component: withFixedProps(main, { groupSequences: data.sequences }) as unknown as RoutedComponent },
            ];
            childRouteCache.set(path, list);
            callback(null, list);
          },
          (failure: unknown) => callback(failure),
        );
      }, state);
    },
    indexRoute: {
      onEnter(state, replace) {
        const target = `/${joinPath(state.location.pathname, MAIN_ROUTE)}`;
        replace(variant.keepsQueryOnIndex ? `${target}${state.location.search}` : target);
      },
    },
    getComponent(_state, callback) {
      let made = groupComponentCache.get(path);
      if (!made) {
        // The router hands every routed component its `router`; the group gets its view state, its shared `groupConfig` and its variant.
        made = withFixedProps(viewState(parts.group as ComponentType<object>) as unknown as AnyComponent, {
          groupConfig,
          groupVariant: variant,
        }) as unknown as RoutedComponent;
        groupComponentCache.set(path, made);
      }
      callback(null, made);
    },
  };
}
