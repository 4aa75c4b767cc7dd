/**
 * Moves that carry the values a group was opened with (the exercise app):
 * the sequence and back values of "LOCATOR_INIT", then of each move, go on
 * to the next move. The next or previous group of the same sequence is a
 * plain forward or backward move with the direction in its query; go and
 * replace open at once; a page that cannot be placed is written to the
 * console only. Also the status these pages ask.
 */
import { call, put } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { naviGoback } from '../../commons/bridge/exercise';
import { beforeNext, beforePre } from './actions';
import type { BackConfirmation, LocatorGoAction, LocatorNavBackAction, LocatorNextAction, LocatorPrevAction } from './actions';
import type { LocatorReplaceAction, LocatorStatusAction, LocatorStatusAnswer } from './actions';
import type { ListenerDefaults, LocatorMoves } from './adapter';
import { courseStructureOf, DEFAULT_SEQUENCE, getCurrentPageName, getCurrentUrlParams, pathAt, resolveNextInGroup } from './routeInfo';
import { resolvePrevInGroup, sequenceOf, templateOf, UNIT_POSITION } from './routeInfo';
import { jump, locatorGoOfPublic, locatorPath, navToPageInGroup, NoGroupTemplate, NOT_MATCHED, placeOfPage, storeState, type JumpQuery } from './steps';
import type { RouterInfo, Step } from './types';

/** The answer-sheet group, which a review does not count as a next group. */
export const ANSWER_SHEET_GROUP = 'u0g-dtk';
const REVIEW = 'review';
const FORWARD = 'forward';
const PREV = 'prev';

interface MoveValues {
  sequence: string;
  backPageName?: string;
  backPageUrl?: string;
}

/** Next, previous and back: the page's sequence, and the back values of the defaults or the page's query. */
function moveValues(routerInfo: RouterInfo, defaults: ListenerDefaults): MoveValues {
  const query = getCurrentUrlParams(routerInfo.router?.location?.query);
  return {
    sequence: query.sequence,
    backPageName: defaults.backPageName ?? query.backPageName,
    backPageUrl: defaults.backPageUrl ?? query.backPageUrl,
  };
}

function* openingNavBack(action: Pick<LocatorNavBackAction, 'groupResolver' | 'routerInfo'> & { uTypeCallback?: BackConfirmation }, courseKey: string, defaults: ListenerDefaults) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults);
  const address = strategy.getPagePath(routerInfo.routes ?? [], courseKey, values.backPageName, values.backPageUrl, state);
  const go = (target?: string) => {
    if (target) routerInfo.router.push(target);
    else if (isInAppShell()) naviGoback();
  };
  if (typeof action.uTypeCallback === 'function') action.uTypeCallback(address, go);
  else go(address);
}

function* openingNext(action: LocatorNextAction, courseKey: string, defaults: ListenerDefaults) {
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults);
  const { state, match } = yield* placeOfPage(action, values.sequence);
  if (!match.currentPageName && !match.currentPage) {
    console.log(NOT_MATCHED);
    return values;
  }
  const query: JumpQuery = { ...values, direction: FORWARD };
  const successor = resolveNextInGroup(match.currentPageName, match.nowSequence);
  if (successor) {
    const address = `/${courseKey}${match.newPath}/${successor}`;
    yield put(beforeNext(strategy, () => jump(routerInfo.router, address, query)));
    return values;
  }
  if (values.sequence !== DEFAULT_SEQUENCE && values.sequence !== REVIEW) return values;
  const nextGroup = strategy.next(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (nextGroup) {
    const address = strategy.getLocateToGroupPath(nextGroup, routerInfo.router, routerInfo.routes ?? [], courseKey, state, values.backPageName, values.backPageUrl);
    yield put(beforeNext(strategy, () => jump(routerInfo.router, address, query)));
    return values;
  }
  // Past the last group: back, and the listener keeps the values it had.
  yield call(openingNavBack, { groupResolver: strategy, routerInfo }, courseKey, defaults);
  return undefined;
}

