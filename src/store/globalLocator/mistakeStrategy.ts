/**
 * The course player's strategy for the mistakes notebook (routes under
 * "tools"): its "groups" are the entries of the mistake slice, one per
 * wrongly answered question, walked both ways in the notebook's order.
 * Beside it, the missed-question strategy (missedQuestionsStrategy.ts)
 * shares the notebook's page placement.
 */
import { isInAppPath } from '../../platform/navigation';
import type { MistakeRecord } from '../mistake';
import { entryAfter, entryBefore, sequenceOf, templateOf } from './routeInfo';
import type { LocatorRouter, LocatorStrategy, MatchRecord, RouteRecord } from './types';
import { NOTEBOOK_ROUTE } from '../../platform/hashRouter';

export const NOTEBOOK_PATH = `/tools/${NOTEBOOK_ROUTE}/`;

function notebookOf(state: unknown): Record<string, unknown> | undefined {
  const slice = (state as { mistake?: unknown } | undefined)?.mistake;
  return slice && typeof slice === 'object' && Object.keys(slice).length > 0 ? (slice as Record<string, unknown>) : undefined;
}

function entriesOf(slice: Record<string, unknown>): MistakeRecord[] {
  const list = (slice.mistakes as { mistakes?: unknown } | undefined)?.mistakes;
  return Array.isArray(list) ? (list as MistakeRecord[]) : [];
}

/** The first list of a notebook path or jump target: [group, page, optional question index]. */
export function targetHead(path: unknown): unknown[] {
  const head = Array.isArray(path) ? path[0] : undefined;
  return Array.isArray(head) ? head : [];
}

/** Entries name their group as text or number. */
export const sameGroup = (named: unknown, groupId: string | undefined): boolean => groupId !== undefined && String(named) === String(groupId);

/** What a notebook strategy makes of the route's group: its sequence's pages to walk and the current entry. */
export type NotebookPlace = (groupId: string | undefined, pageName: string | undefined, pages: string[]) => { nowSequence: string[]; currentPage: unknown };

/** The page's place in the notebook group of the route; nothing when the group has no sequences. */
export function placeInNotebook(
  routes: RouteRecord[],
  state: unknown,
  sequence: string | undefined,
  router: LocatorRouter | undefined,
  entries: unknown[],
  place: NotebookPlace,
  marks: Partial<MatchRecord> = {},
): MatchRecord {
  const groupId = router?.params?.groupId;
  const template = templateOf(state, groupId);
  if (!template?.sequences) {
    console.log('have no sequences');
    return {};
  }
  const pageName = routes.length ? routes[routes.length - 1].path : undefined;
  const { nowSequence, currentPage } = place(groupId, pageName, sequenceOf(template, sequence));
  const match: MatchRecord = { nowSequence, currentPage, groupId, newPath: `${NOTEBOOK_PATH}${groupId}`, allGroups: entries, ...marks };
  if (pageName !== undefined && nowSequence.includes(pageName)) match.currentPageName = pageName;
  return match;
}

export const notebookStructure = (state: unknown) => (state as { mistakeStructure?: unknown } | undefined)?.mistakeStructure;
export const notebookPathUrl = (courseId: string, path: string, group: unknown, page: unknown) => `/${courseId}/tools${path}/${String(group)}/${String(page)}`;

export const mistakeLocatorStrategy: LocatorStrategy = {
  getType: () => 'mistake',
  getStructure: notebookStructure,
  getPathUrl: notebookPathUrl,
  matchCurrentPage(routes, state, sequence, router): MatchRecord {
    const slice = notebookOf(state);
    if (!slice) {
      console.log('have no mistakeState');
      return {};
    }
    const entries = entriesOf(slice);
    return placeInNotebook(
      routes,
      state,
      sequence,
      router,
      entries,
      (groupId, _pageName, pages) => ({ nowSequence: pages, currentPage: entries.find((entry) => sameGroup(entry?.course?.groupId, groupId)) }),
      { isMistake: true },
    );
  },
  next: (_state, _groupId, _unitId, currentPage, allGroups) => entryAfter(currentPage, allGroups),
  prev: (_state, _groupId, _unitId, currentPage, allGroups) => entryBefore(currentPage, allGroups),
  getLocateToGroupPath(entry, _router, _routes, courseId, _state, backPageName, backPageUrl) {
    const [group, page, questIndex] = targetHead((entry as MistakeRecord | undefined)?.course?.path);
    if (group === undefined || page === undefined) return undefined;
    const back = `backPageName=${backPageName ?? ''}&backPageUrl=${encodeURIComponent(backPageUrl ?? '')}`;
    const address = `/${courseId}${NOTEBOOK_PATH}${String(group)}/${String(page)}?${back}&reviewversion=first&sequence=review`;
    return questIndex === undefined || questIndex === null ? address : `${address}&questIndex=${String(questIndex)}`;
  },
  getPagePath: (_routes, _courseId, _backPageName, backPageUrl) => (isInAppPath(backPageUrl) ? backPageUrl : undefined),
};
