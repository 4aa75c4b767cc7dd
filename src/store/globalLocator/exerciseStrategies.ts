/**
 * The exercise app's strategies. Its course strategy walks groups only (no
 * course links), can step back into the previous group and leads "back"
 * to the course menu; its notebook strategy walks the missed questions of
 * the tools slice.
 */
import { isInAppShell } from '../../commons/bridge/environment';
import { isInAppPath } from '../../platform/navigation';
import type { CourseNode } from '../courseStructure';
import { matchCoursePage } from './courseStrategy';
import { EXERCISE_TREE, groupsBelow, memberAddress, nextMember, unitNode, unitsOf, unitWithIndex } from './courseTree';
import { NOTEBOOK_PATH, targetHead } from './mistakeStrategy';
import { courseStructureOf, entryAfter, groupPathOfRoutes, pathAt, sequenceOf, templateOf, UNIT_POSITION } from './routeInfo';
import type { LocatorStrategies, LocatorStrategy, MatchRecord } from './types';

/** The base of the exercise's start page, which is never a previous group. */
export const START_PAGE_BASE = 'start_page';

/**
 * Looks only inside the current unit, so the first group of a unit has no predecessor even when
 * another unit comes before it.
 */
function previousGroup(state: unknown, groupId: string | undefined, unitId: string | undefined): CourseNode | undefined {
  const unit = unitNode(unitsOf(state), unitId);
  if (!unit) return undefined;
  const groups = groupsBelow(unit);
  const at = groups.findIndex((group) => group['ref-out'] === groupId);
  // Covers both the first group (0) and a group not found in the unit (-1). With groups g1, g2, g3
  // and g2 current, `at` is 1 and g1 is the candidate.
  if (at <= 0) return undefined;
  const before = groups[at - 1];
  // The node's own base wins; otherwise the template is looked up by the same key the group is
  // routed at, "ref-out" before `url`.
  const base = before.base ?? templateOf(state, before['ref-out'] ?? before.url)?.base;
  // A start page ends the search: groups further back are not tried.
  return base === START_PAGE_BASE ? undefined : before;
}

export const exerciseCourseLocatorStrategy: LocatorStrategy = {
  getStructure: (state) => courseStructureOf(state),
  getPathUrl: (courseId, path, group, page) => `/${courseId}/courseware${path}/${String(group)}/${String(page)}`,
  matchCurrentPage: (routes, state, sequence) => matchCoursePage(routes, state, sequence),
  next: (state, groupId, unitId) => nextMember(state, groupId, unitId, EXERCISE_TREE),
  prev: (state, groupId, unitId) => previousGroup(state, groupId, unitId),
  // The strict comparison means a "ref-out" of 3 does not match "3"; the member has to come from
  // the same tree as the link table.
  getLocateToGroupPath: (member, _router, _routes, courseId, state) => memberAddress(member, state, courseId, EXERCISE_TREE, false),
  // An in-app back address wins even without a page name, unlike in the course player's strategy,
  // which looks at it only when a page name is given.
  getPagePath(routes, courseId, backPageName, backPageUrl, state) {
    if (isInAppPath(backPageUrl)) return backPageUrl;
    if (backPageName) return `/${courseId}${groupPathOfRoutes(routes)}/${backPageName}`;
    // No address makes `exerciseNavBack` hand over to the native shell.
    if (isInAppShell()) return undefined;
    const found = unitWithIndex(state, pathAt(routes, UNIT_POSITION));
    // The index counts from 0 and the menu address from 1, so the third unit, index 2, gives
    // "/menu/detail/3".
    return found ? `/${courseId}/menu/detail/${found.index + 1}` : undefined;
  },
};

/** A missed question of the exercise's tools slice. */
export interface MissedQuestion {
  /**
   * Compared with the route's group id as strings, so 12 and "12" are the same group.
   */
  group_id?: unknown;
  /** Its page. */
  name?: unknown;
  /**
   * Its second element, when it is an array, holds the segments that go before the group and page
   * in the address.
   */
  path?: unknown;
  [field: string]: unknown;
}

