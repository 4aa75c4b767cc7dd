/**
 * The locator's actions. Every creator but `putGlobalLocatorPath` takes the
 * strategy first and puts it in `groupResolver`; the slice connector binds
 * it, so pages pass what follows it.
 *
 * Go and init come in two shapes on one type each: the course player's
 * pages hand go the current page's values and init the page name, the
 * exercise app's pages hand both the back values. Each shape has its own
 * creator, named for what it carries, and each app's connector hands its
 * pages the set below that holds its shape.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { JumpTarget, LocatorStrategy, RouterInfo, Step } from './types';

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

/** Asked with the back address (or nothing) and a continuation before "back" moves. */
export type BackConfirmation = (address: string | undefined, go: (address?: string) => void) => void;

/** The fields of a go, in either shape. */
interface GoFields {
  groupResolver: LocatorStrategy;
  routerInfo: RouterInfo;
  /** Course player: the current page, whose address becomes the back address. */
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

/** The fields of an init, in either shape. */
interface InitFields {
  groupResolver: LocatorStrategy;
  sequence?: string;
  /** Course player: the page the group opened on. */
  pageName?: string;
  /** Exercise app: the back values the listener starts with. */
  backPageName?: string;
  backPageUrl?: string;
}

export const locatorNext = actionCreator('LOCATOR_NEXT', (groupResolver: LocatorStrategy, routerInfo: RouterInfo, v3Next = false) => ({
  groupResolver,
  routerInfo,
  v3Next,
}));
export const locatorPrev = actionCreator('LOCATOR_PREV', (groupResolver: LocatorStrategy, routerInfo: RouterInfo) => ({ groupResolver, routerInfo }));
export const putGlobalLocatorPath = actionCreator('LOCATOR_PUT_LOCATION_PATH', (path: unknown) => ({ path }));
/** Back; the exercise app's pages may hand a confirmation that decides. */
export const locatorNavBack = actionCreator(
  'LOCATOR_NAV_BACK',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, uTypeCallback?: BackConfirmation) => ({ groupResolver, routerInfo, uTypeCallback }),
);
/** What follows the page values in both shapes of go. */
type GoRest = [sequence?: string, nextPageName?: string, path?: JumpTarget, backSequence?: string, reviewversion?: string, direct?: Direction];

const goRest = (...[sequence, nextPageName, path, backSequence, reviewversion, direct]: GoRest) => ({ sequence, nextPageName, path, backSequence, reviewversion, direct });

