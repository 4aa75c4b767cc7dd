/**
 * The locator's workflows: the page-action listener, the status pages ask
 * by callback, the transition gate and the app's further queries. The
 * listener takes one page action at a time and runs the app's move for it
 * (the slice adapter's moves: addressMoves.ts, openingMoves.ts); every
 * "LOCATOR_INIT" (a group route mounting) restarts it with that init's
 * values, cancelling the move in progress.
 */
import { call, fork, race, take } from 'redux-saga/effects';
import type { ActionCreatorOf } from '../actionCreator';
import { sliceAdapter } from '../profileContext';
import { taken } from '../select';
import { reportCaughtFailure, serveEvery } from '../workflow';
import { locatorGo, locatorInit, locatorNavBack, locatorNext, locatorPageInGroup, locatorPrev, locatorReplace, locatorStatus, type LocatorInitAction } from './actions';
import type { ListenerDefaults, LocatorAdapter, LocatorMove, LocatorMoves } from './adapter';
import { transitionGate } from './gate';

export type { ListenerDefaults };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageActionCreator = ActionCreatorOf<string, any[], { groupResolver: unknown }>;

/** The page actions an app serves and the move of each, by type. */
export interface ServedMoves {
  creators: PageActionCreator[];
  moveOf: ReadonlyMap<string, LocatorMove<never>>;
}

export function servedMoves(moves: LocatorMoves): ServedMoves {
  const pairs: Array<[PageActionCreator, LocatorMove<never> | undefined]> = [
    [locatorNext, moves.next],
    [locatorPrev, moves.prev],
    [locatorNavBack, moves.navBack],
    [locatorGo, moves.go],
    [locatorReplace, moves.replace],
    [locatorPageInGroup, moves.pageInGroup],
  ];
  const served = pairs.filter((pair): pair is [PageActionCreator, LocatorMove<never>] => pair[1] !== undefined);
  return { creators: served.map(([creator]) => creator), moveOf: new Map(served.map(([creator, move]) => [creator.type, move])) };
}

function defaultsOf(init: LocatorInitAction): ListenerDefaults {
  return { sequence: init.sequence, backPageName: init.backPageName, backPageUrl: init.backPageUrl };
}

/**
 * Takes one page action and runs its move; a failing move is reported.
 * Answers the values the next listener starts with.
 */
export function* pageActions(courseKey: string, served: ServedMoves, defaults: ListenerDefaults) {
  const action = yield* taken(...served.creators);
  try {
    const move = served.moveOf.get(action.type) as LocatorMove<typeof action>;
    const next = (yield call(move, action, courseKey, defaults)) as ListenerDefaults | undefined;
    return next ?? defaults;
  } catch (err) {
    yield* reportCaughtFailure(err);
  }
  return defaults;
}

/** The listener, restarted after each move and by every "LOCATOR_INIT" with its own values. */
export function* globalLocatorRace(courseKey: string, served: ServedMoves, first: ListenerDefaults) {
  let defaults = first;
  while (true) {
    const outcome = (yield race({ listener: call(pageActions, courseKey, served, defaults), init: take(locatorInit.match) })) as {
      listener?: ListenerDefaults;
      init?: LocatorInitAction;
    };
    if (outcome.init) defaults = defaultsOf(outcome.init);
    else if (outcome.listener) defaults = outcome.listener;
  }
}

/** No page action is taken before the first group route mounts. */
export function* globalLocatorInitState(courseKey: string, served: ServedMoves) {
  const init = yield* taken(locatorInit);
  yield call(globalLocatorRace, courseKey, served, defaultsOf(init));
}

export function* globalLocatorStatus(adapter: Pick<LocatorAdapter, 'answerStatus'>) {
  yield serveEvery(locatorStatus.match, adapter.answerStatus);
}

/** The locator's workflows of the store's app, each with the course key. */
export function* globalLocatorSagas(courseKey: string) {
  const adapter = yield* sliceAdapter('globalLocator');
  yield fork(globalLocatorInitState, courseKey, servedMoves(adapter.moves));
  yield fork(globalLocatorStatus, adapter);
  yield fork(transitionGate, courseKey, adapter.gate);
  for (const query of adapter.queries) yield fork(query, courseKey);
}