function toolsOf(state: unknown): Record<string, unknown> | undefined {
  const slice = (state as { tools?: unknown } | undefined)?.tools;
  return slice && typeof slice === 'object' ? (slice as Record<string, unknown>) : undefined;
}

/**
 * Gives an empty list while the slice has no questions, so callers can filter without checks.
 */
function missedQuestions(tools: Record<string, unknown>): MissedQuestion[] {
  const list = (tools.TOOLS_missProblems as { data?: { questions?: unknown } } | undefined)?.data?.questions;
  return Array.isArray(list) ? (list as MissedQuestion[]) : [];
}

export const exerciseMistakeLocatorStrategy: LocatorStrategy = {
  getStructure: (state) => (state as { mistakeStructure?: unknown } | undefined)?.mistakeStructure,
  getPathUrl: (courseId, path, group, page) => `/${courseId}/tools${path}/${String(group)}/${String(page)}`,
  matchCurrentPage(routes, state, sequence, router): MatchRecord {
    const tools = toolsOf(state);
    if (!tools) {
      console.log('have no toolsState');
      return {};
    }
    const questions = missedQuestions(tools);
    // Taken from the router's params, not from the routes as in the course strategy.
    const groupId = router?.params?.groupId;
    const template = templateOf(state, groupId);
    if (!template?.sequences) {
      console.log('have no sequences');
      return {};
    }
    // Without the check for undefined, a question lacking `group_id` would match a missing group
    // id, since both turn into the string "undefined".
    const ofGroup = questions.filter((q) => groupId !== undefined && String(q?.group_id) === String(groupId));
    const pageName = routes.length ? routes[routes.length - 1].path : undefined;
    // Keeps the template's page order but only pages with a missed question: from p1, p2, p3 with
    // p1 and p3 missed, the list is p1, p3, and next on p1 leads to p3.
    const nowSequence = sequenceOf(template, sequence).filter((page) => ofGroup.some((q) => q.name === page));
    const match: MatchRecord = {
      nowSequence,
      currentPage: ofGroup.find((q) => q.name === pageName),
      groupId,
      newPath: `${NOTEBOOK_PATH}${groupId}`,
      allGroups: questions,
    };
    if (pageName !== undefined && nowSequence.includes(pageName)) match.currentPageName = pageName;
    return match;
  },
  // Walks the flat question list, so it needs the `currentPage` and `allGroups` that
  // `matchCurrentPage` put into the match; state and ids play no part.
  next: (_state, _groupId, _unitId, currentPage, allGroups) => entryAfter(currentPage, allGroups),
  getLocateToGroupPath(entry, _router, _routes, courseId) {
    const path = (entry as MissedQuestion | undefined)?.path;
    const [group, page] = targetHead(path);
    if (group === undefined || page === undefined) return undefined;
    const tail = Array.isArray(path) && Array.isArray(path[1]) ? (path[1] as unknown[]) : [];
    // With a tail of "a" and "b", group "g" and page "p", the address ends in "/tools/a/b/g/p";
    // with no tail, the group follows "/tools" directly.
    return `/${courseId}/tools${tail.map((segment) => `/${String(segment)}`).join('')}/${String(group)}/${String(page)}`;
  },
  // There is always an address here, so "back" from the notebook does not reach the native shell's
  // own going back unless the in-app check lets an empty address through.
  getPagePath: (_routes, courseId, _backPageName, backPageUrl) => (isInAppPath(backPageUrl) ? backPageUrl : `/${courseId}/menu/main`),
};

/** The exercise app's strategies by connector key. */
export const exerciseLocatorStrategies: LocatorStrategies = {
  globalLocator: exerciseCourseLocatorStrategy,
  mistakeGlobalLocator: exerciseMistakeLocatorStrategy,
};