/** Go, carrying the current page's name and address. */
export const locatorGo = actionCreator(
  'LOCATOR_GO',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, currentPageName?: string, currentPageUrl?: string, ...rest: GoRest): GoFields => ({
    groupResolver,
    routerInfo,
    currentPageName,
    currentPageUrl,
    ...goRest(...rest),
  }),
);
/** Go, carrying the back page's name and address. */
export const locatorGoWithBack = actionCreator(
  'LOCATOR_GO',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, backPageName?: string, backPageUrl?: string, ...rest: GoRest): GoFields => ({
    groupResolver,
    routerInfo,
    backPageName,
    backPageUrl,
    ...goRest(...rest),
  }),
);
export const locatorReplace = actionCreator(
  'LOCATOR_REPLACE',
  (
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
  ) => ({ groupResolver, routerInfo, backPageName, backPageUrl, sequence, nextPageName, path, backSequence, direct, reviewversion }),
);
/** Init, carrying the page the group opened on. */
export const locatorInit = actionCreator(
  'LOCATOR_INIT',
  (groupResolver: LocatorStrategy, sequence?: string, pageName?: string): InitFields => ({ groupResolver, sequence, pageName }),
);
/** Init, carrying the back values the listener starts with. */
export const locatorInitWithBack = actionCreator(
  'LOCATOR_INIT',
  (groupResolver: LocatorStrategy, sequence?: string, backPageName?: string, backPageUrl?: string): InitFields => ({
    groupResolver,
    sequence,
    backPageName,
    backPageUrl,
  }),
);
export const locatorStatus = actionCreator(
  'LOCATOR_STATUS',
  (groupResolver: LocatorStrategy, groupId: string, routerInfo: RouterInfo, callback?: (answer: LocatorStatusAnswer) => void) => ({
    groupResolver,
    groupId,
    routerInfo,
    callback,
  }),
);
export const beforeTrans = actionCreator('LOCATOR_BEFORE_TRANS', (groupResolver: LocatorStrategy, callback?: TransitionInterceptor) => ({
  groupResolver,
  callback,
}));
/** The group whose interceptor this is has gone: the gate forgets it (a later group's own is kept). */
export const releaseTrans = actionCreator('LOCATOR_RELEASE_TRANS', (groupResolver: LocatorStrategy, callback: TransitionInterceptor) => ({
  groupResolver,
  callback,
}));
export const beforeNext = actionCreator('LOCATOR_BEFORE_NEXT', (groupResolver: LocatorStrategy, next: Step) => ({ groupResolver, next }));
export const beforePre = actionCreator('LOCATOR_BEFORE_PRE', (groupResolver: LocatorStrategy, next: Step) => ({ groupResolver, next }));
export const beforeNextGroup = actionCreator(
  'LOCATOR_BEFORE_NEXT_GROUP',
  (groupResolver: LocatorStrategy, next: Step, routerInfo: RouterInfo, groupId: string | undefined, nextGroup: unknown) => ({
    groupResolver,
    next,
    routerInfo,
    groupId,
    nextGroup,
  }),
);
export const isLastGroup = actionCreator(
  'LOCATOR_IS_LAST_GROUP',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, groupId: string, callback?: (hasNextGroup: boolean) => void) => ({
    groupResolver,
    routerInfo,
    groupId,
    callback,
  }),
);
export const miniCourseStrategy = actionCreator(
  'MINI_COURSE_STRATEGY',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, groupId: string, callback?: unknown, errorCallback?: unknown, confirmCb?: unknown) => ({
    groupResolver,
    routerInfo,
    groupId,
    callback,
    errorCallback,
    confirmCb,
  }),
);
export const locatorPageInGroup = actionCreator(
  'LOCATOR_PAGE_IN_GROUP',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, pageName: string, callback?: (answer: { error: string }) => void) => ({
    groupResolver,
    routerInfo,
    pageName,
    callback,
  }),
);
export const locatorPageTotal = actionCreator(
  'LOCATOR_PAGE_TOTAL',
  (groupResolver: LocatorStrategy, routerInfo: RouterInfo, groupId: string, callback?: (position: number, total: number) => void) => ({
    groupResolver,
    routerInfo,
    groupId,
    callback,
  }),
);

export type LocatorNextAction = ActionOf<typeof locatorNext>;
export type LocatorPrevAction = ActionOf<typeof locatorPrev>;
export type LocatorPutPathAction = ActionOf<typeof putGlobalLocatorPath>;
export type LocatorNavBackAction = ActionOf<typeof locatorNavBack>;
export type LocatorGoAction = ActionOf<typeof locatorGo>;
export type LocatorReplaceAction = ActionOf<typeof locatorReplace>;
export type LocatorInitAction = ActionOf<typeof locatorInit>;
export type LocatorStatusAction = ActionOf<typeof locatorStatus>;
export type BeforeTransAction = ActionOf<typeof beforeTrans>;
export type BeforeNextAction = ActionOf<typeof beforeNext>;
export type BeforePreAction = ActionOf<typeof beforePre>;
export type BeforeNextGroupAction = ActionOf<typeof beforeNextGroup>;
export type IsLastGroupAction = ActionOf<typeof isLastGroup>;
export type MiniCourseStrategyAction = ActionOf<typeof miniCourseStrategy>;
export type LocatorPageInGroupAction = ActionOf<typeof locatorPageInGroup>;
export type LocatorPageTotalAction = ActionOf<typeof locatorPageTotal>;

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

/** Every creator, each taking the strategy first, for the course player's slice connector to bind. */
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
  releaseTrans,
  beforeNext,
  beforeNextGroup,
  beforePre,
  isLastGroup,
  miniCourseStrategy,
  locatorPageInGroup,
  locatorPageTotal,
};

/**
 * The creators whose go and init carry the back values, without the
 * next-group, page-in-group, page-total and mini-course actions, for the
 * exercise app's slice connector to bind.
 */
export const backValueLocatorActions = {
  locatorNext,
  locatorPrev,
  putGlobalLocatorPath,
  locatorNavBack,
  locatorGo: locatorGoWithBack,
  locatorReplace,
  locatorInit: locatorInitWithBack,
  locatorStatus,
  beforeTrans,
  releaseTrans,
  beforeNext,
  beforePre,
};
