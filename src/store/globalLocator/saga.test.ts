/*
 * Runs the locator's sagas in a store with the player's reducers and checks what moves push to a
 * page's router and what queries answer. A case starts the store, sends `locatorInit`, dispatches
 * actions carrying a page's router info, lets the sagas settle and then reads `info.router.pushed`
 * or the callback's answer. Refusals show up in `alerts`, in an interceptor's recorded calls, or
 * in the log. Configuration, `navigator` properties and the stored token are global, so a case
 * sets them before the move that depends on them.
 */
import { setConfigGlobal } from '../../platform/binder';
import { GlobalLocatorGetNextGroup } from '../../commons/bridge/locator';
import { enterShell, fakeLogChannel } from '../../test/shellKit';
import { fakeFetch, recordingStore, settle } from '../../test/storeKit';
import { courseStructureReducerFor } from '../courseStructure/reducer';
import { playerCourseStructureAdapter } from '../courseStructure/playerAdapter';

const courseStructure = courseStructureReducerFor(playerCourseStructureAdapter);
import { mistakeReducerFor } from '../mistake/reducer';
import { playerMistakeAdapter } from '../mistake/playerAdapter';
import type { CourseStructureData } from '../courseStructure/types';
import {
  beforeTrans,
  isLastGroup,
  locatorGo,
  locatorInit,
  locatorNavBack,
  locatorNext,
  locatorPageInGroup,
  locatorPageTotal,
  locatorPrev,
  locatorReplace,
  locatorStatus,
  type LocatorStatusAnswer,
  type TransitionMoves,
} from './actions';
import { courseLocatorStrategy, mistakeLocatorStrategy } from './strategies';
import { globalLocatorReducerFor } from './reducer';
import { playerGlobalLocatorAdapter } from './playerAdapter';

/**
 * The player's adapter has `keepsPutPaths: false`, so this slice stays empty and the place of a
 * page comes from the router info given with the action.
 */
const globalLocatorReducer = globalLocatorReducerFor(playerGlobalLocatorAdapter);
import { globalLocatorSagas } from './saga';
import { COURSE, page, routerAt, structureState, TREE } from '../../test/kits/locatorKit';
import type { RouterInfo } from './types';
import type { Action } from 'redux';
import { takeConsole } from '../../test/consoleKit';

const OPEN_ID = 'openid-demo-1001';
/**
 * Start of the entry check's address; the target group, the open id and the course version follow,
 * as in `u2g3/openid-demo-1001/dev/`.
 */
const CAN_ENTER = `/course/api/can_enter/${COURSE}/`;

/**
 * Texts given to `window.alert`. An alert inside the shell goes to `navigator.notification`
 * instead and leaves this list empty.
 */
let alerts: string[];

/**
 * `mistakes` are the notebook's entries in walking order; course cases leave them out. The
 * preloaded state nests them twice because the slice itself holds a `mistakes` object with the
 * list inside.
 */
function start(tree: CourseStructureData = TREE, mistakes: unknown[] = []) {
  const kit = recordingStore(
    { courseStructure, mistake: mistakeReducerFor(playerMistakeAdapter), globalLocator: globalLocatorReducer },
    { courseStructure: structureState(tree), mistake: { mistakes: { mistakes } } },
  );
  // The sagas must be running before `locatorInit` is dispatched: a saga does not see actions sent
  // before it started listening.
  kit.store.runSaga(globalLocatorSagas, COURSE);
  kit.store.dispatch(locatorInit(courseLocatorStrategy));
  return kit;
}

/** A page of the course with its router; its pushes are recorded. */
const at = (address: string) => routerAt(page(address));

/** Starts the locator and sends one move made for the page at `address`, then lets it settle; the page's pushes are in `info.router.pushed`. */
async function moveFrom(address: string, move: (info: RouterInfo) => Action) {
  const kit = start();
  const info = at(address);
  kit.store.dispatch(move(info));
  await settle();
  // The store is returned with the page's info so that a case can send further moves to the same
  // running locator.
  return { ...kit, info };
}

