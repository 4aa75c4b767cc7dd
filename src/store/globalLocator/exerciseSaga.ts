/**
 * The exercise app's locator workflows. Its listener keeps defaults for
 * the sequence and back values (from "LOCATOR_INIT", then from each move),
 * moves into the next or previous group of the same sequence as plain
 * forward and backward moves, opens go and replace targets at once, and
 * writes what it cannot place to the console only.
 */
import { call, fork, put, race, select, take } from 'redux-saga/effects';
import { isInAppShell } from '../../commons/bridge/environment';
import { naviGoback } from '../../commons/bridge/exercise';
import { reportCaughtFailure, serveEvery } from '../workflow';
import {
  beforeNext,
  beforePre,
  LOCATOR_GO,
  LOCATOR_INIT,
  LOCATOR_NAV_BACK,
  LOCATOR_NEXT,
  LOCATOR_PREV,
  LOCATOR_REPLACE,
  LOCATOR_STATUS,
  type LocatorGoAction,
  type LocatorInitAction,
  type LocatorNavBackAction,
  type LocatorNextAction,
  type LocatorPrevAction,
  type LocatorReplaceAction,
  type LocatorStatusAction,
  type LocatorStatusAnswer,
} from './actions';
import { exerciseBeforeTrans } from './gate';
import {
  courseStructureOf,
  DEFAULT_SEQUENCE,
  getCurrentPageName,
  getCurrentUrlParams,
  pathAt,
  resolveNextInGroup,
  resolvePrevInGroup,
  sequenceOf,
  templateOf,
  UNIT_POSITION,
} from './routeInfo';
import { jump, locatorGoOfPublic, locatorPath, navToPageInGroup, NoGroupTemplate, NOT_MATCHED, type JumpQuery } from './steps';
import type { MatchRecord, RouterInfo, Step } from './types';

/** The answer-sheet group, which a review does not count as a next group. */
export const ANSWER_SHEET_GROUP = 'u0g-dtk';
/**
 * A sequence name, unlike the two constants below, which are values of the query's `direction`.
 * Besides the default sequence, it is the one that may run on into the next group.
 */
const REVIEW = 'review';
const FORWARD = 'forward';
const PREV = 'prev';

/** The sequence and back values a listener starts with. */
export interface ListenerDefaults {
  /**
   * Read by go and replace only; next, previous and back take the sequence from the page's query.
   */
  sequence?: string;
  /**
   * Fallback for next, previous and back. Go ignores it and falls back to the name of the current
   * page.
   */
  backPageName?: string;
  backPageUrl?: string;
}

/**
 * What a move hands back. Returned from `exercisePageActions`, it becomes the defaults of the next
 * listener, so the back values survive from one page to the next.
 */
interface MoveValues {
  sequence: string;
  backPageName?: string;
  backPageUrl?: string;
}

/** Next, previous and back: the page's sequence, and the back values of the action, the defaults or the page's query. */
function moveValues(routerInfo: RouterInfo, defaults: ListenerDefaults, action: { backPageName?: string; backPageUrl?: string }): MoveValues {
  // The back values are chosen with `??`, so an empty string counts as given and stops the
  // fallback. With no value in the action, "a" in the defaults and "b" in the query, the result is
  // "a".
  const query = getCurrentUrlParams(routerInfo.router?.location?.query);
  return {
    sequence: query.sequence,
    backPageName: action.backPageName ?? defaults.backPageName ?? query.backPageName,
    backPageUrl: action.backPageUrl ?? defaults.backPageUrl ?? query.backPageUrl,
  };
}

/**
 * Reads the state and asks the strategy for the page's place in its group. A strategy that answers
 * nothing yields an empty match, so callers test single fields instead of the match itself.
 */
function* placed(action: { groupResolver: LocatorNextAction['groupResolver']; routerInfo: RouterInfo }, sequence: string) {
  const state: unknown = yield select();
  const match: MatchRecord = action.groupResolver.matchCurrentPage(action.routerInfo.routes ?? [], state, sequence, action.routerInfo.router) ?? {};
  return { state, match };
}

/**
 * Also the last resort of `exerciseNext` when no group follows. It returns nothing, and its
 * callers keep the defaults they had.
 */
function* exerciseNavBack(action: LocatorNavBackAction, courseKey: string, defaults: ListenerDefaults) {
  const state: unknown = yield select();
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults, {});
  const address = strategy.getPagePath(routerInfo.routes ?? [], courseKey, values.backPageName, values.backPageUrl, state);
  // Without a target, the native shell is asked to go back; outside the shell nothing happens. A
  // callback may pass a target other than the computed address.
  const go = (target?: string) => {
    if (target) routerInfo.router.push(target);
    else if (isInAppShell()) naviGoback();
  };
  if (typeof action.uTypeCallback === 'function') action.uTypeCallback(address, go);
  else go(address);
}

