/*
 * Checks both apps' route tables at three depths: the route records built from a course tree, the
 * screens a router shows for an address, and the links of the unit menus against those same
 * records. A fake store stands in for Redux and keeps what is dispatched, so a case plays the
 * server by calling a recorded action's `callback` itself. Most cases run for the player and the
 * exercise app alike through `ROUTES_OF`. Rendered cases put their router into a shared list that
 * is disposed after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configure, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { createRecordRouter, RecordRouterView, type RecordRouter, type RouteRecord } from '../router';
import { routeFailureView } from '../boot/RenderFailure';
import { buildCourseRouter, buildNodes, loadNotebookRoutes, playerRoutes } from '../player/courseRoutes';
import { buildExerciseNodes, exerciseRoutes } from '../exercise/courseRoutes';
import { makeMenuRoute } from '../menus/menuRoutes';
import type { CourseNode } from '../../store/courseStructure/types';
import { fakeLogChannel } from '../../test/shellKit';
import { takeConsoleText } from '../../test/consoleKit';

// The menu and notebook routes load their code on first entry: on a loaded
// machine that import alone can outlast the default one-second wait.
configure({ asyncUtilTimeout: 10_000 });

/** Each app's route table, by the app's name in the cases. */
const ROUTES_OF: Record<string, typeof playerRoutes> = { player: playerRoutes, exercise: exerciseRoutes };

// The player's `tools` fetches the notebook's routes before it answers; the first fetch of that code is slow in the test runner.
beforeAll(() => loadNotebookRoutes(), 30_000);

/** A store that records what is dispatched; its state is a course structure (a course the server has no record of, when `failure` says so). */
const store = (failure?: 'missing' | 'unreachable') => {
  // Filled in dispatch order, so `dispatched[0]` is the first request made; nothing here answers
  // it, and a case that needs an answer calls its `callback`.
  const dispatched: Record<string, unknown>[] = [];
  const state = { courseStructure: { error: failure } };
  return {
    dispatched,
    dispatch: (action: { type: string }) => void dispatched.push(action as Record<string, unknown>),
    // Hands out the same object on each call and `subscribe` never notifies, so a failure has to
    // be chosen when the store is made; it cannot appear later in a case.
    getState: () => state,
    subscribe: () => () => {},
  };
};
type TestStore = ReturnType<typeof store>;
/**
 * The cast is needed because the fake has only the members the screens and routes touch, not the
 * whole Redux `Store`.
 */
const withStore = (s: TestStore, node: ReactNode) => <Provider store={s as unknown as Store}>{node}</Provider>;

/**
 * One child per case of the tree builder: a `ref-out` that differs from the url, a section without
 * url around a group, a section with neither url nor children, and links whose `summary` names a
 * course, names something else, or cannot be parsed as JSON.
 */
const unit: CourseNode = {
  name: 'Unit 1',
  url: 'u1',
  role: 'unit',
  children: [
    { name: 'G1', url: 'g1', 'ref-out': 'u1g1', role: 'group' },
    { name: 'no url', role: 'section', children: [{ name: 'G2', url: 'g2', role: 'group' }] } as CourseNode,
    { name: 'empty', role: 'section' } as CourseNode,
    { name: 'Linked', url: 'l1', role: 'link', summary: '{"type":"course"}' } as CourseNode,
    { name: 'Other link', url: 'l2', role: 'link', summary: '{"type":"video"}' } as CourseNode,
    { name: 'Bad link', url: 'l3', role: 'link', summary: '{not json' } as CourseNode,
  ],
};