/** Online in the shell, with a published course version: the entry check asks the server. */
function online() {
  enterShell();
  // `configurable` lets a later case define the property again, as the offline case does with type
  // `none`.
  Object.defineProperty(navigator, 'connection', { value: { type: 'wifi' }, configurable: true });
  // The version is the last part of the check's address, and it also decides whether the server is
  // asked: `preview` skips the request.
  setConfigGlobal('withVersion', 'dev');
  setConfigGlobal('withOpen_id', OPEN_ID);
  setConfigGlobal('withGetNextGroup', GlobalLocatorGetNextGroup);
  localStorage.setItem('jwtToke', 'token-text');
}

/** An interceptor that records what it is given and runs every step at once, as a group container without animation would. */
function recordingInterceptor() {
  const calls: Array<{ reason: unknown; moves?: TransitionMoves }> = [];
  // The call is recorded before anything is yielded, so a call that brings a reason and no moves
  // is kept too. The move happens when its effect is yielded; an interceptor that yields nothing
  // holds the learner on the page.
  const interceptor = function* (reason: unknown, moves?: TransitionMoves) {
    calls.push({ reason, moves });
    if (moves?.pre) yield moves.pre;
    if (moves?.next) yield moves.next;
  };
  return { calls, interceptor };
}

beforeEach(() => {
  // A fresh list for each case. The spy below reads the variable when it is called, so it writes
  // to the current list.
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
});

describe('moving on from a page', () => {
  // The default sequence of `u1g1` is p1, p2: p1 leads to p2 with the page's query kept, while p2
  // has no follower and leads to the next group without a query. The review sequence of `u1g2` is
  // p1, p3, so p3 ends it; `undefined` in that row stands for no push at all.
  it.each([
    ['to the next page of the sequence, with the page query', 'u1/u1g1/p1?sequence=default&backPageName=p9', `${page('u1/u1g1/p2')}?sequence=default&backPageName=p9`],
    ['past the last page to the next group of the same unit, with no query', 'u1/u1g1/p2', page('u1/u1g2')],
    ['past the last group of a unit to the unit menu', 'u2/s2/u2g3/p1', `/${COURSE}/menu/detail/u2?index=2&groupId=u2g3`],
    ['past the last page of a review to nowhere: the review ends there', 'u1/u1g2/p3?sequence=review', undefined],
  ])('goes %s', async (_what, from, expected) => {
    const { info } = await moveFrom(from, (here) => locatorNext(courseLocatorStrategy, here));
    expect(info.router.pushed).toEqual(expected ? [expected] : []);
  });

  it('leaves a review for the next group when the page asks for it', async () => {
    // The last argument `true` is what lets the move leave the review; the same page without it
    // pushes nothing in the table above.
    const { info } = await moveFrom('u1/u1g2/p3?sequence=review', (here) => locatorNext(courseLocatorStrategy, here, true));
    expect(info.router.pushed).toEqual([page('u1/u1l1')]);
  });

  it('takes no page action before the first group route has started the locator, and one at a time after', async () => {
    // Builds its own store because `start` sends `locatorInit` at once, and this case needs the
    // time before it.
    const kit = recordingStore({ courseStructure, globalLocator: globalLocatorReducer }, { courseStructure: structureState() });
    kit.store.runSaga(globalLocatorSagas, COURSE);
    const info = at('u1/u1g1/p1');
    // Sent too early, this move is dropped and not queued: the two later moves give exactly two
    // pushes, where a kept one would make three.
    kit.store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    expect(info.router.pushed).toEqual([]);
    kit.store.dispatch(locatorInit(courseLocatorStrategy));
    kit.store.dispatch(locatorNext(courseLocatorStrategy, info));
    // Both moves carry the same info, whose route still says p1 because a push does not change it.
    // Each therefore opens p2, and the second does not go on to the next group.
    kit.store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    expect(info.router.pushed).toEqual([`${page('u1/u1g1/p2')}?sequence=default`, `${page('u1/u1g1/p2')}?sequence=default`]);
  });

  it('leaves a page it cannot place where it is, logs it and takes the next action', async () => {
    const logs = fakeLogChannel();
    const { store, info: nowhere } = await moveFrom('u1/unknown/p1', (here) => locatorNext(courseLocatorStrategy, here));
    expect(nowhere.router.pushed).toEqual([]);
    expect(logs).toEqual([['40', '4', 'globalLocator', expect.objectContaining({ errPoint: 'globalLocatorNext', msg: 'not match any page', parameters: [COURSE], context: COURSE })]]);
    expect(takeConsole('log')).toEqual([['not match any page']]);
    // The same store takes another move here, which shows that the failed one did not end the
    // saga's loop.
    const info = at('u1/u1g1/p1');
    store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    expect(info.router.pushed).toHaveLength(1);
  });

  it('in a mini course moves on only within the section, and the next-group query agrees', async () => {
    // With this content type a move stops at the section's end. `u2g1` and `u2g2` share section
    // `s1`, while `u2g3` lies in `s2`, so the last page of `u2g2` leads to the unit menu and not
    // to `u2g3`.
    setConfigGlobal('withContentType', '2');
    setConfigGlobal('withGetNextGroup', GlobalLocatorGetNextGroup);
    const { store } = start();
    const answers: boolean[] = [];
    const inSection = at('u2/s1/u2g1/p1');
    const lastOfSection = at('u2/s1/u2g2/p2');
    // Despite its name the query answers `true` when a next group exists, so `u2g1` gives `true`
    // and `u2g2`, the last of its section, gives `false`.
    store.dispatch(isLastGroup(courseLocatorStrategy, inSection, 'u2g1', (a) => answers.push(a)));
    store.dispatch(isLastGroup(courseLocatorStrategy, lastOfSection, 'u2g2', (a) => answers.push(a)));
    store.dispatch(locatorNext(courseLocatorStrategy, inSection));
    await settle();
    store.dispatch(locatorNext(courseLocatorStrategy, lastOfSection));
    await settle();
    expect(answers).toEqual([true, false]);
    expect(inSection.router.pushed).toEqual([page('u2/s1/u2g2')]);
    expect(lastOfSection.router.pushed).toEqual([`/${COURSE}/menu/detail/u2?index=2&groupId=u2g2`]);
  });
});

