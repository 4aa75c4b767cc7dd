/*
 * Runs the exercise app's locator sagas against a recording store with one small course tree, and
 * checks the addresses pushed to a stub router, the status answers and what interceptors are told.
 * Moves dispatched as actions are turned into steps by the opening moves; next and previous steps
 * then pass the gate, while go, replace and back push directly. Each case builds its own store and
 * router, so pushes don't carry over, and awaits settle before reading what the sagas pushed.
 */
import { setRunningApp } from '../../test/profiles';
import { recordingStore, settle } from '../../test/storeKit';
import { courseStructureReducerFor } from '../courseStructure/reducer';
import { exerciseCourseStructureAdapter } from '../courseStructure/exerciseAdapter';

const exerciseCourseStructure = courseStructureReducerFor(exerciseCourseStructureAdapter);
import type { CourseStructureData } from '../courseStructure/types';
import {
  beforeTrans,
  releaseTrans,
  locatorGoWithBack,
  locatorInitWithBack,
  locatorNavBack,
  locatorNext,
  locatorPrev,
  locatorReplace,
  locatorStatus,
  putGlobalLocatorPath,
  type LocatorStatusAnswer,
  type TransitionMoves,
} from './actions';
import { groupsOnlyCourseLocatorStrategy as strategy } from './groupsOnlyCourseStrategy';
import { globalLocatorSagas } from './saga';
import { globalLocatorReducerFor } from './reducer';
import { exerciseGlobalLocatorAdapter } from './exerciseAdapter';
import { COURSE, page, routerAt, structureState, template } from '../../test/kits/locatorKit';
import { group, unit } from '../../test/kits/courseTreeKit';

/**
 * Templates are keyed by the second id of each group, its ref-out. The answer sheet stands last,
 * so u0g2 is the group whose follower a review must not count.
 */
const TREE: CourseStructureData = {
  units: [unit('u0', group('g1', 'u0g1'), group('g2', 'u0g2'), group('dtk', 'u0g-dtk'))],
};

function start(init: { sequence?: string; backPageName?: string; backPageUrl?: string } = {}) {
  setRunningApp('exercise');
  const kit = recordingStore(
    { courseStructure: exerciseCourseStructure, globalLocator: globalLocatorReducerFor(exerciseGlobalLocatorAdapter) },
    { courseStructure: structureState(TREE, { u0g1: template(['p1', 'p2']), u0g2: template(['p1', 'p2'], ['p1']), 'u0g-dtk': template(['p_dtk']) }) },
  );
  // The sagas must be running before the init is dispatched, because a saga can't take an action
  // that was dispatched earlier.
  kit.store.runSaga(globalLocatorSagas, COURSE);
  kit.store.dispatch(locatorInitWithBack(strategy, init.sequence, init.backPageName, init.backPageUrl));
  return kit;
}

const at = (address: string) => routerAt(page(address));

