/**
 * Moves that read the sequence and back values from the page's address
 * each time (the course player). A move into the next group of the course
 * passes the entry check of the gate; go and replace hand their step to
 * the gate by their direction, or run it at once; a page that cannot be
 * placed is logged on the native log channel. Also the status and the two
 * queries only these pages ask (is this the last group, the page total).
 */
import { call, put } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { naviGoback } from '../../commons/bridge/shellServices';
import { readWindowService } from '../../platform/binder';
import { serveEvery } from '../workflow';
import { beforeNext, beforeNextGroup, beforePre, isLastGroup, locatorPageTotal } from './actions';
import type { IsLastGroupAction, LocatorGoAction, LocatorNavBackAction, LocatorNextAction, LocatorPageInGroupAction } from './actions';
import type { LocatorPageTotalAction, LocatorPrevAction, LocatorReplaceAction, LocatorStatusAction, LocatorStatusAnswer } from './actions';
import type { LocatorMoves } from './adapter';
import { courseStructureOf, DEFAULT_SEQUENCE, getCurrentPageName, pageParams, pathAt, resolveNextInGroup, resolvePrevInGroup } from './routeInfo';
import { sequenceOf, templateOf, UNIT_POSITION, type LocatorParams } from './routeInfo';
import { jump, locatorGoOfPublic, locatorPath, logLocatorError, navToPageInGroup, NO_PAGE_IN_GROUP, NoGroupTemplate, NOT_MATCHED } from './steps';
import { placeOfPage, storeState, type JumpQuery } from './steps';
import { isMistakeStrategy, type LocatorStrategy, type RouterInfo, type Step } from './types';

/** The course type of a mini course, as `withContentType` holds it. */
export const MINI_COURSE_TYPE = '2';

function isMiniCourse(): boolean {
  return readWindowService<unknown>('withContentType') === MINI_COURSE_TYPE;
}

function notMatched(errPoint: string, courseKey: string): void {
  console.log(NOT_MATCHED);
  logLocatorError(errPoint, NOT_MATCHED, [courseKey], courseKey);
}

function queryOf(params: LocatorParams): JumpQuery {
  return {
    sequence: params.sequence,
    backPageName: params.backPageName,
    backPageUrl: params.backPageUrl,
    backSequence: params.backSequence,
    reviewversion: params.reviewversion,
  };
}

/** Whether the next member counts: in a mini course only within the current section. */
function nextGroupCounts(strategy: LocatorStrategy, nextGroup: unknown, routerInfo: RouterInfo, courseKey: string, state: unknown): boolean {
  if (!nextGroup) return false;
  if (!isMiniCourse() || typeof strategy.miniCourseNext !== 'function') return true;
  return strategy.miniCourseNext(nextGroup, routerInfo, courseKey, state) === true;
}

/** Where "back" leads: pushed, or the native shell is asked to go back; the gate is not involved. */
export function* globalLocatorNavBack(action: Pick<LocatorNavBackAction, 'groupResolver' | 'routerInfo'>, courseKey: string, withBackParams = true) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const params: Partial<LocatorParams> = withBackParams ? pageParams(routerInfo) : {};
  const address = strategy.getPagePath(
    routerInfo.routes ?? [],
    courseKey,
    params.backPageName,
    params.backPageUrl,
    state,
    params.backSequence,
    params.reviewversion,
  );
  if (address) routerInfo.router.push(address);
  else if (isInAppShell()) naviGoback();
}