describe('the entry check before the next group', () => {
  /** Moves on from the last page of a group, with a recording interceptor in place to be told why the learner stays. */
  async function nextPastTheGroupEnd() {
    const { store } = start();
    const { calls, interceptor } = recordingInterceptor();
    // The interceptor has to be in place before the move is sent; without one a refusal becomes an
    // alert and a move to the unit menu.
    store.dispatch(beforeTrans(courseLocatorStrategy, interceptor));
    const info = at('u1/u1g1/p2');
    store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    return { calls, info };
  }

  it('asks nothing for a group of the same section, and the server for one in another section', async () => {
    online();
    const server = fakeFetch();
    server.reply({ body: { code: 0, msg: 'success', data: {} } });
    // `u2g1` and `u2g2` are both in section `s1`, so this move must leave the queued reply unused
    // for the next one.
    const { store, info: sameSection } = await moveFrom('u2/s1/u2g1/p1', (here) => locatorNext(courseLocatorStrategy, here));
    expect(server.sent).toEqual([]);
    expect(sameSection.router.pushed).toEqual([page('u2/s1/u2g2')]);

    const otherSection = at('u2/s1/u2g2/p2');
    store.dispatch(locatorNext(courseLocatorStrategy, otherSection));
    await settle();
    // One request after two moves: it names the target `u2g3`, not the group being left, and code
    // 0 in the reply lets the push through.
    expect(server.sent.map((r) => r.url)).toEqual([`${CAN_ENTER}u2g3/${OPEN_ID}/dev/`]);
    expect(otherSection.router.pushed).toEqual([page('u2/s2/u2g3')]);
  });

  it.each([
    ['a refusal with a message', { body: { code: 3, msg: '尚未开放' } }, '尚未开放'],
    ['a reply without a code', { body: { msg: 'what' } }, '服务器开小差了'],
  ])('tells the interceptor the reason of %s, and the learner stays', async (_what, reply, reason) => {
    online();
    const logs = fakeLogChannel();
    fakeFetch().reply(reply);
    const { calls, info } = await nextPastTheGroupEnd();
    // The interceptor is called twice: first for the move itself, without a reason, then with the
    // refusal's text.
    expect(calls.map((c) => c.reason)).toEqual([undefined, reason]);
    expect(info.router.pushed).toEqual([]);
    // Checks that the refusal is logged under its own point; other records beside it would not
    // fail the case.
    expect(logs.map(([, , tag, record]) => [tag, record.errPoint])).toContainEqual(['globalLocator', 'groupPreviligeCheck']);
    // A reply without a code is a failed server, not a refusal: nothing to print.
    expect(takeConsole('error')).toEqual(reason === '尚未开放' ? [['canEnter error', reply.body]] : []);
  });

  it('refuses with the target strategy for any other code', async () => {
    online();
    const strategy = { startTime: '', endTime: '2027-01-01 00:00', expired: false, required: true };
    fakeFetch().reply({ body: { code: 1, msg: 'locked', data: strategy } });
    const { calls, info } = await nextPastTheGroupEnd();
    // Here the reason is an object and not a text: it carries the reply's `data` unchanged, with
    // the info of the page the learner stays on.
    expect(calls[1].reason).toEqual({ strategy, routerInfo: info });
    expect(info.router.pushed).toEqual([]);
    expect(takeConsole('error')).toEqual([['canEnter error', { code: 1, msg: 'locked', data: strategy }]]);
  });

  it('offline: asks nothing, and without an interceptor tells the learner and goes back', async () => {
    enterShell();
    // Does not use `online()`, since the connection must be `none`. The version is still set to
    // `dev`, because a preview would skip the check and pass.
    Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true });
    setConfigGlobal('withVersion', 'dev');
    fakeLogChannel();
    const nativeAlert = vi.fn();
    Object.defineProperty(navigator, 'notification', { value: { alert: nativeAlert }, configurable: true });
    const server = fakeFetch();
    const { info } = await moveFrom('u1/u1g1/p2', (here) => locatorNext(courseLocatorStrategy, here));
    expect(server.sent).toEqual([]);
    expect(alerts).toEqual([]); // inside the shell the alert is the native one
    expect(nativeAlert.mock.calls.map(([message]) => message)).toEqual(['当前无法连接到网络!!!']);
    // The menu address names `u1g1`, the group the learner came from, not the group that could not
    // be checked.
    expect(info.router.pushed).toEqual([`/${COURSE}/menu/detail/u1?index=1&groupId=u1g1`]);
  });

  // Runs without the shell, so the text arrives through `window.alert`. The version `default` is
  // checked by the server just as `dev` is.
  it("without an interceptor, a server's refusal is told with its own message, not as a lost network", async () => {
    setConfigGlobal('withVersion', 'default');
    setConfigGlobal('withOpen_id', OPEN_ID);
    localStorage.setItem('jwtToke', 'token-text');
    fakeFetch().reply({ body: { code: 3, msg: '尚未开放' } });
    const { info } = await moveFrom('u1/u1g1/p2', (here) => locatorNext(courseLocatorStrategy, here));
    expect(alerts).toEqual(['尚未开放']);
    expect(info.router.pushed).toEqual([`/${COURSE}/menu/detail/u1?index=1&groupId=u1g1`]);
    expect(takeConsole('error')).toEqual([['canEnter error', { code: 3, msg: '尚未开放' }]]);
  });

  it('lets a preview in without asking', async () => {
    online();
    // Must follow `online()`, which sets the version to `dev`. Everything else stays as for a
    // checked move, so the version alone explains the missing request.
    setConfigGlobal('withVersion', 'preview');
    const server = fakeFetch();
    const { info } = await moveFrom('u1/u1g1/p2', (here) => locatorNext(courseLocatorStrategy, here));
    expect(server.sent).toEqual([]);
    expect(info.router.pushed).toEqual([page('u1/u1g2')]);
  });
});