describe("the exercise app's locator", () => {
  it('moves into the next group of the same sequence with the back values, as a plain forward move', async () => {
    const { store } = start();
    const info = at('u0/u0g1/p2?sequence=review&backPageName=p0&backPageUrl=%2Flist');
    // p2 has no successor in the review sequence, so the move goes to u0g2. The init gave no back
    // values, so those of the page's query are carried on.
    store.dispatch(locatorNext(strategy, info));
    await settle();
    expect(info.router.pushed).toEqual([`${page('u0/u0g2')}?sequence=review&backPageName=p0&backPageUrl=%2Flist&direction=forward`]);
  });

  it('steps back into the last page of the previous group ("prev"), and walks a group with the defaults of its init', async () => {
    const { store } = start({ backPageName: 'home', backPageUrl: '/start' });
    const info = at('u0/u0g2/p1');
    // p1 has no predecessor, so the strategy steps from index 1 to u0g1. The address names the
    // group without a page, and direction=prev travels in the query.
    store.dispatch(locatorPrev(strategy, info));
    await settle();
    expect(info.router.pushed).toEqual([`${page('u0/u0g1')}?sequence=default&backPageName=home&backPageUrl=%2Fstart&direction=prev`]);
  });

  it('a later init restarts the listener with its own values', async () => {
    const { store } = start({ backPageName: 'first' });
    // A single push with "second" shows that the first listener no longer answers; two live
    // listeners would push twice.
    store.dispatch(locatorInitWithBack(strategy, undefined, 'second'));
    const info = at('u0/u0g1/p1');
    store.dispatch(locatorNext(strategy, info));
    await settle();
    expect(info.router.pushed).toEqual([`${page('u0/u0g1/p2')}?sequence=default&backPageName=second&direction=forward`]);
  });

  it('go opens at once, past the gate; replace opens with the sequence only', async () => {
    const { store } = start();
    const intercepted: unknown[] = [];
    store.dispatch(beforeTrans(strategy, (reason: unknown) => void intercepted.push(reason)));
    const info = at('u0/u0g1/p1');
    // No back page name is given, so the current page p1 is used; the URL and sequence come from
    // the action.
    store.dispatch(locatorGoWithBack(strategy, info, undefined, '/list', 'review', 'p2', undefined, undefined, undefined, 'next'));
    await settle();
    // The back values x and /y are dropped, since a replace puts only the sequence in its query.
    store.dispatch(locatorReplace(strategy, info, 'x', '/y', 'review', undefined, [['u0g2', 'p1'], ['u0']]));
    await settle();
    expect(intercepted).toEqual([]);
    expect(info.router.pushed).toEqual([`${page('u0/u0g1/p2')}?sequence=review&backPageName=p1&backPageUrl=%2Flist`, `${page('u0/u0g2/p1')}?sequence=review`]);
  });

  it('back asks the confirmation callback first, which decides', async () => {
    const { store } = start();
    const info = at('u0/u0g1/p1?backPageName=p2');
    const asked: Array<string | undefined> = [];
    // Nothing is pushed unless the callback calls go, which it may do with another address.
    store.dispatch(locatorNavBack(strategy, info, (address, go) => (asked.push(address), go(address))));
    await settle();
    expect(asked).toEqual([page('u0/u0g1/p2')]);
    expect(info.router.pushed).toEqual([page('u0/u0g1/p2')]);
  });

  // Row one has a next group, u0g2, and p1 before it. In row two the next group is u0g-dtk, so
  // hasNext stays unset, while u0g1 gives hasPre. Row three would find u0g1 too, but the sequence
  // "first" rules out a group before.
  it.each([
    ['review, last page, a next group that is not the answer sheet', 'u0/u0g1/p2?sequence=review', 'u0g1', { hasNext: true, hasPre: true }],
    ['review, last page before the answer sheet', 'u0/u0g2/p1?sequence=review', 'u0g2', { hasPre: true }],
    ['"first", first page: no group before', 'u0/u0g2/p1?sequence=first', 'u0g2', {}],
  ])('status in %s', async (_what, address, groupId, expected) => {
    const { store } = start();
    const answer = await new Promise<LocatorStatusAnswer>((resolve) => store.dispatch(locatorStatus(strategy, groupId, at(address), resolve)));
    expect(answer).toEqual(expected);
  });

  it('tells a replaced interceptor, and hands the next move to the new one with its step alone', async () => {
    const { store } = start();
    const old: unknown[] = [];
    const moves: TransitionMoves[] = [];
    store.dispatch(beforeTrans(strategy, (reason: unknown) => void old.push(reason)));
    store.dispatch(
      beforeTrans(strategy, function* (_reason: unknown, m?: TransitionMoves) {
        if (m) moves.push(m);
        // The step arrives as an effect, so the page moves only when the interceptor yields it.
        if (m?.next) yield m.next;
      }),
    );
    const info = at('u0/u0g1/p1');
    store.dispatch(locatorNext(strategy, info));
    await settle();
    expect(old).toEqual([new Error('another trans listener setup!')]);
    // Checks the keys, not just the values: a pre set to undefined would still be listed.
    expect(Object.keys(moves[0]).sort()).toEqual(['call', 'next']);
    expect(info.router.pushed).toHaveLength(1);
  });

  it('tells nothing to the interceptor of a group that has gone, and keeps a later group\'s own when an older one is released', async () => {
    const { store } = start();
    const told: unknown[] = [];
    const first = (reason: unknown) => void told.push(['first', reason]);
    const second = (reason: unknown) => void told.push(['second', reason]);
    store.dispatch(beforeTrans(strategy, first));
    store.dispatch(releaseTrans(strategy, first));
    store.dispatch(beforeTrans(strategy, second));
    // A release that comes late, from the group before, leaves the current interceptor in place.
    store.dispatch(releaseTrans(strategy, first));
    // The second interceptor ignores its moves, so it is told once, with no reason, and nothing is
    // pushed.
    store.dispatch(locatorNext(strategy, at('u0/u0g1/p1')));
    await settle();
    expect(told).toEqual([['second', undefined]]);
  });

  it('keeps each put address once', () => {
    const { store } = start();
    store.dispatch(putGlobalLocatorPath(['/a', '/b']));
    // Covers both kinds of duplicate: /b is already stored, and /c comes twice in one put.
    store.dispatch(putGlobalLocatorPath(['/b', '/c', '/c']));
    expect((store.getState() as { globalLocator: { path: string[] } }).globalLocator.path).toEqual(['/a', '/b', '/c']);
  });
});
