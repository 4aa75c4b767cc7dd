/**
 * The course player's strategy for the mistakes notebook (routes under
 * "tools"): its "groups" are the notebook's entries, one per wrongly
 * answered question, walked in the notebook's order.
 */
import { isInAppPath } from '../../platform/navigation';
import type { MistakeRecord } from '../mistake';
import { entryAfter, entryBefore, sequenceOf, templateOf } from './routeInfo';
import type { LocatorStrategy, MatchRecord } from './types';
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

export const mistakeLocatorStrategy: LocatorStrategy = {
  getType: () => 'mistake',
  getStructure: (state) => (state as { mistakeStructure?: unknown } | undefined)?.mistakeStructure,
  getPathUrl: (courseId, path, group, page) => `/${courseId}/tools${path}/${String(group)}/${String(page)}`,
  matchCurrentPage(routes, state, sequence, router): MatchRecord {
    const slice = notebookOf(state);
    if (!slice) {
      console.log('have no mistakeState');
      return {};
    }
    const entries = entriesOf(slice);
    const groupId = router?.params?.groupId;
    const pageName = routes.length ? routes[routes.length - 1].path : undefined;
    const template = templateOf(state, groupId);
    if (!template?.sequences) {
      console.log('have no sequences');
      return {};
    }
    const nowSequence = sequenceOf(template, sequence);
    const match: MatchRecord = {
      nowSequence,
      // Entries name their group as text or number.
      currentPage: entries.find((entry) => groupId !== undefined && String(entry?.course?.groupId) === String(groupId)),
      groupId,
      newPath: `${NOTEBOOK_PATH}${groupId}`,
      allGroups: entries,
      isMistake: true,
    };
    if (pageName !== undefined && nowSequence.includes(pageName)) match.currentPageName = pageName;
    return match;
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