describe('the transition gate', () => {
  it('hands moves to the latest interceptor only, backward moves as `pre`', async () => {
    const { store } = start();
    const first = recordingInterceptor();
    const second = recordingInterceptor();
    store.dispatch(beforeTrans(courseLocatorStrategy, first.interceptor));
    // Replaces the first interceptor, which is not called again; the two do not form a chain.
    store.dispatch(beforeTrans(courseLocatorStrategy, second.interceptor));
    const info = at('u1/u1g1/p2');
    store.dispatch(locatorPrev(courseLocatorStrategy, info));
    await settle();
    expect(first.calls).toEqual([]);
    expect(second.calls).toHaveLength(1);
    expect(second.calls[0].moves?.pre).toBeDefined();
    expect(second.calls[0].moves?.next).toBeUndefined();
    expect(info.router.pushed).toEqual([`${page('u1/u1g1/p1')}?sequence=default`]);
  });

  it('takes no move while an interceptor holds one', async () => {
    const { store } = start();
    // The promise's executor runs at once, so `release` is set before its first use; the `!` tells
    // the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    store.dispatch(
      beforeTrans(courseLocatorStrategy, function* (_reason: unknown, moves?: TransitionMoves) {
        seen.push(moves);
        // Yielding a promise makes the saga wait for it, which keeps the move open until
        // `release()` is called.
        yield held;
        if (moves?.next) yield moves.next;
      }),
    );
    const info = at('u1/u1g2/p1');
    store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    // Sent while the first move is held, so it is lost and not queued: after the release there is
    // one push, to p2, and the interceptor has been called once.
    store.dispatch(locatorNext(courseLocatorStrategy, info));
    await settle();
    release();
    await settle();
    expect(seen).toHaveLength(1);
    expect(info.router.pushed).toEqual([`${page('u1/u1g2/p2')}?sequence=default`]);
  });
});