/**
 * Tries three targets in order: the next page of the sequence, the next group, then "back". The
 * returned values become the new defaults; undefined leaves the old ones in force.
 */
function* exerciseNext(action: LocatorNextAction, courseKey: string, defaults: ListenerDefaults) {
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults, {});
  const { state, match } = yield* placed(action, values.sequence);
  // Either field is enough to go on here, whereas `exercisePrev` insists on `currentPage`.
  if (!match.currentPageName && !match.currentPage) {
    console.log(NOT_MATCHED);
    return values;
  }
  const query: JumpQuery = { ...values, direction: FORWARD };
  const successor = resolveNextInGroup(match.currentPageName, match.nowSequence);
  if (successor) {
    const address = `/${courseKey}${match.newPath}/${successor}`;
    // The jump is handed over as a closure inside the "before next" action, so this generator does
    // not navigate itself; the address is already fixed when the action is put.
    yield put(beforeNext(strategy, () => jump(routerInfo.router, address, query)));
    return values;
  }
  // Any other sequence ends at its last page: no move into another group and no going back, but
  // the values are still kept as defaults.
  if (values.sequence !== DEFAULT_SEQUENCE && values.sequence !== REVIEW) return values;
  const nextGroup = strategy.next(state, match.groupId, match.unitId, match.currentPage, match.allGroups);
  if (nextGroup) {
    const address = strategy.getLocateToGroupPath(nextGroup, routerInfo.router, routerInfo.routes ?? [], courseKey, state, values.backPageName, values.backPageUrl);
    yield put(beforeNext(strategy, () => jump(routerInfo.router, address, query)));
    return values;
  }
  // The action is copied with the back type, since `exerciseNavBack` expects that shape. The old
  // defaults are passed on, and undefined is returned so that they stay.
  yield call(exerciseNavBack, { ...action, type: LOCATOR_NAV_BACK }, courseKey, defaults);
  return undefined;
}

/**
 * Mirrors `exerciseNext` with two differences: stepping into the previous group is not limited to
 * certain sequences, and with nothing before the page it stays where it is instead of going back.
 */
function* exercisePrev(action: LocatorPrevAction, courseKey: string, defaults: ListenerDefaults) {
  const { routerInfo, groupResolver: strategy } = action;
  const values = moveValues(routerInfo, defaults, {});
  const { state, match } = yield* placed(action, values.sequence);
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
  // `prev` is optional in a strategy. The notebook strategy has none, so there the first page of a
  // group has no predecessor.
  const previous = typeof strategy.prev === 'function' ? strategy.prev(state, match.groupId, match.unitId, match.currentPage, match.allGroups) : undefined;
  if (previous) {
    const address = strategy.getLocateToGroupPath(previous, routerInfo.router, routerInfo.routes ?? [], courseKey, state, values.backPageName, values.backPageUrl);
    yield put(beforePre(strategy, () => jump(routerInfo.router, address, query)));
  }
  return values;
}

