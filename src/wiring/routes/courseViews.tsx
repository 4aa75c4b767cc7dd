/** The course wrapper around every course screen, and the unit view of a unit route. */
import type { ReactNode } from 'react';
import type { RouteRecord, RouteState } from '../router';
import { deadEndWith, MissingCourse, NO_NOTEBOOK, useCourseFailure } from './DeadEnd';
import './courseViews.css';

/** The page's main landmark; a course the server does not have shows that, in place of whatever screen was asked for. */
export function CourseWrapper({ children, params }: { children?: ReactNode; params?: { courseId?: string } }) {
  const missing = useCourseFailure() === 'missing';
  return (
    <main className="course-frame" data-course-id={params?.courseId}>
      <div className="course-frame-child">{missing ? <MissingCourse /> : children}</div>
    </main>
  );
}

/**
 * A unit: its child screen, or, on the unit's own address, its title. The
 * exercise app's unit view never shows the title.
 */
export function UnitView({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <div className="unit-view" data-title={title}>
      {children ?? <h2 className="unit-view-title">{title}</h2>}
    </div>
  );
}

export function UnitRouteView({ children }: { children?: ReactNode }) {
  return <div className="unit-view">{children}</div>;
}

/** The course's own address opens its menu (the query stays). */
export const toCourseMenu: NonNullable<RouteRecord['indexRoute']> = {
  onEnter: (state, replace) => replace(state.location.pathname.replace(/\/+$/, '') + '/menu/main' + state.location.search),
};

/** An app's course children: its course tree's routes, asked for once the address names the course. */
export type CourseChildren = (state: RouteState, callback: (error: unknown, routes?: RouteRecord[]) => void) => void;

/** The course frame ("/:courseId"): the course menu as its index, then the course's children and, after them, the app's own routes. */
export function courseFrameRoute(courseChildren: CourseChildren, appRoutes: () => RouteRecord[]): RouteRecord {
  return {
    path: '/:courseId',
    component: CourseWrapper,
    indexRoute: toCourseMenu,
    getChildRoutes: (state, callback) => courseChildren(state, (error, routes) => callback(error, [...(routes ?? []), ...appRoutes()])),
  };
}

/** Every address under `tools` that no notebook route holds says so (an app without the notebook's pages: that it has none). */
export function notebookRoutes(text: string = NO_NOTEBOOK): RouteRecord[] {
  return [{ path: '*', component: deadEndWith(text) }];
}

/** The bare `tools` address is no screen either: it says so like the addresses below it, with the way back. */
export const notebookIndex = (text: string = NO_NOTEBOOK): RouteRecord => ({ component: deadEndWith(text) });