describe('other moves', () => {
  // A course does not step back into the previous group, unlike the notebook, where the first page
  // leads to the previous entry.
  it('previous at the first page of a course group does nothing', async () => {
    const { info } = await moveFrom('u1/u1g2/p1', (here) => locatorPrev(courseLocatorStrategy, here));
    expect(info.router.pushed).toEqual([]);
  });

  it('opens a named page of the sequence, or tells the page that the group has none', async () => {
    const { store } = start();
    const info = at('u1/u1g2/p3?sequence=review');
    const errors: unknown[] = [];
    store.dispatch(locatorPageInGroup(courseLocatorStrategy, info, 'p1'));
    await settle();
    // p2 belongs to the default sequence of `u1g2` but not to its review sequence p1, p3. The
    // callback gets the error and the router gets no push.
    store.dispatch(locatorPageInGroup(courseLocatorStrategy, info, 'p2', (e) => errors.push(e)));
    await settle();
    expect(info.router.pushed).toEqual([`${page('u1/u1g2/p1')}?sequence=review`]);
    expect(errors).toEqual([{ error: '当前GROUP没有该页！' }]);
  });

  it.each([
    ['a named page, with the current page to come back to', 'p3', undefined, `${page('u1/u1g2/p3')}?sequence=default&backPageName=p1`],
    ['the first page of the named sequence', undefined, 'review', `${page('u1/u1g2/p1')}?sequence=review&backPageName=p1`],
  ])('go opens %s', async (_what, nextPageName, sequence, expected) => {
    // The text `ignored` does not reach the address: `backPageName` is the current page, p1.
    // Without a page name the first page of the named sequence opens, which for `review` is p1
    // again.
    const { info } = await moveFrom('u1/u1g2/p1', (here) => locatorGo(courseLocatorStrategy, here, 'ignored', undefined, sequence, nextPageName));
    expect(info.router.pushed).toEqual([expected]);
  });

  it('go to a jump target opens it with the back address encoded once more; one that the tree lacks is refused', async () => {
    // A target has two parts: group, page and question index, then the path of unit and section.
    // Together they give `u2/s2/u2g3/p1` with `questIndex=2`.
    const { store, info } = await moveFrom('u1/u1g2/p1', (here) => locatorGo(courseLocatorStrategy, here, undefined, '/back?x=1', 'review', undefined, [['u2g3', 'p1', 2], ['u2', 's2']]));
    store.dispatch(locatorReplace(courseLocatorStrategy, info, 'p1', undefined, 'default', undefined, [['zz', 'p1'], ['u9']]));
    await settle();
    // The back address is encoded twice, `/` becoming `%2F` and then `%252F`: reading the query
    // takes off one layer and `pageParams` the other. The refused target adds no second entry.
    expect(info.router.pushed).toEqual([
      `${page('u2/s2/u2g3/p1')}?questIndex=2&sequence=review&backPageName=p1&backPageUrl=${encodeURIComponent(encodeURIComponent('/back?x=1'))}`,
    ]);
    expect(alerts).toEqual(['这个课时没有内容，换一个试试吧']);
  });

  it('go without a template for the group moves nothing and logs it', async () => {
    const logs = fakeLogChannel();
    const { info } = await moveFrom('u1/nogroup/p1', (here) => locatorGo(courseLocatorStrategy, here));
    expect(info.router.pushed).toEqual([]);
    expect(logs.map(([, , , r]) => r.errPoint)).toEqual(['getSequenceInGroup']);
    expect(takeConsole('error')).toEqual([['not match any courseStructureState']]);
  });

  // The back address wins over the page name when both are present. A page name alone opens that
  // page in the current group, with `backSequence` as its sequence if given. An address on another
  // site is passed over, and the page name decides.
  it.each([
    ['both back values: the back address', '?backPageName=p1&backPageUrl=%2Felsewhere%2Fp2', '/elsewhere/p2'],
    ['a back page name alone: that page of the group', '?backPageName=p1&backSequence=review', `${page('u1/u1g2/p1')}?sequence=review`],
    ['neither: the unit menu', '', `/${COURSE}/menu/detail/u1?index=1&groupId=u1g2`],
    ['a back address to another site: the page of the group', '?backPageName=p1&backPageUrl=https%3A%2F%2Fevil.example%2F', page('u1/u1g2/p1')],
  ])('back with %s', async (_what, query, expected) => {
    const { info } = await moveFrom(`u1/u1g2/p3${query}`, (here) => locatorNavBack(courseLocatorStrategy, here));
    expect(info.router.pushed).toEqual([expected]);
  });
});