describe('routes from the course tree', () => {
  it('a group takes its ref-out path, nodes without url give their children, empty nodes warn, only course links are groups', () => {
    const [route] = buildNodes(store(), [unit], 0);
    expect(route.path).toBe('u1');
    expect(route.component).toBeDefined();
    const children = route.childRoutes ?? [];
    // G1 goes by its `ref-out` "u1g1" and not by "g1"; the section without url adds no level, so
    // its G2 stands directly under the unit; the empty section leaves no route.
    expect(children.map((c) => c.path)).toEqual(['u1g1', 'g2', 'l1', 'l2', 'l3']);
    // A `getChildRoutes` function marks a route that opens further routes on entry: the two groups
    // and the course link. The unparsable summary of "l3" must not throw; it ends up like the
    // video link.
    expect(children.map((c) => typeof c.getChildRoutes === 'function')).toEqual([true, true, true, false, false]);
    expect(children[3].component).toBeUndefined();
    expect(takeConsoleText('warn')).toEqual(['[WARNING]a empty item not affect the route empty']);
  });

  it('the exercise app forwards a unit to its first child and has no link routes', () => {
    const [route] = buildExerciseNodes(store(), [unit]);
    expect(route.indexRoute?.onEnter).toBeTypeOf('function');
    const replace = vi.fn();
    route.indexRoute!.onEnter!({ location: { pathname: '/c/courseware/u1', search: '?sequence=review' } } as never, replace);
    // The target is the unit's own pathname plus the first child's path, "u1g1", and the query has
    // to survive the forward.
    expect(replace).toHaveBeenCalledWith('/c/courseware/u1/u1g1?sequence=review');
    // Lists only the routes that open further routes, so "l1", which is among them in the player,
    // has to be absent here.
    expect((route.childRoutes ?? []).filter((c) => typeof c.getChildRoutes === 'function').map((c) => c.path)).toEqual(['u1g1', 'g2']);
    expect(takeConsoleText('warn')).toEqual(['[WARNING]a empty item not affect the route empty']);
  });

  // Three entries, two requests: the empty answer gives 0 routes and is not kept, the second gives
  // 1, and the third entry is served from what the second built.
  it('builds the courseware once; a course that did not load is asked for again on the next entry', () => {
    const s = store();
    const answer = vi.fn();
    const courseChildren = buildCourseRouter(s);
    const state = { params: { courseId: 'course-v1:a+b+c' }, location: { query: {} } } as never;
    let courseware: RouteRecord | undefined;
    // The callback has to run before `courseChildren` returns, since `enter` reads `courseware`
    // straight away.
    courseChildren(state, (_e, routes) => (courseware = routes?.[0]));
    const enter = () => courseware!.getChildRoutes!(state, answer);
    enter();
    (s.dispatched[0].callback as (c: unknown) => void)({ units: [] });
    enter();
    (s.dispatched[1].callback as (c: unknown) => void)({ type: 0, units: [unit] });
    enter();
    expect(s.dispatched).toHaveLength(2);
    expect(answer.mock.calls.map((c) => (c[1] as RouteRecord[]).length)).toEqual([0, 1, 1]);
    // Compares identity, not content: a rebuilt but equal array would fail here.
    expect(answer.mock.calls[2][1]).toBe(answer.mock.calls[1][1]);
    expect(takeConsoleText('warn')).toEqual(['[WARNING]a empty item not affect the route empty']);
  });

  it.each(['player', 'exercise'])('%s app: the course menu and the unit menus follow the routes of the course tree', (app) => {
    const s = store();
    const table = ROUTES_OF[app](s, 'course-v1:a+b+c');
    const course = table.find((r) => r.path === '/:courseId');
    const answer = vi.fn();
    course?.getChildRoutes?.({ params: { courseId: 'course-v1:a+b+c' }, location: { pathname: '/course-v1:a+b+c/menu/main', search: '' } } as never, answer);
    const children = answer.mock.calls[0][1] as RouteRecord[];
    // The app's own routes are appended after those of the course tree, so the menu is looked for
    // at the end and the courseware at the start.
    const menu = children[children.length - 1];
    expect([children[0].path, menu.path]).toEqual(['courseware', 'menu']);
    expect(menu.childRoutes?.map((r) => r.path)).toEqual(['main', 'detail/:unitid']);
  });

  it('the menu pages load with their first address and are the connected course menu and unit route', async () => {
    const pages = await import('../menus/menuPages');
    const [main, detail] = makeMenuRoute().childRoutes ?? [];
    // Resolves with error and component as a pair, so a failed import shows up in the comparison
    // below. A route without `getComponent` would never settle and the case would time out.
    const answers = await Promise.all(
      [main, detail].map((r) => new Promise((done) => r.getComponent?.({ params: {}, location: { pathname: '', search: '' } } as never, (error, component) => done([error, component])))),
    );
    expect(answers).toEqual([
      [undefined, pages.ConnectedMenus],
      [undefined, pages.ConnectedManageMenuRouter],
    ]);
  });
});

