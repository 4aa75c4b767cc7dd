/*
 * Covers how a group opens at its route, from the address to the page that lands on screen, and
 * the helpers around it. The routing tests build a small course tree around `makeGroupRoute`, open
 * an address in a record router and wait for the resulting pathname; two of them call
 * `getChildRoutes` directly instead. The group code keeps its built routes and components in
 * module-level caches, so every test ends by clearing them and disposing its routers. The
 * first-fetch tests mount the loading wrapper alone under fake timers, with the reload replaced by
 * a spy. The view-state tests need no rendering and check plain return values.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ComponentType } from 'react';
import { createRecordRouter, RecordRouterView, type RecordRouter } from '../../wiring/router';
import type { RouteRecord } from '../../platform/routeRecords';
import { pageLocation } from '../../commons/utils/pageLocation';
import { clearGroupRoutes, makeGroupRoute, MAIN_ROUTE, type GroupRouteGiven, type GroupTemplateRecord } from './groupRoute';
import { groupVariant as playerGroup } from '../../wiring/player/groupKit';
import { groupVariant as exerciseGroup } from '../../wiring/exercise/groupKit';
import { FIRST_FETCH_LIMIT_MS, GROUP_RELOAD_TIMES_KEY, WrappedComponentGroupHoc } from './groupHoc';
import { answerSheetNavProps, exerciseGroupViewState, groupViewState } from './viewState';
import { exerciseViewFlags } from './exerciseViewFlags';
import { Group } from './Group';
import { expectOnlyLogLines } from '../../test/consoleKit';

type Props = Record<string, unknown>;

/**
 * Unless a test passes its own `sequences`, the default sequence is the page list itself in
 * template order. Pass them separately when a test must tell the two orders apart.
 */
const template = (pages: string[], sequences: Record<string, string[]> = { default: pages }): GroupTemplateRecord => ({
  name: 'Group one',
  sequences,
  pages: pages.map((name) => ({ name, layout: { type: 'vertical' }, props: { hasNav: '0' } })),
});

/** The exercise app's pages always name their areas. */
/** The exercise pages here name no component type. */

const exerciseTemplate = (pages: string[], sequences?: Record<string, string[]>): GroupTemplateRecord => {
  const record = template(pages, sequences);
  return { ...record, pages: record.pages?.map((page) => ({ ...page, layouts: [{ name: 'main', refs: [] }] })) };
};

/** The page container: shows which page it is and what the group handed it. */
function TestPage(props: Props) {
  const view = props.__viewstate__group__ as { review?: boolean } | undefined;
  return (
    <div data-testid="page" data-name={String(props.routes && (props.route as RouteRecord).path)} data-group={String(props.groupId)} data-review={String(view?.review)}>
      {(props.groupConfig as { name?: string } | undefined)?.name}
    </div>
  );
}

/** What the connectors would hand the group: bound locator actions and the rest. */
function withActions(Wrapped: ComponentType<Props>, actions: Props) {
  return function Connected(props: Props) {
    // `groupId` is the path given to `makeGroupRoute`, such as "g1", which is also the key of the
    // cached child routes and the recorded sequences. `actions` is spread last, so the mocks win
    // over props of the same name.
    return <Wrapped {...props} groupId={(props.route as RouteRecord).path} {...actions} />;
  };
}

// On a desktop browser the group asks the absent shell for the classroom
// mirror and the title bar's colour, and a plain course's page says that it
// needs no second renderer.
// The first route a file opens builds the router and the group code cold: under a loaded
// machine that alone can pass the default second of the waits below.
const ROUTE_WAIT = { timeout: 5000 };

const logLines = expectOnlyLogLines(['can not get TZFooPlugin', '普通课程不需要注册2 ....']);

let routers: RecordRouter[] = [];
// The caches are keyed by group path alone, and several tests reuse "g1" with other templates and
// other mocks. Without the clearing, a later test would be answered with the routes and the group
// component an earlier one built.
afterEach(() => {
  for (const router of routers) router.dispose();
  routers = [];
  clearGroupRoutes();
});

/**
 * The nesting gives addresses of the form /c/courseware/u1/g1/p_2, where "c" fills `:courseId`.
 * The group must stay the last level, as its page is read from the segment that follows the
 * group's path.
 */
function courseRoutes(group: RouteRecord): RouteRecord {
  return { childRoutes: [{ path: '/:courseId', childRoutes: [{ path: 'courseware', childRoutes: [{ path: 'u1', childRoutes: [group] }] }] }] };
}

