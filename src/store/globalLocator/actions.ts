/**
 * The locator's actions. Every creator but `putGlobalLocatorPath` takes the
 * strategy first and puts it in `groupResolver`; the slice connector binds
 * it, so pages pass what follows it.
 */
import type { JumpTarget, LocatorStrategy, RouterInfo, Step } from './types';

export const LOCATOR_NEXT = 'LOCATOR_NEXT';
export const LOCATOR_PREV = 'LOCATOR_PREV';
export const LOCATOR_PUT_LOCATION_PATH = 'LOCATOR_PUT_LOCATION_PATH';
export const LOCATOR_NAV_BACK = 'LOCATOR_NAV_BACK';
export const LOCATOR_GO = 'LOCATOR_GO';
export const LOCATOR_REPLACE = 'LOCATOR_REPLACE';
export const LOCATOR_INIT = 'LOCATOR_INIT';
export const LOCATOR_STATUS = 'LOCATOR_STATUS';
export const LOCATOR_BEFORE_TRANS = 'LOCATOR_BEFORE_TRANS';
export const LOCATOR_BEFORE_NEXT = 'LOCATOR_BEFORE_NEXT';
export const LOCATOR_BEFORE_NEXT_GROUP = 'LOCATOR_BEFORE_NEXT_GROUP';
export const LOCATOR_BEFORE_PRE = 'LOCATOR_BEFORE_PRE';
export const LOCATOR_IS_LAST_GROUP = 'LOCATOR_IS_LAST_GROUP';
export const MINI_COURSE_STRATEGY = 'MINI_COURSE_STRATEGY';
export const LOCATOR_PAGE_IN_GROUP = 'LOCATOR_PAGE_IN_GROUP';
export const LOCATOR_PAGE_TOTAL = 'LOCATOR_PAGE_TOTAL';

export type Direction = 'pre' | 'next';

/** What `locatorStatus` answers: each flag true or absent. */
export interface LocatorStatusAnswer {
  hasNext?: true;
  hasPre?: true;
}

/**
 * The transition interceptor a group container installs: called with no
 * reason and the ready-to-run steps for a move, or with the reason alone
 * when an entry check refused the move.
 */
export type TransitionInterceptor = (reason: unknown, moves?: TransitionMoves) => unknown;

export interface TransitionMoves {
  pre?: unknown;
  next?: unknown;
  /** The effect maker with which the interceptor runs functions of its own as steps. */
  call: unknown;
}

interface WithStrategy {
  groupResolver: LocatorStrategy;
}