describe('route tables', () => {
  // Shared by the cases of this block: whichever way a case makes its router, it must push it
  // here, or it stays live after the case ends.
  let routers: RecordRouter[] = [];
  afterEach(() => {
    for (const r of routers) r.dispose();
    routers = [];
  });
  // Starts a router at `address` and renders it. Without a third argument the screens get a fresh
  // store, separate from the one the records were built with, which is enough where neither is
  // inspected.
  const open = (records: RouteRecord[], address: string, s: TestStore = store()) => {
    const router = createRecordRouter(records, { initialEntries: [address] });
    routers.push(router);
    render(withStore(s, <RecordRouterView router={router} />));
    return router;
  };

  // Each of these addresses has one segment and so would also fit "/:courseId"; the error routes
  // have to win over the course frame.
  it.each([
    ['exercise', '/401', '登录已过期，请重新登录'],
    ['exercise', '/fetal', 'can not login...'],
    ['player', '/401', '登录已过期，请重新登录'],
    ['player', '/fetal', 'can not login...'],
  ])('%s app: %s is the error page, not a course of that name', async (app, address, heading) => {
    const s = store();
    open(ROUTES_OF[app](s, ''), address);
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe(heading));
    expect(document.querySelector('.course-frame')).toBeNull();
  });

  it.each(['player', 'exercise'])('%s app: a course key opens the course frame', async (app) => {
    const s = store();
    open(ROUTES_OF[app](s, 'course-v1:a+b+c'), '/course-v1:a+b+c/tools', s);
    // The attribute comes from the matched `courseId` parameter, so this also shows that the key's
    // colon and plus signs pass through matching unchanged.
    await waitFor(() => expect(document.querySelector('.course-frame')?.getAttribute('data-course-id')).toBe('course-v1:a+b+c'));
  });

  it.each([
    ['player', '/course-v1:a+b+c/tools/elsewhere', '没有找到这个页面'],
    ['exercise', '/course-v1:a+b+c/tools/u_m_i_e', '该课程暂不支持错题本功能'],
    ['player', '/course-v1:a+b+c/nowhere/at/all', '没有找到这个页面'],
    ['exercise', '/course-v1:a+b+c/nowhere', '没有找到这个页面'],
  ])('%s app: %s says why and leads back to the course menu', async (app, address, text) => {
    const s = store();
    const records = ROUTES_OF[app](s, 'course-v1:a+b+c');
    // Built by hand because `open` takes no `errorComponent`, and an address that no route holds
    // needs one to be shown as a dead end.
    const router = createRecordRouter(records, { initialEntries: [address], errorComponent: routeFailureView(() => {}) });
    routers.push(router);
    render(withStore(s, <RecordRouterView router={router} />));
    await waitFor(() => expect(document.querySelector('.dead-end-text')?.textContent).toBe(text));
    expect(document.querySelector('.dead-end-back')?.getAttribute('href')).toBe('#/course-v1:a+b+c/menu/main');
  });

  it.each([
    // The server has no such course: every address of it says so and leads to the start page, with no retry.
    ['player', '/course-v1:a+b+c/menu/main', 'missing', '没有找到这个课程', '/'],
    ['exercise', '/course-v1:a+b+c/tools/u_m_i_e', 'missing', '没有找到这个课程', '/'],
    // No server answered: the network's words and a retry, never a lesson that is not there.
    ['player', '/course-v1:a+b+c/nowhere/at/all', 'unreachable', '当前网络不给力，请检查网络', undefined],
    ['exercise', '/course-v1:a+b+c/nowhere', 'unreachable', '当前网络不给力，请检查网络', undefined],
  ] as const)('%s app: %s after a %s course says %s', async (app, address, failure, text, back) => {
    // The records and the provider share this store, so the routes and the screens see the same
    // failure.
    const s = store(failure);
    const records = ROUTES_OF[app](s, 'course-v1:a+b+c');
    const router = createRecordRouter(records, { initialEntries: [address], errorComponent: routeFailureView(() => {}) });
    routers.push(router);
    render(withStore(s, <RecordRouterView router={router} />));
    await waitFor(() => expect(document.querySelector('.dead-end-text')?.textContent).toBe(text));
    // With no such link the optional chain gives undefined, which is what the unreachable cases
    // expect; a link lacking its href would give null and fail.
    expect(document.querySelector('.dead-end-back')?.getAttribute('href')).toBe(back);
    // Retry and way back exclude each other: one retry button when no way back is expected, none
    // otherwise.
    expect(document.querySelectorAll('.dead-end-retry').length).toBe(back === undefined ? 1 : 0);
  });

  it('player: "/590" asks the shell for an update, tells the user, and goes back to the shell', async () => {
    // One list for the shell's calls and the alert, so that their order can be checked and not
    // just that each took place.
    const asked: string[] = [];
    const alert = vi.spyOn(window, 'alert').mockImplementation((text) => void asked.push('alert ' + String(text)));
    fakeLogChannel({ checkUpdate: () => asked.push('checkUpdate'), naviGoback: () => asked.push('naviGoback') });
    open(playerRoutes(store(), ''), '/590');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The mocked alert returns at once, which counts as the user closing it; going back must come
    // after that, never before.
    expect(asked).toEqual(['checkUpdate', 'alert 更新提示 - 需要进行APP更新才能学习该内容', 'naviGoback']);
  });
});

