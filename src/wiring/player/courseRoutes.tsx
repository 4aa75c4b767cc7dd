/**
 * The course player's routes: the error pages and the course frame, whose
 * `courseware` child routes are built at run time from the course tree.
 */
import type { ReactNode } from 'react';
import { setConfigGlobal } from '../../platform/binder';
import { courseStructureLoad, groupLoad, groupLoaded } from '../../store/courseStructure';
import type { CourseNode, CourseStructureData, GroupTemplate } from '../../store/courseStructure';
import { deferredRoute, type RouteRecord, type RouteState } from '../router';
import { courseFrameRoute, notebookIndex, notebookRoutes, UnitView } from '../routes/courseViews';
import { CanNotLogin, NotAuthenticated, UpdateRequired } from '../routes/errorScreens';
import { NO_SUCH_PAGE } from '../routes/DeadEnd';
import type { GroupRouteParts, GroupSource, GroupTemplateRecord } from '../../pageEngine/group/groupRoute';
import { makeMenuRoute } from '../menus/menuRoutes';
import { loadUserstateEarly } from '../connectors/earlyUserstate';
import { linkSummaryType, routeSegment } from '../../platform/courseRoutePaths';
import { playerSliceJoin } from './startSlices';

type GroupKit = typeof import('./groupKit');

/**
 * The group routes' code; fetched once, on first use (an entry may start it
 * early). The slices only groups use come with it and join the store
 * before any of its routes is built.
 */
export const loadGroupKit = (): Promise<GroupKit> =>
  import('./groupKit').then((kit) => {
    playerSliceJoin.join(kit.groupSlices);
    return kit;
  });

/** What the route builders need of the store (its state, to start a group's user state early). */
export interface Dispatching {
  dispatch(action: { type: string }): unknown;
  getState?: () => unknown;
}

/** Route records of a list of course nodes; group routes use the ready-made containers unless `parts` are given. */
export function buildNodes(store: Dispatching, nodes: CourseNode[] | undefined, contentType: unknown, parts?: GroupRouteParts): RouteRecord[] {
  const routes: RouteRecord[] = [];
  for (const node of nodes ?? []) {
    if (node.url) routes.push(nodeRoute(store, node, contentType, parts));
    else if (node.children) routes.push(...buildNodes(store, node.children, contentType, parts));
    else console.warn('[WARNING]a empty item not affect the route ' + String(node.name));
  }
  return routes;
}

function groupRoute(path: string, contentType: unknown, parts: GroupRouteParts | undefined, source: (kit: GroupKit) => GroupSource): RouteRecord {
  return deferredRoute(path, () =>
    loadGroupKit().then((kit) => {
      const given = parts ?? { group: kit.ConnectedGroup, page: kit.PageContainer, main: kit.ConnectedDefaultMain };
      return kit.makeGroupRoute(kit.groupVariant, path, source(kit), given, contentType);
    }),
  );
}

function nodeRoute(store: Dispatching, node: CourseNode, contentType: unknown, parts: GroupRouteParts | undefined): RouteRecord {
  const path = routeSegment(node);
  // A link to a customised text is a group whose built-in template the group load answers for its role.
  if (node.role === 'group' || node.role === 'linkcourse') {
    return groupRoute(path, contentType, parts, () => (done, state) => {
      store.dispatch(groupLoad(path, ({ data }) => (data ? done(undefined, data as GroupTemplateRecord) : done(new Error('no group data'))), node.role));
      // The ready-made group asks for its user state first: it needs only the group id, not the template.
      if (!parts) loadUserstateEarly(store, path, state?.location.query);
    });
  }
  if (node.role === 'link' && linkSummaryType(node) === 'course') {
    return groupRoute(path, contentType, parts, (kit) => {
      const template = { ...kit.customizedTextTemplate, name: node.name };
      return (done) => {
        // Stored first, so the group's readers find it in the store.
        setTimeout(() => {
          store.dispatch(groupLoaded(path, template as GroupTemplate, {}));
          done(undefined, template);
        }, 0);
      };
    });
  }
  const route: RouteRecord = { path, childRoutes: buildNodes(store, node.children ?? [], contentType, parts) };
  if (node.role === 'unit') {
    const title = node.name;
    route.component = function UnitRoute({ children }: { children?: ReactNode }) {
      return <UnitView title={title}>{children}</UnitView>;
    };
  }
  return route;
}

/** The notebook's routes and pages; fetched when `tools` is first entered. */
export const loadNotebookRoutes = (): Promise<{ routes: RouteRecord[] }> =>
  // Its pages are group pages: the group's slices join with them.
  Promise.all([import('../mistakes/mistakeRoutes'), loadGroupKit()]).then(([notebook]) => notebook);

/**
 * The child routes of `tools`: the notebook's, fetched on first entry (a
 * failed fetch answers none, so the next entry tries again), and a
 * sentence for any other address below it.
 */
export function notebookChildRoutes(_state: RouteState, callback: (error: unknown, routes?: RouteRecord[]) => void): void {
  loadNotebookRoutes().then(
    (module) => callback(undefined, [...module.routes, ...notebookRoutes(NO_SUCH_PAGE)]),
    (failure: unknown) => callback(failure),
  );
}

/**
 * The `getChildRoutes` of the course route: `courseware`, whose routes are
 * built from the course tree on first entry and kept for the page, and
 * `tools`, the mistakes notebook's routes.
 */
export function buildCourseRouter(store: Dispatching, parts?: GroupRouteParts) {
  let cache: RouteRecord[] | undefined;
  let contentTypeSet = false;
  const courseware = (courseId: string): RouteRecord => ({
    path: 'courseware',
    // The bare address has no screen of its own: it opens the course menu.
    indexRoute: { onEnter: (state, replace) => replace(state.location.pathname.replace(/\/courseware\/*$/, '') + '/menu/main' + state.location.search) },
    getChildRoutes: (_state: RouteState, callback) => {
      if (cache) return callback(undefined, cache);
      try {
        store.dispatch(
          courseStructureLoad(courseId, (course: CourseStructureData) => {
            try {
              const type = (course as { type?: unknown }).type ?? 0;
              if (!contentTypeSet) {
                contentTypeSet = true;
                setConfigGlobal('withContentType', type);
              }
              const routes = buildNodes(store, course.units, type, parts);
              // A failed load answers a course without units: nothing is kept, so the next entry tries again.
              if (routes.length > 0) cache = routes;
              callback(undefined, routes);
            } catch (error) {
              console.log('catch buildCourseRouter error', error);
              callback(undefined, []);
            }
          }),
        );
      } catch (error) {
        console.log('catch buildCourseRouter error', error);
        callback(undefined, []);
      }
    },
  });
  const tools: RouteRecord = { path: 'tools', indexRoute: notebookIndex(NO_SUCH_PAGE), getChildRoutes: notebookChildRoutes };
  return (state: RouteState, callback: (error: unknown, routes?: RouteRecord[]) => void) => {
    callback(undefined, [courseware(String(state.params.courseId ?? '')), tools]);
  };
}

/** The route table of the course player, in matching order. */
export function playerRoutes(store: Dispatching, courseKey: string): RouteRecord[] {
  const courseChildren = buildCourseRouter(store);
  return [
    { path: '/fetal', component: CanNotLogin },
    { path: '/401', component: NotAuthenticated },
    { path: '/590', component: UpdateRequired },
    { path: '/591', component: UpdateRequired },
    courseFrameRoute(courseChildren, () => [makeMenuRoute(courseKey)]),
  ];
}