export interface LocatorNextAction extends WithStrategy {
  type: typeof LOCATOR_NEXT;
  routerInfo: RouterInfo;
  v3Next: boolean;
}
export interface LocatorPrevAction extends WithStrategy {
  type: typeof LOCATOR_PREV;
  routerInfo: RouterInfo;
}
export interface LocatorPutPathAction {
  type: typeof LOCATOR_PUT_LOCATION_PATH;
  path: unknown;
}
export interface LocatorNavBackAction extends WithStrategy {
  type: typeof LOCATOR_NAV_BACK;
  routerInfo: RouterInfo;
  /** Exercise app: asked with the back address (or nothing) and a continuation before the move. */
  uTypeCallback?: (address: string | undefined, go: (address?: string) => void) => void;
}
export interface LocatorGoAction extends WithStrategy {
  type: typeof LOCATOR_GO;
  routerInfo: RouterInfo;
  currentPageName?: string;
  currentPageUrl?: string;
  /** Exercise app: the back values are the action's own. */
  backPageName?: string;
  backPageUrl?: string;
  sequence?: string;
  nextPageName?: string;
  path?: JumpTarget;
  backSequence?: string;
  reviewversion?: string;
  direct?: Direction;
}
export interface LocatorReplaceAction extends WithStrategy {
  type: typeof LOCATOR_REPLACE;
  routerInfo: RouterInfo;
  backPageName?: string;
  backPageUrl?: string;
  sequence?: string;
  nextPageName?: string;
  path?: JumpTarget;
  backSequence?: string;
  direct?: Direction;
  reviewversion?: string;
}
export interface LocatorInitAction extends WithStrategy {
  type: typeof LOCATOR_INIT;
  sequence?: string;
  pageName?: string;
  /** Exercise app: the defaults of the listener. */
  backPageName?: string;
  backPageUrl?: string;
}
export interface LocatorStatusAction extends WithStrategy {
  type: typeof LOCATOR_STATUS;
  groupId: string;
  routerInfo: RouterInfo;
  callback?: (answer: LocatorStatusAnswer) => void;
}
export interface BeforeTransAction extends WithStrategy {
  type: typeof LOCATOR_BEFORE_TRANS;
  callback?: TransitionInterceptor;
}
export interface BeforeNextAction extends WithStrategy {
  type: typeof LOCATOR_BEFORE_NEXT;
  next: Step;
}
export interface BeforePreAction extends WithStrategy {
  type: typeof LOCATOR_BEFORE_PRE;
  next: Step;
}
export interface BeforeNextGroupAction extends WithStrategy {
  type: typeof LOCATOR_BEFORE_NEXT_GROUP;
  next: Step;
  routerInfo: RouterInfo;
  groupId: string | undefined;
  nextGroup: unknown;
}
export interface IsLastGroupAction extends WithStrategy {
  type: typeof LOCATOR_IS_LAST_GROUP;
  routerInfo: RouterInfo;
  groupId: string;
  callback?: (hasNextGroup: boolean) => void;
}
export interface MiniCourseStrategyAction extends WithStrategy {
  type: typeof MINI_COURSE_STRATEGY;
  routerInfo: RouterInfo;
  groupId: string;
  callback?: unknown;
  errorCallback?: unknown;
  confirmCb?: unknown;
}
export interface LocatorPageInGroupAction extends WithStrategy {
  type: typeof LOCATOR_PAGE_IN_GROUP;
  routerInfo: RouterInfo;
  pageName: string;
  callback?: (answer: { error: string }) => void;
}
export interface LocatorPageTotalAction extends WithStrategy {
  type: typeof LOCATOR_PAGE_TOTAL;
  routerInfo: RouterInfo;
  groupId: string;
  callback?: (position: number, total: number) => void;
}

export type LocatorAction =
  | LocatorNextAction
  | LocatorPrevAction
  | LocatorPutPathAction
  | LocatorNavBackAction
  | LocatorGoAction
  | LocatorReplaceAction
  | LocatorInitAction
  | LocatorStatusAction
  | BeforeTransAction
  | BeforeNextAction
  | BeforePreAction
  | BeforeNextGroupAction
  | IsLastGroupAction
  | MiniCourseStrategyAction
  | LocatorPageInGroupAction
  | LocatorPageTotalAction;

