/**
 * The exercise app's locator creators where they differ from the course
 * player's: no next-group, page-in-group, page-total or mini-course
 * actions, back with a confirmation callback, and an init that carries the
 * listener's defaults.
 */
import {
  beforeNext,
  beforePre,
  beforeTrans,
  LOCATOR_GO,
  LOCATOR_INIT,
  LOCATOR_NAV_BACK,
  LOCATOR_NEXT,
  LOCATOR_REPLACE,
  locatorPrev,
  locatorStatus,
  putGlobalLocatorPath,
  type Direction,
  type LocatorGoAction,
  type LocatorInitAction,
  type LocatorNavBackAction,
  type LocatorNextAction,
  type LocatorReplaceAction,
} from './actions';
import type { JumpTarget, LocatorStrategy, RouterInfo } from './types';

/**
 * `v3Next` is always false here. The saga's `exerciseNext` picks the successor from the match and
 * the listener's defaults and does not read it.
 */
export const exerciseLocatorNext = (groupResolver: LocatorStrategy, routerInfo: RouterInfo): LocatorNextAction => ({
  type: LOCATOR_NEXT,
  groupResolver,
  routerInfo,
  v3Next: false,
});
/**
 * With a `uTypeCallback`, the saga does not navigate itself: it passes the address and a `go`
 * function to the callback, and the page stays until the callback calls `go`.
 */
export const exerciseLocatorNavBack = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  uTypeCallback?: LocatorNavBackAction['uTypeCallback'],
): LocatorNavBackAction => ({ type: LOCATOR_NAV_BACK, groupResolver, routerInfo, uTypeCallback });
/**
 * The arguments are positional and many are optional strings, so two swapped neighbours still
 * compile. When `path` is given it decides the target and `nextPageName` is not consulted.
 */
export const exerciseLocatorGo = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  backPageName?: string,
  backPageUrl?: string,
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
  backPageName,
  backPageUrl,
  sequence,
  nextPageName,
  path,
  backSequence,
  reviewversion,
  direct,
});
/**
 * Same order as `exerciseLocatorGo` but without `reviewversion`, so `direct` is the ninth argument
 * here and the tenth there.
 */
export const exerciseLocatorReplace = (
  groupResolver: LocatorStrategy,
  routerInfo: RouterInfo,
  backPageName?: string,
  backPageUrl?: string,
  sequence?: string,
  nextPageName?: string,
  path?: JumpTarget,
  backSequence?: string,
  direct?: Direction,
): LocatorReplaceAction => ({ type: LOCATOR_REPLACE, groupResolver, routerInfo, backPageName, backPageUrl, sequence, nextPageName, path, backSequence, direct });
/**
 * The values replace the listener's defaults as a whole: an omitted argument arrives as undefined
 * and clears the earlier value instead of keeping it.
 */
export const exerciseLocatorInit = (groupResolver: LocatorStrategy, sequence?: string, backPageName?: string, backPageUrl?: string): LocatorInitAction => ({
  type: LOCATOR_INIT,
  groupResolver,
  sequence,
  backPageName,
  backPageUrl,
});

/** The exercise app's creators, each taking the strategy first, for the slice connector to bind. */
export const exerciseGlobalLocatorActions = {
  locatorNext: exerciseLocatorNext,
  locatorPrev,
  putGlobalLocatorPath,
  locatorNavBack: exerciseLocatorNavBack,
  locatorGo: exerciseLocatorGo,
  locatorReplace: exerciseLocatorReplace,
  locatorInit: exerciseLocatorInit,
  locatorStatus,
  beforeTrans,
  beforeNext,
  beforePre,
};
