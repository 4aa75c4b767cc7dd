/*
 * Drives the record router through its public face: route records go in, an address is opened in
 * memory, and the rendered components report the props they received. The cases cover matching and
 * parameters, index hooks that replace the entry, child routes and components that arrive late,
 * retries after a failure, and state carried by a move. Many of them keep a `calls` list, because
 * how often a record is asked for its children matters as much as what is shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { createRecordRouter, RecordRouterView, type RecordRouter } from './index';
import type { RouteComponentProps, RouteRecord } from '../../platform/routeRecords';
import { takeConsoleText } from '../../test/consoleKit';

/** A routed component that prints what it received and shows its child. */
function show(name: string) {
  return function Shown(props: RouteComponentProps & { extra?: string }) {
    // The props are flattened to plain data so they survive `JSON.stringify`. Routes are written
    // as their paths, with '-' for one that has no path, and an undefined `extra` disappears from
    // the text.
    const info = {
      path: props.location.pathname,
      query: props.location.query,
      action: props.location.action,
      params: props.params,
      routeParams: props.routeParams,
      routes: props.routes.map((route) => route.path ?? '-').join(' '),
      route: props.route.path ?? '-',
      extra: props.extra,
    };
    return (
      <div data-testid={name} data-info={JSON.stringify(info)}>
        {props.children}
      </div>
    );
  };
}

/**
 * Reads back what a shown component printed. It throws when the component is not on the page, so
 * cases wait for it first.
 */
function info(name: string) {
  return JSON.parse(screen.getByTestId(name).getAttribute('data-info') ?? '{}');
}

let routers: RecordRouter[] = [];
// Routers outlive the rendered view, so each one is disposed after its case.
afterEach(() => {
  for (const router of routers) router.dispose();
  routers = [];
});

/**
 * The returned record has two faces: `router` moves and reports the location as the app sees it,
 * and `dataRouter` exposes the navigation state underneath.
 */
function open(records: RouteRecord | RouteRecord[], address: string) {
  const router = createRecordRouter(records, { initialEntries: [address] });
  routers.push(router);
  render(<RecordRouterView router={router} />);
  return router;
}

/** The course routes as the player declares them: fixed error routes, the course, its late areas and groups. */
function courseRecords(calls: string[]): RouteRecord {
  // Both pages of a group are shown under the same test id, `page`; cases tell them apart by the
  // route's path.
  const group = (path: string): RouteRecord => ({
    path,
    component: show(`group-${path}`),
    getChildRoutes(state, callback) {
      calls.push(`pages of ${path}`);
      // The timer makes the pages arrive after the callback's caller has returned, while the
      // course's areas are answered within the call. Both ways must work.
      setTimeout(() => callback(null, [{ path: 'p_1', component: show('page') }, { path: 'p_2', component: show('page') }]), 0);
    },
    indexRoute: {
      onEnter(state, replace) {
        // The hook builds on the pathname it is given, so it works for a group below whichever
        // course and unit led to it.
        replace(`${state.location.pathname}/p_1`);
      },
    },
  });
  // The root has no path, which is why the expected route lists begin with '-'.
  return {
    component: show('root'),
    childRoutes: [
      { path: '/fetal', component: show('fetal') },
      { path: '/590', component: show('update') },
      {
        path: '/:courseId',
        component: show('course'),
        getChildRoutes(state, callback) {
          calls.push(`areas of ${state.params.courseId}`);
          // The error argument is null here; null and undefined both mean success to the router.
          callback(null, [
            { path: 'courseware', childRoutes: [{ path: 'u1', component: show('unit'), childRoutes: [group('g1'), group('g2')] }] },
            { path: 'tools', childRoutes: [{ path: 'u_m_i_e_list/:groupId', childRoutes: [{ component: show('mistake'), childRoutes: [{ path: 'p_1', component: show('page') }] }] }] },
          ]);
        },
      },
    ],
  };
}