export const locatorNext = (groupResolver: LocatorStrategy, routerInfo: RouterInfo, v3Next = false): LocatorNextAction => ({
  type: LOCATOR_NEXT,
  groupResolver,
  routerInfo,
  v3Next,
});
export const locatorPrev = (groupResolver: LocatorStrategy, routerInfo: RouterInfo): LocatorPrevAction => ({ type: LOCATOR_PREV, groupResolver, routerInfo });
export const putGlobalLocatorPath = (path: unknown): LocatorPutPathAction => ({ type: LOCATOR_PUT_LOCATION_PATH, path });
export const locatorNavBack = (groupResolver: LocatorStrategy, routerInfo: RouterInfo): LocatorNavBackAction => ({
  type: LOCATOR_NAV_BACK,
  groupResolver,
  routerInfo,
});
export const locatorGo = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  currentPageName?: string,
  currentPageUrl?: string,
  sequence?: string,
  nextPageName?: string,
  path?: JumpTarget,
  backSequence?: string,
  reviewversion?: string,
  direct?: Direction,
): LocatorGoAction => ({
  type: LOCATOR_GO,
  groupResolver,
  routerInfo,
  currentPageName,
  currentPageUrl,
  sequence,
  nextPageName,
  path,
  backSequence,
  reviewversion,
  direct,
});
export const locatorReplace = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  backPageName?: string,
  backPageUrl?: string,
  sequence?: string,
  nextPageName?: string,
  path?: JumpTarget,
  backSequence?: string,
  direct?: Direction,
  reviewversion?: string,
): LocatorReplaceAction => ({
  type: LOCATOR_REPLACE,
  groupResolver,
  routerInfo,
  backPageName,
  backPageUrl,
  sequence,
  nextPageName,
  path,
  backSequence,
  direct,
  reviewversion,
});
export const locatorInit = (groupResolver: LocatorStrategy, sequence?: string, pageName?: string): LocatorInitAction => ({
  type: LOCATOR_INIT,
  groupResolver,
  sequence,
  pageName,
});
export const locatorStatus = (
  groupResolver: LocatorStrategy,
  groupId: string,
  routerInfo: RouterInfo,
  callback?: (answer: LocatorStatusAnswer) => void,
): LocatorStatusAction => ({ type: LOCATOR_STATUS, groupResolver, groupId, routerInfo, callback });
export const beforeTrans = (groupResolver: LocatorStrategy, callback?: TransitionInterceptor): BeforeTransAction => ({
  type: LOCATOR_BEFORE_TRANS,
  groupResolver,
  callback,
});
export const beforeNext = (groupResolver: LocatorStrategy, next: Step): BeforeNextAction => ({ type: LOCATOR_BEFORE_NEXT, groupResolver, next });
export const beforePre = (groupResolver: LocatorStrategy, next: Step): BeforePreAction => ({ type: LOCATOR_BEFORE_PRE, groupResolver, next });
export const beforeNextGroup = (
  groupResolver: LocatorStrategy,
  next: Step,
  routerInfo: RouterInfo,
  groupId: string | undefined,
  nextGroup: unknown,
): BeforeNextGroupAction => ({ type: LOCATOR_BEFORE_NEXT_GROUP, groupResolver, next, routerInfo, groupId, nextGroup });
export const isLastGroup = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  groupId: string,
  callback?: (hasNextGroup: boolean) => void,
): IsLastGroupAction => ({ type: LOCATOR_IS_LAST_GROUP, groupResolver, routerInfo, groupId, callback });
export const miniCourseStrategy = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  groupId: string,
  callback?: unknown,
  errorCallback?: unknown,
  confirmCb?: unknown,
): MiniCourseStrategyAction => ({ type: MINI_COURSE_STRATEGY, groupResolver, routerInfo, groupId, callback, errorCallback, confirmCb });
export const locatorPageInGroup = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  pageName: string,
  callback?: (answer: { error: string }) => void,
): LocatorPageInGroupAction => ({ type: LOCATOR_PAGE_IN_GROUP, groupResolver, routerInfo, pageName, callback });
export const locatorPageTotal = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  groupId: string,
  callback?: (position: number, total: number) => void,
): LocatorPageTotalAction => ({ type: LOCATOR_PAGE_TOTAL, groupResolver, routerInfo, groupId, callback });

/** The course player's creators, each taking the strategy first, for the slice connector to bind. */
export const globalLocatorActions = {
  locatorNext,
  locatorPrev,
  putGlobalLocatorPath,
  locatorNavBack,
  locatorGo,
  locatorReplace,
  locatorInit,
  locatorStatus,
  beforeTrans,
  beforeNext,
  beforeNextGroup,
  beforePre,
  isLastGroup,
  miniCourseStrategy,
  locatorPageInGroup,
  locatorPageTotal,
};