describe('the queries', () => {
  // Turns a query's callback into a promise: one argument resolves as itself, several as a list,
  // so a page total of 2 and 2 becomes `[2, 2]`. A query that is not answered leaves the promise
  // open and the case times out.
  const ask = <T>(store: { dispatch(a: unknown): unknown }, make: (cb: (...a: unknown[]) => void) => unknown) =>
    new Promise<T>((resolve) => store.dispatch(make((...a) => resolve((a.length > 1 ? a : a[0]) as T))));

  // In the default sequence the last page still has a next, because the following group counts. In
  // a review only the sequence's own pages count, so p3 has no next and p1 no previous.
  it.each([
    ['default, last page', 'u1/u1g1/p2', 'u1g1', { hasNext: true, hasPre: true }],
    ['review, last page', 'u1/u1g2/p3?sequence=review', 'u1g2', { hasPre: true }],
    ['review, first page', 'u1/u1g2/p1?sequence=review', 'u1g2', { hasNext: true }],
  ])('status in %s', async (_what, address, groupId, expected) => {
    const { store } = start();
    const answer = await ask<LocatorStatusAnswer>(store, (cb) => locatorStatus(courseLocatorStrategy, groupId, at(address), cb));
    // `toEqual` treats an `undefined` field like an absent one, so a missing direction may be
    // either, but not `false`.
    expect(answer).toEqual(expected);
  });

  // The answer is the page's position counted from 1, then the length of the sequence. p3 is
  // second of p1, p3; p2 is not in that list and gets position 0, with the total still 2.
  it.each([
    ['a page of the sequence', 'u1/u1g2/p3?sequence=review', [2, 2]],
    ['a page outside the sequence', 'u1/u1g2/p2?sequence=review', [0, 2]],
  ])('page total on %s', async (_what, address, expected) => {
    const { store } = start();
    expect(await ask(store, (cb) => locatorPageTotal(courseLocatorStrategy, at(address), 'u1g2', cb))).toEqual(expected);
  });

  it('the next-group query: true inside a unit, false at its end and in the notebook', async () => {
    const { store } = start();
    const info = at('u1/u1g1/p1');
    expect(await ask(store, (cb) => isLastGroup(courseLocatorStrategy, info, 'u1g1', cb))).toBe(true);
    expect(await ask(store, (cb) => isLastGroup(courseLocatorStrategy, at('u2/s2/u2g3/p1'), 'u2g3', cb))).toBe(false);
    // The same page and group gave `true` under the course strategy, so the strategy alone turns
    // the answer to `false`.
    expect(await ask(store, (cb) => isLastGroup(mistakeLocatorStrategy, info, 'u1g1', cb))).toBe(false);
  });
});