/**
 * Each router is also noted in `routers`, so a test that fails halfway still has it disposed. The
 * returned one is for reading the location after the redirects.
 */
function open(records: RouteRecord, address: string) {
  const router = createRecordRouter(records, { initialEntries: [address] });
  routers.push(router);
  render(<RecordRouterView router={router} />);
  return router;
}

const locatorActions = () => ({
  locatorInit: vi.fn(),
  locatorStatus: vi.fn((_id: unknown, _info: unknown, callback: (answer: object) => void) => callback({ hasNext: true })),
  beforeTrans: vi.fn(),
  locatorNext: vi.fn(),
  locatorPrev: vi.fn(),
  locatorNavBack: vi.fn(),
});

describe('opening a group at its route', () => {
  it('a bare group path shows the loading view, then lands on the first page of the default sequence without the query', async () => {
    const globalLocatorActions = locatorActions();
    let finish: (() => void) | undefined;
    // Keeping `done` instead of calling it holds the wrapper in its loading phase, so the loading
    // view can be seen before the test lets the group render.
    const group = withActions(WrappedComponentGroupHoc({ fetchFirst: (_props, done) => (finish = done) })(Group as unknown as ComponentType<Props>), { globalLocatorActions });
    // The default sequence runs against the template order: landing on p_2 shows that the
    // sequence's first name decides, since the first template page is p_1.
    const source = vi.fn((callback: (e: unknown, d?: GroupTemplateRecord) => void) => callback(undefined, template(['p_1', 'p_2'], { default: ['p_2', 'p_1'] })));
    const router = open(courseRoutes(makeGroupRoute(playerGroup, 'g1', source, { group: group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> })), '/c/courseware/u1/g1?x=1');
    await waitFor(() => expect(document.querySelector('.loadingBg')).not.toBeNull(), ROUTE_WAIT);
    expect(globalLocatorActions.locatorInit).toHaveBeenCalled();
    act(() => finish?.());
    const page = await screen.findByTestId('page', undefined, ROUTE_WAIT);
    await waitFor(() => expect(router.router.location.pathname).toBe('/c/courseware/u1/g1/p_2'), ROUTE_WAIT);
    expect(router.router.location.search).toBe('');
    expect(page.dataset.group).toBe('g1');
    expect(page.textContent).toBe('Group one');
    // The group is one route; its page sits in a page container keyed by the path.
    expect(document.querySelector('.transitionGroup > .Image [data-testid="page"]')).not.toBeNull();
    expect(globalLocatorActions.beforeTrans).toHaveBeenCalledWith(expect.any(Function));
  });

  it('a page path opens that page directly and carries the view state of its query', async () => {
    // `done` may be called from inside `fetchFirst`: the wrapper starts its timer before the
    // fetch, and `done` ignores a call made while no timer is set.
    const group = withActions(WrappedComponentGroupHoc({ fetchFirst: (_p, done) => done() })(Group as unknown as ComponentType<Props>), { globalLocatorActions: locatorActions() });
    open(courseRoutes(makeGroupRoute(playerGroup, 'g1', template(['p_1', 'p_2']), { group: group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> })), '/c/courseware/u1/g1/p_2?sequence=review');
    const page = await screen.findByTestId('page', undefined, ROUTE_WAIT);
    expect(page.dataset.review).toBe('true');
  });

  it('answers its page routes in template order, then __main, and builds them once while the source is asked again', async () => {
    const source = vi.fn((callback: (e: unknown, d?: GroupTemplateRecord) => void) => callback(undefined, template(['p_1', 'p_2'])));
    const route = makeGroupRoute(playerGroup, 'g7', source, { group: Group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> });
    // The location has no pathname, so no page is addressed and the first of the default sequence,
    // p_1, is built first. The promise resolves once that page is built; p_2 is still only a lazy
    // route then.
    const ask = () => new Promise<RouteRecord[] | undefined>((resolve) => route.getChildRoutes!({ location: {} as never, params: {}, routes: [] }, (_e, routes) => resolve(routes)));
    const first = await ask();
    expect(first?.map((r) => r.path)).toEqual(['p_1', 'p_2', MAIN_ROUTE]);
    const second = await ask();
    // `toBe` asks for the very same array, which only the cache can give. The source still runs
    // twice because the group data is resolved before the cache is looked up, which renews the
    // group's name on each entry.
    expect(second).toBe(first);
    expect(source).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', (callback: (e: unknown) => void) => callback(new Error('offline')), 'msg'],
    ['is empty', (callback: (e: unknown, d?: unknown) => void) => callback(undefined, undefined), 'empty group data'],
  ])('answers no routes when the group data %s', async (_name, source, logged) => {
    const route = makeGroupRoute(playerGroup, 'g8', source, { group: Group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> });
    // Collecting all the arguments shows the failure path whole: the callback gets an error and no
    // second argument, so the router never sees an empty route list as success.
    const answer = await new Promise<unknown[]>((resolve) => route.getChildRoutes!({ location: {} as never, params: {}, routes: [] }, (...args) => resolve(args)));
    expect(answer[0]).toBeTruthy();
    expect(answer[1]).toBeUndefined();
    expect(logLines.take()).toEqual([expect.stringContaining(`error when create group g8: ${logged}`)]);
  });

  // With no `sequence` in the query, `direction=prev` picks the end of the default list [p_1, p_2,
  // p_3], so p_3. The group is mounted without the loading wrapper here, so no first fetch has to
  // finish.
  it('the exercise app keeps the query of the bare address and lands backwards on the last page of the default sequence', async () => {
    const group = withActions(Group as unknown as ComponentType<Props>, { globalLocatorActions: locatorActions() });
    const router = open(
      courseRoutes(makeGroupRoute(exerciseGroup, 'g1', exerciseTemplate(['p_1', 'p_2', 'p_3']), { group: group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> })),
      '/c/courseware/u1/g1?direction=prev',
    );
    await waitFor(() => expect(router.router.location.pathname).toBe('/c/courseware/u1/g1/p_3'), ROUTE_WAIT);
    expect(router.router.location.search).toBe('?direction=prev');
  });

  // The first route is p_dtk, so a review takes the second one, p_1.
  it('the exercise app in review skips a first answer-sheet page', async () => {
    const group = withActions(Group as unknown as ComponentType<Props>, { globalLocatorActions: locatorActions() });
    const router = open(
      courseRoutes(makeGroupRoute(exerciseGroup, 'g1', exerciseTemplate(['p_dtk', 'p_1']), { group: group as unknown as ComponentType<GroupRouteGiven>, page: TestPage as ComponentType<never> })),
      '/c/courseware/u1/g1?sequence=review',
    );
    await waitFor(() => expect(router.router.location.pathname).toBe('/c/courseware/u1/g1/p_1'), ROUTE_WAIT);
  });
});

