/**
 * The exercise app's routes: the course frame first (so any one-segment
 * path other than the error pages opens a course), its `courseware` built
 * from the course tree once all summaries and saved answers are in.
 */
import { courseStructureLoad, groupLoad, userAnswerLoad } from '../../store/courseStructure';
import { loadAll } from '../../store/courseSummary';
import type { CourseNode, CourseStructureData } from '../../store/courseStructure';
import { deferredRoute, type RouteRecord, type RouteState } from '../router';
import { courseFrameRoute, notebookIndex, notebookRoutes, UnitRouteView } from '../routes/courseViews';
import { deadEndWith, NO_ANSWER_SHEET } from '../routes/DeadEnd';
import { ANSWER_SHEET_GROUP } from '../../store/globalLocator';
import { CanNotLogin, NotAuthenticated } from '../routes/errorScreens';
import type { GroupSource, GroupTemplateRecord } from '../../pageEngine/group/groupRoute';
import { makeExerciseMenuRoute } from '../menus/exerciseMenuRoutes';
import type { Dispatching } from '../player/courseRoutes';
import { routeSegment } from '../../platform/courseRoutePaths';
import { exerciseSliceJoin } from './startSlices';

/**
 * The group routes' code; fetched once, on first use (the entry may start
 * it early). The slices only groups use come with it and join the store
 * before any of its routes is built.
 */
export const loadExerciseGroupKit = () =>
  import('./groupKit').then((kit) => {
    exerciseSliceJoin.join(kit.groupSlices);
    return kit;
  });

/** A route whose bare path sends the page on to a child path. */
function forwardTo(child: string): RouteRecord {
  return {
    onEnter: (state, replace) => replace(state.location.pathname.replace(/\/+$/, '') + '/' + child + state.location.search),
  };
}

/** The answer-sheet group in a build without the answer sheet: each of its pages says so and leads back. */
function answerSheetDeadEnd(path: string): RouteRecord {
  const Screen = deadEndWith(NO_ANSWER_SHEET);
  return { path, component: ({ children }) => children ?? <Screen />, childRoutes: [{ path: '*', component: Screen }] };
}

export function buildExerciseNodes(store: Dispatching, nodes: CourseNode[] | undefined): RouteRecord[] {
  const routes: RouteRecord[] = [];
  for (const node of nodes ?? []) {
    if (node.url) routes.push(exerciseNodeRoute(store, node));
    else if (node.children) routes.push(...buildExerciseNodes(store, node.children));
    else console.warn('[WARNING]a empty item not affect the route ' + String(node.name));
  }
  return routes;
}

function exerciseNodeRoute(store: Dispatching, node: CourseNode): RouteRecord {
  if (node.role === 'group') {
    const path = routeSegment(node);
    const source: GroupSource = (done) =>
      store.dispatch(groupLoad(path, ({ data }) => (data ? done(undefined, data as GroupTemplateRecord) : done(new Error('no group data')))));
    return deferredRoute(path, () =>
      loadExerciseGroupKit().then((kit) =>
        path === ANSWER_SHEET_GROUP && !kit.hasAnswerSheet()
          ? answerSheetDeadEnd(path)
          : kit.makeGroupRoute(kit.groupVariant, path, source, { group: kit.ExerciseConnectedGroup, page: kit.ExercisePageContainer }),
      ),
    );
  }
  const childRoutes = buildExerciseNodes(store, node.children ?? []);
  const route: RouteRecord = { path: String(node.url), childRoutes };
  const first = childRoutes[0]?.path;
  if (first) route.indexRoute = forwardTo(first);
  if (node.role === 'unit') route.component = UnitRouteView;
  return route;
}

/**
 * The exercise app's `getChildRoutes` of the course route: `courseware`,
 * built once per page. A first entry on page load, back or forward waits
 * for all summaries and then the saved answers (unless the address asks
 * for another sequence than "default"); a first entry by a move in the app
 * is answered the same way, since its pages read the same answers.
 */
export function buildExerciseCourseRouter(store: Dispatching) {
  let cache: RouteRecord[] | undefined;
  const courseware = (courseId: string): RouteRecord => ({
    path: 'courseware',
    indexRoute: forwardTo('u0'),
    getChildRoutes: (state: RouteState, callback) => {
      if (cache) return callback(undefined, cache);
      store.dispatch(
        courseStructureLoad(courseId, (course: CourseStructureData) => {
          const routes = buildExerciseNodes(store, course.units);
          if (routes.length > 0) cache = routes;
          const sequence = state.location.query.sequence;
          if (sequence !== undefined && sequence !== 'default') return callback(undefined, routes);
          store.dispatch(loadAll(() => store.dispatch(userAnswerLoad(() => callback(undefined, routes)))));
        }),
      );
    },
  });
  return (state: RouteState, callback: (error: unknown, routes?: RouteRecord[]) => void) => {
    callback(undefined, [courseware(String(state.params.courseId ?? ''))]);
  };
}

/**
 * The route table of the exercise app. The error pages are matched before
 * the course frame, so that "/401" is the error page and not a course of
 * that name.
 */
export function exerciseRoutes(store: Dispatching, _courseKey: string): RouteRecord[] {
  const courseChildren = buildExerciseCourseRouter(store);
  return [
    { path: '/fetal', component: CanNotLogin },
    { path: '/401', component: NotAuthenticated },
    courseFrameRoute(courseChildren, () => [{ path: 'tools', indexRoute: notebookIndex(), childRoutes: notebookRoutes() }, makeExerciseMenuRoute()]),
  ];
}