describe('the notebook', () => {
  // The index is left out of the path when absent, so the address opened for such an entry has no
  // `questIndex`.
  const entry = (groupId: string, pageName: string, index?: number) => ({
    qid: `${groupId}-${pageName}`,
    course: { groupId, path: [index === undefined ? [groupId, pageName] : [groupId, pageName, index], []] },
  });
  const entries = [entry('u1g1', 'p1'), entry('u1g2', 'p3', 3), entry('u2g3', 'p1')];
  // Keeps the group second to last and the page last in the route, as on a course page. The
  // default query is that of a review opened from the list.
  const notebookAt = (groupId: string, pageName: string, query = '?sequence=review&backPageName=list&backPageUrl=%2Fc%2Ftools') =>
    routerAt(`/${COURSE}/tools/u_m_i_e_list/${groupId}/${pageName}${query}`);

  it('walks the entries in order, forward past the end of a review and backward to the previous entry, and stays at the last', async () => {
    const { store } = start(TREE, entries);
    // The page is p2 though the entry of `u1g1` names p1: the place in the list is found without a
    // matching page name. The next entry, `u1g2` with p3 and index 3, is opened.
    const first = notebookAt('u1g1', 'p2');
    store.dispatch(locatorNext(mistakeLocatorStrategy, first));
    await settle();
    const second = notebookAt('u1g2', 'p1');
    store.dispatch(locatorPrev(mistakeLocatorStrategy, second));
    await settle();
    // The last entry has nothing after it, and the learner stays; a course would open the unit
    // menu here.
    const last = notebookAt('u2g3', 'p1');
    store.dispatch(locatorNext(mistakeLocatorStrategy, last));
    await settle();
    // The back address is encoded once here, unlike for a jump target. `reviewversion=first` is
    // not in the page's own query; the move adds it.
    const tail = `?backPageName=list&backPageUrl=${encodeURIComponent('/c/tools')}&reviewversion=first&sequence=review`;
    expect(first.router.pushed).toEqual([`/${COURSE}/tools/u_m_i_e_list/u1g2/p3${tail}&questIndex=3`]);
    expect(second.router.pushed).toEqual([`/${COURSE}/tools/u_m_i_e_list/u1g1/p1${tail}`]);
    expect(last.router.pushed).toEqual([]);
  });

  it('status tells of the entries before and after', async () => {
    const { store } = start(TREE, entries);
    const answer = await new Promise((resolve) => store.dispatch(locatorStatus(mistakeLocatorStrategy, 'u1g2', notebookAt('u1g2', 'p3'), resolve)));
    expect(answer).toEqual({ hasNext: true, hasPre: true });
  });
});

it('one failing callback does not stop the queries', async () => {
  const { store } = start();
  const info: RouterInfo = at('u1/u1g1/p1');
  store.dispatch(
    locatorPageTotal(courseLocatorStrategy, info, 'u1g1', () => {
      // The error is thrown inside the saga's callback call. If it ended the saga, the next query
      // would stay unanswered and its promise would not resolve.
      throw new Error('page gone');
    }),
  );
  const answer = await new Promise((resolve) => store.dispatch(locatorPageTotal(courseLocatorStrategy, info, 'u1g1', (p, t) => resolve([p, t]))));
  expect(answer).toEqual([1, 2]);
});

describe('the next-group query of a course', () => {
  it('answers a next group at the last group of a unit that another unit follows, and none only at the course\'s last group', async () => {
    const { store } = start();
    const answers: Array<[string, boolean]> = [];
    for (const [address, groupId] of [
      ['u1/u1g1/p1', 'u1g1'],
      ['u1/u1g2/p1', 'u1g2'],
      ['u2/s1/u2g2/p1', 'u2g2'],
      ['u2/s2/u2g3/p1', 'u2g3'],
    ] as const) {
      // The group is stored with its answer, so the final list also proves that four queries sent
      // without a pause are all answered, in order. `u2g2` gives `true` here and `false` in a mini
      // course, because the next section counts.
      store.dispatch(isLastGroup(courseLocatorStrategy, at(address), groupId, (a) => answers.push([groupId, a])));
    }
    await settle();
    expect(answers).toEqual([
      ['u1g1', true],
      ['u1g2', true],
      ['u2g2', true],
      ['u2g3', false],
    ]);
  });
});