describe('the first fetch', () => {
  // A class, because the wrapper hands the component it wraps a `ref`.
  class Shown extends Component {
    render() {
      return <p>group shown</p>;
    }
  }
  const mountHoc = (fetchFirst: (props: Props, done: () => void) => void) => {
    const Hoc = WrappedComponentGroupHoc({ fetchFirst })(Shown as ComponentType<Props>);
    return render(<Hoc />);
  };

  beforeEach(() => {
    // Must run before the wrapper mounts: its 10 s timer is set in `componentDidMount` and has to
    // be a fake one to be advanced.
    vi.useFakeTimers();
  });

  it('one that never ends reloads the page after 10 s, twice in a row, and then shows the error view', () => {
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    // Unmounting and mounting again plays the part of a real reload: only the count in
    // `localStorage` survives. It goes from none to 1, then to 2, with one reload each time.
    for (const expected of ['1', '2']) {
      const view = mountHoc(() => {});
      act(() => vi.advanceTimersByTime(FIRST_FETCH_LIMIT_MS));
      expect(localStorage.getItem(GROUP_RELOAD_TIMES_KEY)).toBe(expected);
      view.unmount();
    }
    expect(reload).toHaveBeenCalledTimes(2);
    // The stored count is now 2, which is no longer below `MAX_GROUP_RELOADS`. So nothing reloads,
    // the count is removed, and a later visit starts again with two reloads.
    const last = mountHoc(() => {});
    act(() => vi.advanceTimersByTime(FIRST_FETCH_LIMIT_MS));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.refreshContainer')).not.toBeNull();
    expect(localStorage.getItem(GROUP_RELOAD_TIMES_KEY)).toBeNull();
    last.unmount();
  });

  it('one that ends after 9 s shows the group, reloads nothing and ends a run of slow loads', () => {
    localStorage.setItem(GROUP_RELOAD_TIMES_KEY, '1');
    const reload = vi.spyOn(pageLocation, 'reload').mockImplementation(() => {});
    let done: (() => void) | undefined;
    mountHoc((_props, finish) => (done = finish));
    act(() => vi.advanceTimersByTime(9000));
    act(() => done?.());
    // Goes on to 19 s, well past the limit, to show that `done` cancelled the timer and did not
    // merely come before it.
    act(() => vi.advanceTimersByTime(FIRST_FETCH_LIMIT_MS));
    expect(screen.getByText('group shown')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem(GROUP_RELOAD_TIMES_KEY)).toBeNull();
  });
});