describe('the route records and the addresses they match', () => {
  // The id contains a colon and plus signs, which must come through matching as plain text and not
  // as a parameter mark or a space.
  const course = 'course-v1:org+code+run';
  it.each([
    ['/fetal', 'fetal', { routes: '- /fetal', params: {}, routeParams: {} }],
    ['/590', 'update', { routes: '- /590' }],
    [`/${course}`, 'course', { routes: '- /:courseId', params: { courseId: course }, routeParams: { courseId: course } }],
    [`/${course}/courseware/u1`, 'unit', { routes: '- /:courseId courseware u1', route: 'u1', routeParams: {} }],
    [`/${course}/courseware/u1/g2/p_2?sequence=review&x=a%20b`, 'page', {
      routes: '- /:courseId courseware u1 g2 p_2',
      route: 'p_2',
      query: { sequence: 'review', x: 'a b' },
      path: `/${course}/courseware/u1/g2/p_2`,
    }],
    [`/${course}/tools/u_m_i_e_list/g9/p_1`, 'page', {
      routes: '- /:courseId tools u_m_i_e_list/:groupId - p_1',
      params: { courseId: course, groupId: 'g9' },
      routeParams: {},
    }],
    [`/${course}/tools/u_m_i_e_list/g9/p_1`, 'mistake', { route: '-', routeParams: {} }],
  ])('%s shows %s', async (address, shown, expected) => {
    open(courseRecords([]), address);
    await screen.findByTestId(shown);
    // `toMatchObject` compares the fields a row names, so each row can leave out what it does not
    // check.
    expect(info(shown)).toMatchObject(expected);
  });

  it('a bare group path enters its index hook and lands on the first page, replacing the entry', async () => {
    const calls: string[] = [];
    const router = open(courseRecords(calls), `/${course}/courseware/u1/g1?x=1`);
    await screen.findByTestId('page');
    expect(router.router.location.pathname).toBe(`/${course}/courseware/u1/g1/p_1`);
    // A replace keeps the bare path out of the history, so going back does not land on it and get
    // sent forward again.
    expect(router.router.location.action).toBe('REPLACE');
    expect(router.router.params).toEqual({ courseId: course });
    // The parent's children must arrive before the group can be matched, so the areas come first.
    // The redirect enters g1 again but asks for nothing twice.
    expect(calls).toEqual([`areas of ${course}`, 'pages of g1']);
  });

  it('late child routes are asked for once; later moves match them at once', async () => {
    const calls: string[] = [];
    const router = open(courseRecords(calls), `/${course}/courseware/u1/g1/p_1`);
    await screen.findByTestId('page');
    act(() => router.router.push(`/${course}/courseware/u1/g1/p_2`));
    // The test id `page` is already on screen before the move, so finding it would prove nothing;
    // the route's path is what changes.
    await waitFor(() => expect(info('page').route).toBe('p_2'));
    expect(info('page').action).toBe('PUSH');
    act(() => router.router.push({ pathname: `/${course}/courseware/u1/g2`, query: { sequence: 'default' } }));
    await waitFor(() => expect(router.router.location.pathname).toBe(`/${course}/courseware/u1/g2/p_1`));
    // Moving within g1 adds no call, and neither does moving to another group of the same course,
    // apart from that group's own pages.
    expect(calls).toEqual([`areas of ${course}`, 'pages of g1', 'pages of g2']);
    // The push to the bare group path made one history entry, on the first page.
    act(() => router.router.goBack());
    await waitFor(() => expect(router.router.location.pathname).toBe(`/${course}/courseware/u1/g1/p_2`));
  });

  it('a route whose children follow its parameter keeps each value\'s own children, below a late route without path', async () => {
    const calls: string[] = [];
    // Each group has its own pages, built by a pathless group route that the list route answers per group id.
    const groupOf = (id: string): RouteRecord => ({
      component: show(`group-${id}`),
      getChildRoutes(_state, callback) {
        calls.push(`pages of ${id}`);
        setTimeout(() => callback(null, [{ path: 'p_1', component: show(`page-${id}`) }]), 0);
      },
    });
    // With `childRoutesPerParams` the answer is kept per parameter value. Kept once for the route,
    // the children of g1 would also be shown for g2.
    const list: RouteRecord = {
      path: 'list/:groupId',
      component: show('frame'),
      childRoutesPerParams: true,
      getChildRoutes(state, callback) {
        calls.push(`group ${String(state.params.groupId)}`);
        callback(null, [groupOf(String(state.params.groupId))]);
      },
    };
    // A splat beside it matches every address below `tools` until the group's own routes are in.
    const tools: RouteRecord = { path: 'tools', childRoutes: [list, { path: '*', component: show('nowhere') }] };
    const router = open({ childRoutes: [{ path: '/:courseId', childRoutes: [tools] }] }, `/${course}/tools/list/g1/p_1`);
    await screen.findByTestId('page-g1');
    expect(info('page-g1')).toMatchObject({ params: { courseId: course, groupId: 'g1' }, routes: '- /:courseId tools list/:groupId - p_1' });
    // `routeParams` belongs to the route that declares the parameter, here the list route, while
    // `params` on the page below collects those of the whole chain.
    expect(info('frame')).toMatchObject({ routeParams: { groupId: 'g1' }, route: 'list/:groupId' });
    expect(router.router.params).toEqual({ courseId: course, groupId: 'g1' });
    act(() => router.router.push(`/${course}/tools/list/g2/p_1`));
    await screen.findByTestId('page-g2');
    expect(info('page-g2').params).toEqual({ courseId: course, groupId: 'g2' });
    // The splat matched the address while the children of g2 were still missing; it must have
    // given way once they arrived.
    expect(screen.queryByTestId('nowhere')).toBeNull();
    act(() => router.router.goBack());
    await screen.findByTestId('page-g1');
    // Going back to g1 uses the children kept for it: each id has one pair of calls, although g1
    // was entered twice.
    expect(calls).toEqual(['group g1', 'pages of g1', 'group g2', 'pages of g2']);
  });

  it('a parameter value that is no plain segment gets no children of its own', async () => {
    const getChildRoutes = vi.fn();
    // Built without `open`, which takes no error component; the router is still put on the list so
    // that it is disposed.
    const router = createRecordRouter(
      { childRoutes: [{ path: '/:courseId', childRoutes: [{ path: 'list/:groupId', childRoutesPerParams: true, getChildRoutes }] }] },
      { initialEntries: [`/${course}/list/a%20b/p_1`], errorComponent: () => <p data-testid="none">none</p> },
    );
    routers.push(router);
    render(<RecordRouterView router={router} />);
    await screen.findByTestId('none');
    // The value decodes to 'a b', which has a space, so the router shows the error component
    // without asking for children.
    expect(getChildRoutes).not.toHaveBeenCalled();
  });

  it('child routes that fail are asked for again on the next entry', async () => {
    // The flag is read at the time of each request, so the case can turn the failing route into a
    // working one between two entries.
    let fail = true;
    const records: RouteRecord = {
      childRoutes: [
        { path: '/home', component: show('home') },
        {
          path: '/late',
          getChildRoutes(_state, callback) {
            if (fail) callback(new Error('not yet'));
            else callback(null, [{ path: 'a', component: show('a') }]);
          },
        },
      ],
    };
    const router = open(records, '/late/a');
    // A failed entry renders nothing to wait for, so the case waits for the navigation to settle
    // before checking that the page is absent.
    await waitFor(() => expect(router.dataRouter.state.navigation.state).toBe('idle'));
    expect(screen.queryByTestId('a')).toBeNull();
    fail = false;
    // Going elsewhere first makes the next push a new entry to '/late', which asks for the
    // children again because the failure was not kept.
    act(() => router.router.push('/home'));
    await screen.findByTestId('home');
    act(() => router.router.push('/late/a'));
    await screen.findByTestId('a');
    // One warning for two entries: the failed request reports itself and the second one succeeds
    // quietly.
    expect(takeConsoleText('warn')).toEqual(['no child routes for /late Error: not yet']);
  });

  it('props that a component adds to its child element reach the child route component', async () => {
    // The parent clones its child with one more prop, so the router must hand it a real element
    // and pass added props on to the routed component.
    function Parent({ children }: RouteComponentProps) {
      return <div>{isValidElement(children) ? cloneElement(children as ReactElement<{ extra: string }>, { extra: 'given' }) : null}</div>;
    }
    open({ path: '/', component: Parent, childRoutes: [{ path: 'a', component: show('a') }] }, '/a');
    await screen.findByTestId('a');
    // If the prop were lost on the way, the field would be missing from the printed text and this
    // would read undefined.
    expect(info('a').extra).toBe('given');
  });

  it('a late component is built on first entry and its route still gets the route props', async () => {
    const built = vi.fn();
    const records: RouteRecord[] = [
      {
        path: '/g/:id',
        getComponent(state, callback) {
          built(state.params.id);
          callback(null, show('late'));
        },
      },
    ];
    const router = open(records, '/g/1');
    await screen.findByTestId('late');
    // The records were given as a list without a common parent, and the matched routes still start
    // with one that has no path.
    expect(info('late')).toMatchObject({ routeParams: { id: '1' }, routes: '- /g/:id' });
    act(() => router.router.push('/g/2'));
    // The component is already on the page, so the case waits for its new parameter value instead
    // of its test id.
    await waitFor(() => expect(info('late').params).toEqual({ id: '2' }));
    // The second id gets new props on the same component; `getComponent` ran for id 1 alone.
    expect(built).toHaveBeenCalledTimes(1);
  });
});