/** Go and replace run at once; replace opens with the sequence only. */
function* exerciseGoOrReplace(action: LocatorGoAction | LocatorReplaceAction, courseKey: string, defaults: ListenerDefaults, withBack: boolean) {
  const state: unknown = yield select();
  const { routerInfo, groupResolver: strategy } = action;
  // Taken from the action or the listener's defaults, not from the page's query, so a jump keeps
  // the sequence the group was opened with.
  const sequence = action.sequence ?? defaults.sequence;
  const values: MoveValues = {
    sequence: sequence ?? DEFAULT_SEQUENCE,
    backPageName: action.backPageName ?? getCurrentPageName(routerInfo),
    backPageUrl: action.backPageUrl ?? defaults.backPageUrl,
  };
  // The query keeps an undefined sequence as it is, while `values` above substitutes the default
  // one for the next listener.
  const query: JumpQuery = withBack ? { sequence, backPageName: values.backPageName, backPageUrl: values.backPageUrl } : { sequence };
  let step: Step;
  if (action.path) {
    const target = action.path;
    const reviewversion = withBack ? action.reviewversion : undefined;
    step = () => locatorPath(target, courseKey, routerInfo, strategy, { ...query, reviewversion }, state, { checked: false });
  } else {
    // Only the page lookup is inside the `try`. A missing group template ends the move quietly
    // with no navigation; other errors go up to `exercisePageActions`, which reports them.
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

type ExerciseAction = LocatorNextAction | LocatorPrevAction | LocatorNavBackAction | LocatorGoAction | LocatorReplaceAction;

/** Takes one page action and runs its move; answers the defaults of the next listener. */
export function* exercisePageActions(courseKey: string, defaults: ListenerDefaults) {
  // One action per run: the loop in `exerciseLocatorRace` calls this again for the next one. An
  // action dispatched while a move is still running finds no waiting `take` and is not queued.
  const action = (yield take([LOCATOR_NEXT, LOCATOR_PREV, LOCATOR_NAV_BACK, LOCATOR_GO, LOCATOR_REPLACE])) as ExerciseAction;
  try {
    switch (action.type) {
      case LOCATOR_NEXT:
        return ((yield call(exerciseNext, action, courseKey, defaults)) as MoveValues | undefined) ?? defaults;
      case LOCATOR_PREV:
        return (yield call(exercisePrev, action, courseKey, defaults)) as MoveValues;
      case LOCATOR_GO:
        return (yield call(exerciseGoOrReplace, action, courseKey, defaults, true)) as MoveValues;
      case LOCATOR_REPLACE:
        // The returned values are dropped on purpose of the flow: after a replace the next
        // listener starts with the same defaults as this one.
        yield call(exerciseGoOrReplace, action, courseKey, defaults, false);
        return defaults;
      case LOCATOR_NAV_BACK:
        yield call(exerciseNavBack, action, courseKey, defaults);
        return defaults;
    }
  } catch (err) {
    // The error ends here, so a failed move falls through to the old defaults and the listener
    // loop goes on.
    yield* reportCaughtFailure(err);
  }
  return defaults;
}

function defaultsOf(init: LocatorInitAction): ListenerDefaults {
  return { sequence: init.sequence, backPageName: init.backPageName, backPageUrl: init.backPageUrl };
}

/**
 * The listener loop. Each "LOCATOR_INIT" (a group route mounting with its
 * query's values) restarts the listener with its own values, so every
 * group is walked with the sequence and back values it was opened with.
 */
export function* exerciseLocatorRace(courseKey: string, first: ListenerDefaults) {
  let defaults = first;
  while (true) {
    // The race covers the whole move, not just the wait for an action, so an init that arrives
    // midway cancels the running move. Whichever side wins, the loop starts a fresh pair.
    const outcome = (yield race({ listener: call(exercisePageActions, courseKey, defaults), init: take(LOCATOR_INIT) })) as {
      listener?: ListenerDefaults;
      init?: LocatorInitAction;
    };
    if (outcome.init) defaults = defaultsOf(outcome.init);
    else if (outcome.listener) defaults = outcome.listener;
  }
}

/**
 * Page actions have no listener until the first init arrives. After that the loop never returns,
 * and it takes the later inits itself.
 */
export function* exerciseLocatorInitState(courseKey: string) {
  const init = (yield take(LOCATOR_INIT)) as LocatorInitAction;
  yield call(exerciseLocatorRace, courseKey, defaultsOf(init));
}

function* answerExerciseStatus(action: LocatorStatusAction) {
  const state: unknown = yield select();
  const { routerInfo, groupResolver: strategy } = action;
  const page = getCurrentPageName(routerInfo);
  const sequence = getCurrentUrlParams(routerInfo.router?.location?.query).sequence;
  // The pages come from the group named in the action, while the page and the sequence come from
  // the current route.
  const list = sequenceOf(templateOf(state, action.groupId), sequence);
  const unitId = pathAt(routerInfo.routes, UNIT_POSITION);
  const answer: LocatorStatusAnswer = {};
  const hasPredecessor = resolvePrevInGroup(page, list) !== undefined;
  // In these two sequences a previous group is not counted; only an earlier page of the same list
  // sets `hasPre`.
  const noGroupBefore = sequence === 'first' || sequence === 'sta';
  if (hasPredecessor || (!noGroupBefore && typeof strategy.prev === 'function' && strategy.prev(state, action.groupId, unitId))) answer.hasPre = true;
  const hasSuccessor = resolveNextInGroup(page, list) !== undefined;
  // The default sequence reports a next step even on the last page of the last group, because
  // `exerciseNext` then leads back instead of stopping. Flags that do not hold are left out of the
  // answer, not set to false.
  if (sequence === DEFAULT_SEQUENCE || hasSuccessor) answer.hasNext = true;
  else if (sequence === REVIEW) {
    const nextGroup = strategy.next(state, action.groupId, unitId) as { 'ref-out'?: unknown } | undefined;
    // In a review whose next group has the "ref-out" "u0g-dtk", `hasNext` stays unset on the last
    // page.
    if (nextGroup && nextGroup['ref-out'] !== ANSWER_SHEET_GROUP) answer.hasNext = true;
  }
  if (action.callback) action.callback(answer);
}

export function* exerciseLocatorStatus() {
  yield serveEvery<LocatorStatusAction>(LOCATOR_STATUS, answerExerciseStatus);
}

/** The exercise app's locator workflows, each with the course key. */
export function* exerciseGlobalLocatorSagas(courseKey: string) {
  // Forks do not block, so the three workflows run side by side, attached to this saga.
  yield fork(exerciseLocatorInitState, courseKey);
  yield fork(exerciseLocatorStatus);
  yield fork(exerciseBeforeTrans, courseKey);
}
