/**
 * The exercise app's menu routes, for its route table to mount as the last
 * child of `/:courseId`: the course menu at `menu/main` and a unit's menu
 * (by position) at `menu/detail/:unitid`.
 */
import type { RouteRecord } from '../../platform/routeRecords';
import { menuRouteOf } from './menuRoutes';

type ExerciseMenuPages = typeof import('./exerciseMenuPages');

/** The menu pages' code; fetched once, on first use (the entry may start it early). */
export const loadExerciseMenuPages = (): Promise<ExerciseMenuPages> => import('./exerciseMenuPages');

/** A new subtree on every call. */
export function makeExerciseMenuRoute(): RouteRecord {
  return menuRouteOf({ load: loadExerciseMenuPages, main: (pages) => pages.ConnectedExerciseMenus, detail: (pages) => pages.ConnectedExerciseSubMenu });
}