/** Next page, next group, or back to the menu at the end of a unit. */
export function* globalLocatorNext(action: LocatorNextAction, courseKey: string) {
  const { routerInfo, groupResolver: strategy } = action;
  const params = pageParams(routerInfo);
  const { state, match } = yield* placeOfPage(action, params.sequence);
  if (!match.currentPageName && !match.currentPage) {
    notMatched('globalLocatorNext', courseKey);
    return;
  }
  const base = `/${courseKey}${match.newPath}/`;
  const router = routerInfo.router;
  const successor = resolveNextInGroup(match.currentPageName, match.nowSequence);
  if (successor) {
    yield put(beforeNext(strategy, () => jump(router, base + successor, queryOf(params))));
    return;
  }
  const mistake = isMistakeStrategy(strategy);
  const pageName = getCurrentPageName(routerInfo);
  // In a sequence other than "default" (a review) the last page is the end, unless the page asks for the next group.
  if (params.sequence !== DEFAULT_SEQUENCE && (match.nowSequence ?? []).includes(pageName) && !mistake && !action.v3Next) return;
  const candidate = strategy.next(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (nextGroupCounts(strategy, candidate, routerInfo, courseKey, state)) {
    const address = strategy.getLocateToGroupPath(candidate, router, routerInfo.routes ?? [], courseKey, state, params.backPageName, params.backPageUrl);
    const step: Step = () => jump(router, address);
    if (mistake) yield put(beforeNext(strategy, step));
    else yield put(beforeNextGroup(strategy, step, routerInfo, match.groupId, candidate));
    return;
  }
  if (!mistake) yield call(globalLocatorNavBack, action, courseKey, false);
}

/** Previous page; in the notebook also the previous entry. */
export function* globalLocatorPrev(action: LocatorPrevAction, courseKey: string) {
  const { routerInfo, groupResolver: strategy } = action;
  const params = pageParams(routerInfo);
  const { state, match } = yield* placeOfPage(action, params.sequence);
  if (!match.currentPage) {
    notMatched('globalLocatorPrev', courseKey);
    return;
  }
  const router = routerInfo.router;
  const predecessor = resolvePrevInGroup(match.currentPageName, match.nowSequence);
  if (predecessor) {
    const address = `/${courseKey}${match.newPath}/${predecessor}`;
    yield put(beforePre(strategy, () => jump(router, address, queryOf(params))));
    return;
  }
  if (!isMistakeStrategy(strategy) || typeof strategy.prev !== 'function') return;
  const entry = strategy.prev(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (!entry) return;
  const address = strategy.getLocateToGroupPath(entry, router, routerInfo.routes ?? [], courseKey, state, params.backPageName, params.backPageUrl);
  yield put(beforePre(strategy, () => jump(router, address)));
}

/** A named page of the current sequence, as a backward move. */
export function* globalLocatorPageInGroup(action: LocatorPageInGroupAction, courseKey: string) {
  const { routerInfo, groupResolver: strategy } = action;
  const params = pageParams(routerInfo);
  const { match } = yield* placeOfPage(action, params.sequence);
  if (!match.currentPage) {
    notMatched('globalLocatorPageInGroup', courseKey);
    return;
  }
  if ((match.nowSequence ?? []).includes(action.pageName)) {
    const address = `/${courseKey}${match.newPath}/${action.pageName}`;
    yield put(beforePre(strategy, () => jump(routerInfo.router, address, queryOf(params))));
    return;
  }
  if (action.callback) action.callback({ error: NO_PAGE_IN_GROUP });
}

interface GoValues {
  backPageName?: string;
  backPageUrl?: string;
  backSequence?: string;
}

/** The step of a go or replace: the jump target, else a page of the current group. */
function* goStep(action: LocatorGoAction | LocatorReplaceAction, courseKey: string, back: GoValues) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const query: JumpQuery = {
    sequence: action.sequence,
    backPageName: back.backPageName,
    backPageUrl: back.backPageUrl,
    backSequence: back.backSequence,
    reviewversion: action.reviewversion,
  };
  if (action.path) {
    const target = action.path;
    const step: Step = () => locatorPath(target, courseKey, routerInfo, strategy, query, state, { checked: true });
    return step;
  }
  const page = locatorGoOfPublic(courseStructureOf(state), action.sequence, routerInfo, action.nextPageName);
  const step: Step = () => navToPageInGroup(routerInfo, courseKey, page, query);
  return step;
}

function* runOrHand(action: LocatorGoAction | LocatorReplaceAction, step: Step) {
  if (action.direct === 'pre') yield put(beforePre(action.groupResolver, step));
  else if (action.direct === 'next') yield put(beforeNext(action.groupResolver, step));
  else yield call(step);
}

/** Go: the back page is the current route's page, the back address the action's current page address. */
export function* globalLocatorGo(action: LocatorGoAction, courseKey: string) {
  try {
    const back = { backPageName: getCurrentPageName(action.routerInfo), backPageUrl: action.currentPageUrl, backSequence: action.backSequence };
    const step = (yield call(goStep, action, courseKey, back)) as Step;
    yield call(runOrHand, action, step);
  } catch (err) {
    if (!(err instanceof NoGroupTemplate)) throw err;
  }
}

/** Replace: the back values are the action's own, and a jump target opens without a back sequence. */
export function* globalLocatorReplace(action: LocatorReplaceAction, courseKey: string) {
  try {
    const back = { backPageName: action.backPageName, backPageUrl: action.backPageUrl, backSequence: action.path ? undefined : action.backSequence };
    const step = (yield call(goStep, action, courseKey, back)) as Step;
    yield call(runOrHand, action, step);
  } catch (err) {
    if (!(err instanceof NoGroupTemplate)) throw err;
  }
}

export const addressMoves: LocatorMoves = {
  next: globalLocatorNext,
  prev: globalLocatorPrev,
  navBack: (action, courseKey) => globalLocatorNavBack(action, courseKey),
  go: globalLocatorGo,
  replace: globalLocatorReplace,
  pageInGroup: globalLocatorPageInGroup,
};

/** The sequence list of a query's group for the current page's query. */
function sequenceListOf(state: unknown, groupId: string, routerInfo: RouterInfo): { page: string; sequence: string; list: string[] } {
  const page = getCurrentPageName(routerInfo);
  const sequence = pageParams(routerInfo).sequence;
  return { page, sequence, list: sequenceOf(templateOf(state, groupId), sequence) };
}

/** A page before in the sequence (or a notebook entry before); a page after, or the default sequence (or a notebook entry after). */
export function* answerAddressStatus(action: LocatorStatusAction) {
  const { routerInfo, groupResolver: strategy } = action;
  const { state, match } = yield* placeOfPage(action, pageParams(routerInfo).sequence);
  const { page, sequence, list } = sequenceListOf(state, action.groupId, routerInfo);
  const mistake = isMistakeStrategy(strategy);
  const answer: LocatorStatusAnswer = {};
  const entryBefore = mistake && typeof strategy.prev === 'function' && strategy.prev(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (resolvePrevInGroup(page, list) !== undefined || entryBefore) answer.hasPre = true;
  const entryAfter = mistake && strategy.next(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (sequence === DEFAULT_SEQUENCE || resolveNextInGroup(page, list) !== undefined || entryAfter) answer.hasNext = true;
  if (action.callback) action.callback(answer);
}

function* answerIsLastGroup(action: IsLastGroupAction, courseKey: string) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  let answer = false;
  if (!isMistakeStrategy(strategy)) {
    const candidate = strategy.next(state, action.groupId, pathAt(routerInfo.routes, UNIT_POSITION));
    answer = nextGroupCounts(strategy, candidate, routerInfo, courseKey, state);
  }
  if (action.callback) action.callback(answer);
}

function* answerPageTotal(action: LocatorPageTotalAction) {
  const state = yield* storeState();
  const { page, list } = sequenceListOf(state, action.groupId, action.routerInfo);
  if (action.callback) action.callback(list.indexOf(page) + 1, list.length);
}

export function* isLastGroupQuery(courseKey: string) {
  yield serveEvery(isLastGroup.match, (action) => answerIsLastGroup(action, courseKey));
}

export function* pageTotalQuery() {
  yield serveEvery(locatorPageTotal.match, answerPageTotal);
}