describe('view states', () => {
  // Each row gives the sequence, then the fields expected of the player's view state, then those
  // of the exercise app's. `toMatchObject` checks just the named fields, and the two may differ:
  // "first" is no review for the player but is one for exercises.
  it.each([
    ['review', { review: true, readonly: true }, { review: true, readonly: true}],
    ['first', { review: false, readonly: true }, { review: true, role: 'teacher', teacherReview: true }],
    ['sta', { review: false, readonly: false }, { review: true, role: 'teacher', teacherSta: true }],
    ['evaluation', { review: false }, { review: true, isEvaluation: true}],
    ['default', { review: false, readonly: false }, { review: false, readonly: false}],
  ])('sequence %s', (sequence, player, exercise) => {
    expect(groupViewState({ sequence })).toMatchObject(player);
    expect(exerciseGroupViewState({ sequence })).toMatchObject(exercise);
    // Checked apart with `toBe`, since a stray `role` in the rows that don't name one would pass
    // `toMatchObject` unnoticed.
    expect(exerciseGroupViewState({ sequence }).role).toBe(['first', 'sta'].includes(sequence) ? 'teacher' : undefined);
  });

  it('the review version names the user state of a review', () => {
    expect(groupViewState({ reviewversion: '3' }).version).toBe('3-version');
    expect(groupViewState({}).version).toBe('review-version');
  });

  it('the exercise flags follow the view state and the answer order', () => {
    const review = { __request_viewstate__: exerciseGroupViewState({ sequence: 'review' }) };
    expect(exerciseViewFlags(review)).toMatchObject({ showObjectiveAnswer: true, showAnalysis: true, showScore: true, teacher: false, showSummaryView: true });
    // The "ordered" answer order outranks the review: the same view state that showed the answers
    // and the analysis above now hides both.
    expect(exerciseViewFlags({ ...review, logicState: { curOrder: 'ordered' } })).toMatchObject({ showObjectiveAnswer: false, showAnalysis: false, showMyAnswer: true });
    expect(exerciseViewFlags({ __request_viewstate__: exerciseGroupViewState({ sequence: 'sta' }) })).toMatchObject({ showSta: true, showSummaryView: false, teacher: true });
  });

  it('the exercise title bar: the answer order switches between paper and analysis, otherwise the answer sheet opens', () => {
    const saveLogicData = vi.fn();
    // Each tap saves the opposite of the order the props were made with: "default" gives
    // "ordered", and "ordered" gives "default".
    const ordered = answerSheetNavProps({ logicState: { curOrder: 'default' }, logicActions: { saveLogicData }, groupConfig: { name: 'G' } });
    expect(ordered).toMatchObject({ elementRight: '查看试卷', title: 'G' });
    ordered.onRightIconButtonTouchTap();
    expect(saveLogicData).toHaveBeenLastCalledWith({ curOrder: 'ordered' });
    answerSheetNavProps({ logicState: { curOrder: 'ordered' }, logicActions: { saveLogicData } }).onRightIconButtonTouchTap();
    expect(saveLogicData).toHaveBeenLastCalledWith({ curOrder: 'default' });

    const push = vi.fn();
    const sheet = answerSheetNavProps({ router: { push }, location: { pathname: '/c/courseware/u1/g1/p1', search: '?sequence=default' }, uType: 4 });
    expect(sheet.elementRight).toBe('小组信息');
    sheet.onRightIconButtonTouchTap();
    // The course and unit segments and the query are kept; only the group and page are exchanged,
    // g1/p1 for u0g-dtk/p_dtk.
    expect(push).toHaveBeenCalledWith('/c/courseware/u1/u0g-dtk/p_dtk?sequence=default');
    // On the answer sheet itself (the group homework starts there) the tap would lead nowhere: nothing is shown.
    expect(answerSheetNavProps({ router: { push }, location: { pathname: '/c/courseware/u1/u0g-dtk/p_dtk', search: '' }, uType: 4 }).elementRight).toBeUndefined();
    const teacher = answerSheetNavProps({ __request_viewstate__: exerciseGroupViewState({ sequence: 'sta' }) });
    expect(teacher).toMatchObject({ elementRight: undefined, title: '题目分析' });
  });
});