describe('the unit menus lead to the group routes', () => {
  // Sections with and without a url, nodes inside a section, groups whose ref-out differs from their url.
  const tree: CourseNode[] = [
    {
      role: 'unit',
      url: 'u5',
      name: 'Unit 5',
      children: [
        {
          role: 'section',
          url: 's1',
          name: 'Listening',
          children: [
            { role: 'group', url: 'g1', 'ref-out': 'mu5g1', name: 'G1' },
            {
              role: 'node',
              url: 'n1',
              name: 'N1',
              children: [
                { role: 'node', url: 'n2', name: 'N2', children: [{ role: 'group', url: 'g2', 'ref-out': 'mu5g2', name: 'G2' }] },
                { role: 'group', url: 'g3', 'ref-out': 'mu5g3', name: 'G3' },
              ],
            },
          ],
        },
        { role: 'section', name: 'Without url', children: [{ role: 'group', url: 'g4', 'ref-out': 'mu5g4', name: 'G4' }] } as CourseNode,
        { role: 'group', url: 'g5', name: 'G5' },
      ],
    },
  ];

  /** The full path of every group route, as the router would match it. */
  function groupPaths(routes: RouteRecord[], above = ''): string[] {
    // Descends until a route has `getChildRoutes`, which marks a group, and joins the paths on the
    // way: "/u5", "/s1" and "/mu5g1" give "/u5/s1/mu5g1". A leaf without that function adds
    // nothing.
    return routes.flatMap((route) => {
      const path = `${above}/${route.path}`;
      if (typeof route.getChildRoutes === 'function') return [path];
      return groupPaths(route.childRoutes ?? [], path);
    });
  }

  const COURSE = 'course-v1:Corlan+MENU201+2026';
  // Decodes before cutting the prefix, because the course key's colon and plus signs may be
  // percent-encoded in the href and `COURSE` is written plainly. What remains has the form
  // `groupPaths` returns.
  const hrefs = (container: HTMLElement) =>
    [...container.querySelectorAll('a.a-link')].map((a) => decodeURIComponent(a.getAttribute('href') ?? '').replace(`#/${COURSE}/courseware`, ''));

  afterEach(() => {
    window.location.hash = '';
  });

  it.each(['player', 'exercise'])('%s app: every group entry of the built-in unit menu is a group route', async (app) => {
    const { SubMenu } = await import('../../menus/SubMenu');
    const { ExerciseSubMenu } = await import('../../menus/exercise/ExerciseSubMenu');
    const routes = app === 'player' ? buildNodes(store(), tree, 0) : buildExerciseNodes(store(), tree);
    const expected = groupPaths(routes);
    // Spelled out so that the menu is not compared with a wrong or empty list: G4's section has no
    // url and drops out of the path, and G5, having no `ref-out`, falls back to its url.
    expect(expected).toEqual(['/u5/s1/mu5g1', '/u5/s1/n1/n2/mu5g2', '/u5/s1/n1/mu5g3', '/u5/mu5g4', '/u5/g5']);

    window.location.hash = '#/c/menu/detail/u5?index=1';
    const course = { units: tree };
    // The stubs answer within the call, so the menu has its course without any server; the
    // progress stubs report nothing learned.
    const courseStructureActions = { courseStructureLoad: (_id: string, done: (c: unknown) => void) => void done(course) };
    const courseProgress = {
      courseProgress: (done: (v: unknown) => void) => void done({}),
      unitProgress: (_unit: string, done: (v: unknown) => void) => void done({ code: 0, rt: { leafs: {} } }),
    };
    const push = vi.fn();
    // The two menus name the unit differently, the player's by its url "u5" and the exercise app's
    // by "1"; both must arrive at the single unit of `tree`.
    const page =
      app === 'player' ? (
        <SubMenu params={{ courseId: COURSE, unitid: 'u5' }} router={{ push } as never} courseStructureActions={courseStructureActions as never} courseProgress={courseProgress} />
      ) : (
        <ExerciseSubMenu params={{ courseId: COURSE, unitid: '1' }} router={{ push } as never} courseStructureActions={courseStructureActions as never} />
      );
    const { container } = render(page);
    await waitFor(() => expect(container.querySelectorAll('a.a-link')).toHaveLength(5));
    // Order counts as well: the links must follow the tree from top to bottom, as the routes do.
    expect(hrefs(container)).toEqual(expected);
  });
});
