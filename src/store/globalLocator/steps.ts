/**
 * The navigation of the locator's moves: pushing an address with the
 * locator's query, opening a page of the current group and opening a jump
 * target. The moves build steps from these; a step runs when the
 * transition gate lets it, or at once.
 */
import { withQuery } from '../../platform/navigation';
import { selected } from '../select';
import { buildLogRecord, LOG_ERROR, nativeLog } from '../../commons/bridge/shellPlugin';
import { notify } from '../../commons/notices/port';
import type { CourseStructureState } from '../courseStructure';
import { groupKey } from '../courseStructure';
import { treeHasAddress } from './courseTree';
import { AREA_POSITION, DEFAULT_SEQUENCE, groupIdOfRoutes, sequenceOf } from './routeInfo';
import type { JumpTarget, LocatorRouter, LocatorState, LocatorStrategy, MatchRecord, RouterInfo } from './types';
import { targetHead } from './mistakeStrategy';

export const LOG_TAG = 'globalLocator';
export const NOT_MATCHED = 'not match any page';
export const NO_PAGE_IN_GROUP = '当前GROUP没有该页！';
export const NO_CONTENT = '这个课时没有内容，换一个试试吧';

/** One error record of the locator on the native log channel. */
export function logLocatorError(errPoint: string, msg: string, parameters: unknown[], context: string): void {
  nativeLog(LOG_ERROR, LOG_TAG, buildLogRecord({ errPoint, msg, parameters, context, location: window.location.href }));
}

const wholeState = (state: unknown): LocatorState => state;

/** The whole store, as strategies read it. */
export function* storeState() {
  return yield* selected(wholeState);
}

/** The store and where the action's strategy places the current page in the sequence named (an empty record when it cannot). */
export function* placeOfPage(action: { groupResolver: LocatorStrategy; routerInfo: RouterInfo }, sequence: string | undefined) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const match: MatchRecord = strategy.matchCurrentPage(routerInfo.routes ?? [], state, sequence, routerInfo.router) ?? {};
  return { state, match };
}

/** The locator's query of a move; absent values leave their keys out. */
export interface JumpQuery {
  sequence?: string;
  backPageName?: string;
  backPageUrl?: string;
  backSequence?: string;
  reviewversion?: string;
  questIndex?: unknown;
  /** Exercise app: "forward", or "prev" for backward moves. */
  direction?: string;
}

/** Pushes the address with the query, when there is an address. */
export function jump(router: LocatorRouter | undefined, address: string | undefined, query: JumpQuery = {}): void {
  if (!address || !router) return;
  router.push(withQuery(address, { ...query }));
}

/** The address of a page of the current group: the course key, the routes from the area to the group, the page. */
export function pageInGroupAddress(routerInfo: RouterInfo, courseKey: string, pageName: string): string {
  const routes = routerInfo.routes ?? [];
  const levels = routes
    .slice(AREA_POSITION, routes.length - 1)
    .filter((route) => route.path !== undefined && route.path !== '')
    .map((route) => `/${route.path}`)
    .join('');
  return `/${courseKey}${levels}/${pageName}`;
}

/** Opens a page of the current group; without a page name nothing moves and the want is logged. */
export function navToPageInGroup(routerInfo: RouterInfo, courseKey: string, pageName: string | undefined, query: JumpQuery): void {
  if (!pageName) {
    console.error('locatorGo, there is no next page name');
    logLocatorError('navToPageInGroup', 'locatorGo, there is no next page name', [courseKey, DEFAULT_SEQUENCE], courseKey);
    return;
  }
  jump(routerInfo.router, pageInGroupAddress(routerInfo, courseKey, pageName), { ...query, sequence: query.sequence ?? DEFAULT_SEQUENCE });
}

/** Marks a go or replace that cannot go on because the current group has no template. */
export class NoGroupTemplate extends Error {
  constructor(readonly groupId: string | undefined) {
    super('not match any courseStructureState');
    this.name = 'NoGroupTemplate';
  }
}

/**
 * The named sequence of the current group's template (an empty list when
 * it has none, or no name is given). Without a template the go or replace
 * ends: logged and thrown as `NoGroupTemplate`.
 */
export function getSequenceInGroup(courseStructure: CourseStructureState, sequence: string | undefined, routerInfo: RouterInfo): string[] {
  const groupId = groupIdOfRoutes(routerInfo.routes);
  const template = groupId === undefined ? undefined : courseStructure[groupKey(groupId)];
  if (!template) {
    console.error('not match any courseStructureState');
    logLocatorError('getSequenceInGroup', 'not match any courseStructureState', [], String(groupId));
    throw new NoGroupTemplate(groupId);
  }
  return sequenceOf(template, sequence);
}

/** The page a go opens inside the group: the given name, else the first page of the named sequence. */
export function locatorGoOfPublic(courseStructure: CourseStructureState, sequence: string | undefined, routerInfo: RouterInfo, nextPageName?: string): string | undefined {
  if (nextPageName) return nextPageName;
  return getSequenceInGroup(courseStructure, sequence, routerInfo)[0];
}

export interface TargetOptions {
  /** Course player: the target must name a group or link of the course tree; the back address goes into the query encoded. */
  checked: boolean;
}

/** Opens a jump target through the strategy's address; `state` is read for the course tree check. */
export function locatorPath(
  target: JumpTarget,
  courseKey: string,
  routerInfo: RouterInfo,
  strategy: LocatorStrategy,
  query: JumpQuery,
  state: unknown,
  options: TargetOptions,
): void {
  const list = Array.isArray(target) ? target : [];
  const head = targetHead(list);
  const tail = Array.isArray(list[1]) ? (list[1] as unknown[]) : [];
  const segments = tail.map((segment) => `/${String(segment)}`).join('');
  const [group, page] = head;
  const address = strategy.getPathUrl(courseKey, segments, group, page);
  const full: JumpQuery = { ...query };
  if (head.length === 3) full.questIndex = head[2];
  if (options.checked && full.backPageUrl !== undefined) full.backPageUrl = encodeURIComponent(full.backPageUrl);
  if (options.checked && !treeHasAddress(state, address)) {
    notify({ kind: 'alert', text: NO_CONTENT });
    return;
  }
  jump(routerInfo.router, address, {
    questIndex: full.questIndex,
    sequence: full.sequence,
    backPageName: full.backPageName,
    backPageUrl: full.backPageUrl,
    backSequence: full.backSequence,
    reviewversion: full.reviewversion,
    direction: full.direction,
  });
}
