/**
 * The strategies for the notebook (routes under "tools"). The course
 * player's walks the entries of the mistake slice, one per wrongly
 * answered question, both ways in the notebook's order. The missed-question
 * strategy (exercise app) walks the missed questions of the tools slice
 * forwards, showing of a group's pages only those with a missed question.
 */
import { isInAppPath } from '../../platform/navigation';
import type { MistakeRecord } from '../mistake/types';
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
const sameGroup = (named: unknown, groupId: string | undefined): boolean => groupId !== undefined && String(named) === String(groupId);

/** What a notebook strategy makes of the route's group: its sequence's pages to walk and the current entry. */
type NotebookPlace = (groupId: string | undefined, pageName: string | undefined, pages: string[]) => { nowSequence: string[]; currentPage: unknown };

/** The page's place in the notebook group of the route; nothing when the group has no sequences. */
function placeInNotebook(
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

const notebookStructure = (state: unknown) => (state as { mistakeStructure?: unknown } | undefined)?.mistakeStructure;
const notebookPathUrl = (courseId: string, path: string, group: unknown, page: unknown) => `/${courseId}/tools${path}/${String(group)}/${String(page)}`;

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

/** A missed question of the tools slice. */
export interface MissedQuestion {
  group_id?: unknown;
  /** Its page. */
  name?: unknown;
  path?: unknown;
  [field: string]: unknown;
}

function toolsOf(state: unknown): Record<string, unknown> | undefined {
  const slice = (state as { tools?: unknown } | undefined)?.tools;
  return slice && typeof slice === 'object' ? (slice as Record<string, unknown>) : undefined;
}

function missedQuestions(tools: Record<string, unknown>): MissedQuestion[] {
  const list = (tools.TOOLS_missProblems as { data?: { questions?: unknown } } | undefined)?.data?.questions;
  return Array.isArray(list) ? (list as MissedQuestion[]) : [];
}

export const missedQuestionsLocatorStrategy: LocatorStrategy = {
  getStructure: notebookStructure,
  getPathUrl: notebookPathUrl,
  matchCurrentPage(routes, state, sequence, router): MatchRecord {
    const tools = toolsOf(state);
    if (!tools) {
      console.log('have no toolsState');
      return {};
    }
    const questions = missedQuestions(tools);
    return placeInNotebook(routes, state, sequence, router, questions, (groupId, pageName, pages) => {
      const ofGroup = questions.filter((q) => sameGroup(q?.group_id, groupId));
      return { nowSequence: pages.filter((page) => ofGroup.some((q) => q.name === page)), currentPage: ofGroup.find((q) => q.name === pageName) };
    });
  },
  next: (_state, _groupId, _unitId, currentPage, allGroups) => entryAfter(currentPage, allGroups),
  getLocateToGroupPath(entry, _router, _routes, courseId) {
    const path = (entry as MissedQuestion | undefined)?.path;
    const [group, page] = targetHead(path);
    if (group === undefined || page === undefined) return undefined;
    const tail = Array.isArray(path) && Array.isArray(path[1]) ? (path[1] as unknown[]) : [];
    return notebookPathUrl(courseId, tail.map((segment) => `/${String(segment)}`).join(''), group, page);
  },
  getPagePath: (_routes, courseId, _backPageName, backPageUrl) => (isInAppPath(backPageUrl) ? backPageUrl : `/${courseId}/menu/main`),
};
