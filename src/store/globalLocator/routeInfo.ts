/**
 * Reading the page's place from its route chain and query, and the
 * sequence lists of group templates: what every move and query starts from.
 */
import { groupKey, type CourseStructureState, type GroupTemplate, type PageTemplate } from '../courseStructure';
import { decodeOrKeep } from '../../platform/navigation';
import type { AddressQuery, RouteRecord, RouterInfo } from './types';

/** Positions in a course page's route chain: root, course, area, unit. */
export const AREA_POSITION = 2;
export const UNIT_POSITION = 3;

export const DEFAULT_SEQUENCE = 'default';

/** The locator's part of a page's query. */
export interface LocatorParams {
  sequence: string;
  backPageName?: string;
  backPageUrl?: string;
  backSequence?: string;
  reviewversion?: string;
}

function present(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** The locator's values of a query; the sequence is "default" when absent. */
export function getCurrentUrlParams(query: AddressQuery | undefined): LocatorParams {
  const q = query ?? {};
  return {
    sequence: present(q.sequence) ?? DEFAULT_SEQUENCE,
    backPageName: present(q.backPageName),
    backPageUrl: present(q.backPageUrl),
    backSequence: present(q.backSequence),
    reviewversion: present(q.reviewversion),
  };
}

/**
 * The locator's values of the page's current query, with the back address
 * decoded once: jump targets put it into the query encoded.
 */
export function pageParams(routerInfo: RouterInfo): LocatorParams {
  const params = getCurrentUrlParams(routerInfo.router?.location?.query);
  if (params.backPageUrl !== undefined) params.backPageUrl = decodeOrKeep(params.backPageUrl);
  return params;
}

/** The path of the last route (the page name), or empty text without routes. */
export function getCurrentPageName(routerInfo: Pick<RouterInfo, 'routes'> | undefined): string {
  const routes = routerInfo?.routes ?? [];
  return routes.length ? (routes[routes.length - 1].path ?? '') : '';
}

export function pathAt(routes: RouteRecord[] | undefined, position: number): string | undefined {
  return routes?.[position]?.path;
}

/** The group route's path: the second-to-last route. */
export function groupIdOfRoutes(routes: RouteRecord[] | undefined): string | undefined {
  return routes && routes.length >= 2 ? routes[routes.length - 2].path : undefined;
}

/** The paths from the area up to and including the group route, each preceded by "/"; routes without a path add nothing. */
export function groupPathOfRoutes(routes: RouteRecord[] | undefined): string {
  if (!routes || routes.length < 2) return '';
  return routes
    .slice(AREA_POSITION, routes.length - 1)
    .filter((route) => route.path !== undefined && route.path !== '')
    .map((route) => `/${route.path}`)
    .join('');
}

export function courseStructureOf(state: unknown): CourseStructureState {
  return ((state as { courseStructure?: CourseStructureState } | undefined)?.courseStructure ?? {}) as CourseStructureState;
}

export function templateOf(state: unknown, groupId: string | undefined): GroupTemplate | undefined {
  if (groupId === undefined) return undefined;
  return courseStructureOf(state)[groupKey(groupId)];
}

/** The named sequence of a template; an empty list without sequences, without a name or without that sequence. */
export function sequenceOf(template: GroupTemplate | undefined, sequence: string | undefined): string[] {
  if (!template || !sequence) return [];
  const list = template.sequences?.[sequence];
  return Array.isArray(list) ? list.map(String) : [];
}

/** The template's page record of that name (pages kept as a list or by name). */
export function pageOfTemplate(template: GroupTemplate | undefined, name: string | undefined): PageTemplate | undefined {
  const pages = template?.pages;
  if (!pages || name === undefined) return undefined;
  if (Array.isArray(pages)) return pages.find((page) => page?.name === name);
  const byName = (pages as Record<string, PageTemplate>)[name];
  return byName ?? Object.values(pages).find((page) => page?.name === name);
}

/** The entry after the name in the list; nothing at the end, when the name is not in it, or when either is absent. */
export function resolveNextInGroup(name: string | undefined, list: readonly string[] | undefined): string | undefined {
  if (name === undefined || !list) return undefined;
  const at = list.indexOf(name);
  return at < 0 || at + 1 >= list.length ? undefined : list[at + 1];
}

/** The entry before the name in the list; nothing at the start, when the name is not in it, or when either is absent. */
export function resolvePrevInGroup(name: string | undefined, list: readonly string[] | undefined): string | undefined {
  if (name === undefined || !list) return undefined;
  const at = list.indexOf(name);
  return at <= 0 ? undefined : list[at - 1];
}

/** The entry after `item` in `list` (by identity); nothing after the last, when it is not in the list, or when either is absent. */
export function entryAfter<T>(item: T | undefined, list: readonly T[] | undefined): T | undefined {
  if (item === undefined || item === null || !Array.isArray(list)) return undefined;
  const at = list.indexOf(item);
  return at < 0 || at + 1 >= list.length ? undefined : list[at + 1];
}

/** The entry before `item` in `list` (by identity); nothing for the first or when it is not in the list. */
export function entryBefore<T>(item: T | undefined, list: readonly T[] | undefined): T | undefined {
  if (item === undefined || item === null || !Array.isArray(list)) return undefined;
  const at = list.indexOf(item);
  return at <= 0 ? undefined : list[at - 1];
}
