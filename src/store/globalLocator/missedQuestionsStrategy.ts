/**
 * The missed-question strategy for the notebook (exercise app): its
 * "groups" are the missed questions of the tools slice, walked forwards;
 * of a group's pages only those with a missed question are walked, and
 * "back" leads to the course menu unless the page named an in-app address.
 */
import { isInAppPath } from '../../platform/navigation';
import { notebookPathUrl, notebookStructure, placeInNotebook, sameGroup, targetHead } from './mistakeStrategy';
import { entryAfter } from './routeInfo';
import type { LocatorStrategy, MatchRecord } from './types';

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
