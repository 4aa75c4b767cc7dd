/**
 * The locator's records: the strategy that every locator action carries,
 * the match record a strategy answers for the current page, jump targets
 * and steps.
 */
import type { AddressQuery, LocatorRouter, RouteRecord, RouterInfo } from '../../platform/navigation';

export type { AddressQuery, LocatorRouter, RouteRecord, RouterInfo };

/** A move's navigation, run when the gate lets it (a workflow). */
export type Step = () => Generator<unknown, void, unknown> | void;

/**
 * A jump target: [group, page, optional question index], then the route
 * segments between the area and the group (unit, section).
 */
export type JumpTarget = [Array<string | number>, Array<string | number>?] | unknown[];

/** Where a strategy places the current page. An empty record when it cannot place it. */
export interface MatchRecord {
  /** The page names of the current sequence of the group. */
  nowSequence?: string[];
  /** The page record (course) or the notebook entry (mistakes). */
  currentPage?: unknown;
  /** The route's page name when the sequence holds it. */
  currentPageName?: string;
  groupId?: string;
  /** The group's path below the course key, from the area on ("/courseware/u1/s1/g1"). */
  newPath?: string;
  unitId?: string;
  /** The notebook's entries (mistakes). */
  allGroups?: unknown[];
  isMistake?: true;
}

/** The whole store state, as strategies read it. */
export type LocatorState = unknown;

/**
 * The operations a strategy offers. Each strategy of the apps has its own
 * subset of the optional ones; the locator calls each only where the
 * strategy has it.
 */
export interface LocatorStrategy {
  getType?(): 'course' | 'mistake';
  next(state: LocatorState, groupId: string | undefined, unitId: string | undefined, currentPage?: unknown, allGroups?: unknown[]): unknown;
  prev?(state: LocatorState, groupId: string | undefined, unitId: string | undefined, currentPage?: unknown, allGroups?: unknown[]): unknown;
  getStructure(state: LocatorState): unknown;
  getPathUrl(courseId: string, path: string, group: unknown, page: unknown): string;
  getLocateToGroupPath(
    member: unknown,
    router: LocatorRouter | undefined,
    routes: RouteRecord[],
    courseId: string,
    state: LocatorState,
    backPageName?: string,
    backPageUrl?: string,
  ): string | undefined;
  matchCurrentPage(routes: RouteRecord[], state: LocatorState, sequence: string | undefined, router?: LocatorRouter): MatchRecord;
  getPagePath(
    routes: RouteRecord[],
    courseId: string,
    backPageName: string | undefined,
    backPageUrl: string | undefined,
    state: LocatorState,
    backSequence?: string,
    reviewversion?: string,
  ): string | undefined;
  miniCourseNext?(member: unknown, routerInfo: RouterInfo, courseId: string, state: LocatorState): boolean;
}

/** The strategies a slice connector binds, by connector key. */
export interface LocatorStrategies {
  globalLocator: LocatorStrategy;
  mistakeGlobalLocator: LocatorStrategy;
}

export function isMistakeStrategy(strategy: LocatorStrategy): boolean {
  return typeof strategy.getType === 'function' && strategy.getType() === 'mistake';
}