describe('a move with state', () => {
  it('hands the target\'s state to the entry it pushes or replaces', async () => {
    function Stateful(props: RouteComponentProps) {
      // A location without state prints as 'null', which keeps the attribute present and easy to
      // compare.
      return <div data-testid="stateful" data-state={JSON.stringify(props.location.state ?? null)} />;
    }
    // Both addresses use the same component, so after each move the printed state is what tells
    // that the new entry is in place.
    const router = open([{ path: '/a', component: Stateful }, { path: '/b', component: Stateful }], '/a');
    await screen.findByTestId('stateful');
    act(() => router.router.push({ pathname: '/b', state: { reviewList: [1, 2] } }));
    await waitFor(() => expect(screen.getByTestId('stateful').getAttribute('data-state')).toBe('{"reviewList":[1,2]}'));
    act(() => router.router.replace({ pathname: '/a', query: { x: '1' }, state: { n: 3 } }));
    await waitFor(() => expect(screen.getByTestId('stateful').getAttribute('data-state')).toBe('{"n":3}'));
    // A plain address carries no state, and the state of the entry before it, `{"n":3}`, must not
    // leak into the new one.
    act(() => router.router.push('/b'));
    await waitFor(() => expect(screen.getByTestId('stateful').getAttribute('data-state')).toBe('null'));
  });
});
