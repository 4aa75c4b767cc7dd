/**
 * The course player's strategy for the course itself (routes under
 * "courseware"): its groups are the groups and course links of the course
 * tree, walked forwards; past the last one of a unit, "back" leads to the
 * unit menu by its address. Beside it, the groups-only strategy
 * (groupsOnlyCourseStrategy.ts) shares the page placement.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { courseVersion } from '../../platform/pageServices';
import { readWindowService } from '../../platform/binder';
import { isInAppPath } from '../../platform/navigation';
import { memberAddress, nextMember, GROUPS_AND_COURSE_LINKS, unitWithIndex } from './courseTree';
import {
  courseStructureOf,
  groupIdOfRoutes,
  groupPathOfRoutes,
  pageOfTemplate,
  pathAt,
  sequenceOf,
  templateOf,
  UNIT_POSITION,
} from './routeInfo';
import type { LocatorStrategy, MatchRecord, RouteRecord, RouterInfo } from './types';

/** The page's place in a course group: template pages and sequences of the group route's group. */
export function matchCoursePage(routes: RouteRecord[], state: unknown, sequence: string | undefined): MatchRecord {
  const groupId = groupIdOfRoutes(routes);
  const template = templateOf(state, groupId);
  if (!template) return {};
  const pageName = routes.length ? routes[routes.length - 1].path : undefined;
  const nowSequence = sequenceOf(template, sequence);
  const match: MatchRecord = {
    nowSequence,
    currentPage: pageOfTemplate(template, pageName),
    groupId,
    newPath: groupPathOfRoutes(routes),
    unitId: pathAt(routes, UNIT_POSITION),
  };
  if (pageName !== undefined && nowSequence.includes(pageName)) match.currentPageName = pageName;
  return match;
}

/** The menu address of the page's unit, or nothing when the unit is not a top-level unit of the tree. */
export function unitMenuAddress(routes: RouteRecord[], courseId: string, state: unknown): { address: string; ownMenu: boolean } | undefined {
  const found = unitWithIndex(state, pathAt(routes, UNIT_POSITION));
  if (!found) return undefined;
  const groupId = groupIdOfRoutes(routes);
  const address = `/${courseId}/menu/detail/${found.unit.url}?index=${found.index + 1}&groupId=${groupId}`;
  const link = found.unit.unitMenuLink;
  return { address, ownMenu: link !== undefined && link !== null && link !== '' };
}

/** Where "back" leads from a page of a course group (nothing: the native shell goes back). */
function coursePagePath(
  routes: RouteRecord[],
  courseId: string,
  backPageName: string | undefined,
  backPageUrl: string | undefined,
  state: unknown,
  backSequence?: string,
): string | undefined {
  if (backPageName) {
    if (isInAppPath(backPageUrl)) return backPageUrl;
    const page = `/${courseId}${groupPathOfRoutes(routes)}/${backPageName}`;
    return backSequence ? `${page}?sequence=${backSequence}` : page;
  }
  const source = readWindowService<unknown>('withSource');
  if (typeof source === 'string' && source.includes('message')) return undefined;
  const menu = unitMenuAddress(routes, courseId, state);
  if (!menu) return undefined;
  const courseType = Number.parseInt(String(courseStructureOf(state).data?.type ?? ''), 10);
  if (courseType > 0 && menu.ownMenu) return menu.address;
  if (isInAppShell() && courseVersion() === 'default') return undefined;
  return menu.address;
}

/** The unit and the level below it, after "courseware", as "/unit/level/". */
function sectionKey(segments: Array<string | undefined>): string | undefined {
  const at = segments.indexOf('courseware');
  if (at < 0) return undefined;
  return `/${segments[at + 1]}/${segments[at + 2]}/`;
}

/** The address of a page of the course. */
export const coursePathUrl = (courseId: string, path: string, group: unknown, page: unknown) => `/${courseId}/courseware${path}/${String(group)}/${String(page)}`;

export const courseLocatorStrategy: LocatorStrategy = {
  getType: () => 'course',
  getStructure: (state) => courseStructureOf(state),
  getPathUrl: coursePathUrl,
  matchCurrentPage: (routes, state, sequence) => matchCoursePage(routes, state, sequence),
  next: (state, groupId, unitId) => nextMember(state, groupId, unitId, GROUPS_AND_COURSE_LINKS),
  getLocateToGroupPath: (member, _router, _routes, courseId, state) => memberAddress(member, state, courseId, GROUPS_AND_COURSE_LINKS, true),
  getPagePath: coursePagePath,
  miniCourseNext(member: unknown, routerInfo: RouterInfo, courseId: string, state: unknown): boolean {
    const current = sectionKey((routerInfo?.routes ?? []).map((route) => route.path));
    const address = courseLocatorStrategy.getLocateToGroupPath(member, routerInfo?.router, routerInfo?.routes ?? [], courseId, state);
    if (!address || current === undefined) return false;
    return sectionKey(address.split('/')) === current;
  },
};
