/**
 * The groups-only strategy for the course (exercise app): its groups are
 * the groups of the tree alone (no course links), walked both ways but
 * never back onto the start page; "back" leads to the page named, else to
 * the unit menu by the unit's position.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { isInAppPath } from '../../platform/navigation';
import type { CourseNode } from '../courseStructure';
import { coursePathUrl, matchCoursePage } from './courseStrategy';
import { GROUPS_ONLY, groupsBelow, memberAddress, nextMember, unitNode, unitsOf, unitWithIndex } from './courseTree';
import { courseStructureOf, groupPathOfRoutes, pathAt, templateOf, UNIT_POSITION } from './routeInfo';
import type { LocatorStrategy } from './types';

/** The base of the exercise's start page, which is never a previous group. */
export const START_PAGE_BASE = 'start_page';

function previousGroup(state: unknown, groupId: string | undefined, unitId: string | undefined): CourseNode | undefined {
  const unit = unitNode(unitsOf(state), unitId);
  if (!unit) return undefined;
  const groups = groupsBelow(unit);
  const at = groups.findIndex((group) => group['ref-out'] === groupId);
  if (at <= 0) return undefined;
  const before = groups[at - 1];
  const base = before.base ?? templateOf(state, before['ref-out'] ?? before.url)?.base;
  return base === START_PAGE_BASE ? undefined : before;
}

export const groupsOnlyCourseLocatorStrategy: LocatorStrategy = {
  getStructure: (state) => courseStructureOf(state),
  getPathUrl: coursePathUrl,
  matchCurrentPage: (routes, state, sequence) => matchCoursePage(routes, state, sequence),
  next: (state, groupId, unitId) => nextMember(state, groupId, unitId, GROUPS_ONLY),
  prev: (state, groupId, unitId) => previousGroup(state, groupId, unitId),
  getLocateToGroupPath: (member, _router, _routes, courseId, state) => memberAddress(member, state, courseId, GROUPS_ONLY, false),
  getPagePath(routes, courseId, backPageName, backPageUrl, state) {
    if (isInAppPath(backPageUrl)) return backPageUrl;
    if (backPageName) return `/${courseId}${groupPathOfRoutes(routes)}/${backPageName}`;
    if (isInAppShell()) return undefined;
    const found = unitWithIndex(state, pathAt(routes, UNIT_POSITION));
    return found ? `/${courseId}/menu/detail/${found.index + 1}` : undefined;
  },
};