function* openingPrev(action: LocatorPrevAction, courseKey: string, defaults: ListenerDefaults) {
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults);
  const { state, match } = yield* placeOfPage(action, values.sequence);
  if (!match.currentPage) {
    console.log(NOT_MATCHED);
    return values;
  }
  const query: JumpQuery = { ...values, direction: PREV };
  const predecessor = resolvePrevInGroup(match.currentPageName, match.nowSequence);
  if (predecessor) {
    const address = `/${courseKey}${match.newPath}/${predecessor}`;
    yield put(beforePre(strategy, () => jump(routerInfo.router, address, query)));
    return values;
  }
  const previous = typeof strategy.prev === 'function' ? strategy.prev(state, match.groupId, match.unitId, match.currentPage, match.allGroups) : undefined;
  if (previous) {
    const address = strategy.getLocateToGroupPath(previous, routerInfo.router, routerInfo.routes ?? [], courseKey, state, values.backPageName, values.backPageUrl);
    yield put(beforePre(strategy, () => jump(routerInfo.router, address, query)));
  }
  return values;
}

/** Go and replace run at once; replace opens with the sequence only. */
function* openAtOnce(action: LocatorGoAction | LocatorReplaceAction, courseKey: string, defaults: ListenerDefaults, withBack: boolean) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const sequence = action.sequence ?? defaults.sequence;
  const values: MoveValues = {
    sequence: sequence ?? DEFAULT_SEQUENCE,
    backPageName: action.backPageName ?? getCurrentPageName(routerInfo),
    backPageUrl: action.backPageUrl ?? defaults.backPageUrl,
  };
  const query: JumpQuery = withBack ? { sequence, backPageName: values.backPageName, backPageUrl: values.backPageUrl } : { sequence };
  let step: Step;
  if (action.path) {
    const target = action.path;
    const reviewversion = withBack ? action.reviewversion : undefined;
    step = () => locatorPath(target, courseKey, routerInfo, strategy, { ...query, reviewversion }, state, { checked: false });
  } else {
    try {
      const page = locatorGoOfPublic(courseStructureOf(state), sequence, routerInfo, action.nextPageName);
      step = () => navToPageInGroup(routerInfo, courseKey, page, query);
    } catch (err) {
      if (err instanceof NoGroupTemplate) return values;
      throw err;
    }
  }
  yield call(step);
  return values;
}

export const openingMoves: LocatorMoves = {
  next: openingNext,
  prev: openingPrev,
  navBack: openingNavBack,
  go: (action, courseKey, defaults) => openAtOnce(action, courseKey, defaults, true),
  // A replace leaves the listener's values as they were.
  *replace(action, courseKey, defaults) {
    yield call(openAtOnce, action, courseKey, defaults, false);
  },
};

/**
 * A page before in the sequence, or a group before (not in the sequences
 * "first" and "sta"); a page after, the default sequence, or in a review a
 * next group that is not the answer sheet.
 */
export function* answerOpeningStatus(action: LocatorStatusAction) {
  const state = yield* storeState();
  const { routerInfo, groupResolver: strategy } = action;
  const page = getCurrentPageName(routerInfo);
  const sequence = getCurrentUrlParams(routerInfo.router?.location?.query).sequence;
  const list = sequenceOf(templateOf(state, action.groupId), sequence);
  const unitId = pathAt(routerInfo.routes, UNIT_POSITION);
  const answer: LocatorStatusAnswer = {};
  const hasPredecessor = resolvePrevInGroup(page, list) !== undefined;
  const noGroupBefore = sequence === 'first' || sequence === 'sta';
  if (hasPredecessor || (!noGroupBefore && typeof strategy.prev === 'function' && strategy.prev(state, action.groupId, unitId))) answer.hasPre = true;
  const hasSuccessor = resolveNextInGroup(page, list) !== undefined;
  if (sequence === DEFAULT_SEQUENCE || hasSuccessor) answer.hasNext = true;
  else if (sequence === REVIEW) {
    const nextGroup = strategy.next(state, action.groupId, unitId) as { 'ref-out'?: unknown } | undefined;
    if (nextGroup && nextGroup['ref-out'] !== ANSWER_SHEET_GROUP) answer.hasNext = true;
  }
  if (action.callback) action.callback(answer);
}
