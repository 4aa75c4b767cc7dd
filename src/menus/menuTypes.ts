/**
 * What the menu pages read of the course data and what they are handed by
 * their connector. The menus get slices and bound action creators as
 * props; they never reach into the store themselves.
 */
import type { AddressQuery } from '../platform/navigation';
import type { AppRouter, RouteLocation } from '../platform/routeRecords';

import { isRecord } from '../commons/utils/records';

export { isRecord };

/** A node of the course tree, as far as the menus read it. */
export interface MenuNode {
  role?: string;
  url?: string;
  'ref-out'?: string;
  name?: string;
  /** An HTML form of the name, shown in its place where it is given. */
  nameStyle?: string;
  caption?: string;
  image?: string;
  /** Units: the name of the unit's menu script; empty for the built-in menu. */
  unitMenuLink?: string;
  children?: MenuNode[];
  [field: string]: unknown;
}

/** The course record. */
export interface MenuCourse {
  name?: string;
  type?: unknown;
  units?: MenuNode[];
  /** A text holding an object literal with `color`. */
  themeConfig?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

/** The course-structure slice as the v3 page reads it. */
export interface MenuCourseStructure {
  data?: MenuCourse;
}

export type Callback<T> = (value: T) => void;

export interface MenuCourseStructureActions {
  courseStructureLoad(courseId: string, callback: (course: MenuCourse, fresh?: boolean) => void): unknown;
}

/** A unit progress leaf. */
export interface MenuLeaf {
  state?: unknown;
  strategies?: { start_time?: unknown; end_time?: unknown; required?: unknown; min_score_pct?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface UnitProgressReply {
  code?: unknown;
  msg?: unknown;
  rt?: unknown;
  [field: string]: unknown;
}

/** The course-progress creators, bound. */
export interface MenuProgressActions {
  courseProgress(callback: Callback<unknown>): unknown;
  unitProgress(unitid: string, callback: Callback<unknown>): unknown;
}

/** The props every routed menu page gets from the router. */
export interface MenuRouteProps {
  router: AppRouter;
  location?: RouteLocation;
  params: AddressQuery;
  routeParams?: AddressQuery;
}

/** The course's entries of role "unit", in course order. */
export function unitsOf(course: MenuCourse | undefined): MenuNode[] {
  const units = course?.units;
  return Array.isArray(units) ? units.filter((node) => isRecord(node) && node.role === 'unit') : [];
}

/** A node's name as HTML: its `nameStyle` when given, else its `name`. */
export function nameHtml(node: MenuNode | undefined): string {
  const styled = node?.nameStyle;
  if (typeof styled === 'string' && styled !== '') return styled;
  return typeof node?.name === 'string' ? node.name : '';
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
