/*
 * Checks a route whose real record comes from an asynchronous `make`, by opening addresses in a
 * real record router and reading what is rendered. The first case enters, leaves and re-enters a
 * group and expects a single build. The second lets the first build fail and expects the error
 * view, then a fresh attempt on the next entry. Both count builds through the `made` list that
 * `groupRecord` fills.
 */
import { act, render, screen } from '@testing-library/react';
import { createRecordRouter, deferredRoute, RecordRouterView, type RecordRouter } from './index';
import type { RouteComponentProps, RouteRecord } from '../../platform/routeRecords';
import { takeConsoleText } from '../../test/consoleKit';

/**
 * Makes a component that puts its address and route path into attributes and renders its children,
 * so nested routes can all be found at once.
 */
function show(name: string) {
  return function Shown(props: RouteComponentProps) {
    return (
      <div data-testid={name} data-path={props.location.pathname} data-route={props.route.path ?? '-'}>
        {props.children}
      </div>
    );
  };
}

/** A group record as the group routes make it: pages built late, the bare path sent to the first page. */
function groupRecord(path: string, made: string[]): RouteRecord {
  // Noted on each build, so the list's length tells how often the real record was made.
  made.push(path);
  return {
    path,
    getComponent: (_state, callback) => callback(undefined, show('group')),
    getChildRoutes: (_state, callback) =>
      setTimeout(() => callback(undefined, [{ path: 'p_1', component: show('page-1') }, { path: 'p_2', component: show('page-2') }]), 0),
    indexRoute: { onEnter: (state, replace) => replace(`${state.location.pathname}/p_1`) },
  };
}

let routers: RecordRouter[] = [];
// Each router opened by a case is disposed here, and the list is emptied so that none is disposed
// twice.
afterEach(() => {
  for (const router of routers) router.dispose();
  routers = [];
});

/**
 * The group sits below `/c` beside a plain `menu` route, which gives the cases somewhere to go
 * when they leave the group.
 */
function open(group: RouteRecord, address: string) {
  const records: RouteRecord[] = [{ path: '/c', component: show('course'), childRoutes: [group, { path: 'menu', component: show('menu') }] }];
  const router = createRecordRouter(records, { initialEntries: [address], errorComponent: () => <p>failed</p> });
  routers.push(router);
  render(<RecordRouterView router={router} />);
  return router.router;
}

describe('a route made from code fetched on first entry', () => {
  it('opens like the record it stands for, which is made once for every later entry', async () => {
    const made: string[] = [];
    const make = vi.fn(() => Promise.resolve(groupRecord('g1', made)));
    const router = open(deferredRoute('g1', make), '/c/g1');

    // The bare group path went through the real record's index hook.
    expect(await screen.findByTestId('page-1')).toBeInTheDocument();
    expect(router.location.pathname).toBe('/c/g1/p_1');
    expect(screen.getByTestId('group').getAttribute('data-route')).toBe('g1');

    act(() => router.push('/c/g1/p_2'));
    expect(await screen.findByTestId('page-2')).toBeInTheDocument();
    act(() => router.push('/c/menu'));
    expect(await screen.findByTestId('menu')).toBeInTheDocument();
    // Entering the bare path a second time runs the index hook again, now from the record that is
    // already made.
    act(() => router.push('/c/g1'));
    expect(await screen.findByTestId('page-1')).toBeInTheDocument();
    expect(make).toHaveBeenCalledTimes(1);
    expect(made).toEqual(['g1']);
  });

  it('a fetch that failed shows the failure and is tried again on the next entry', async () => {
    const made: string[] = [];
    // The first call rejects and later ones resolve. The rejection happens before `groupRecord` is
    // reached, so `made` stays empty until the retry.
    const make = vi
      .fn<() => Promise<RouteRecord>>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockImplementation(() => Promise.resolve(groupRecord('g1', made)));
    const router = open(deferredRoute('g1', make), '/c/g1/p_2');

    expect(await screen.findByText('failed')).toBeInTheDocument();
    expect(screen.queryByTestId('group')).toBeNull();

    // Moving to the menu first makes the second push a new entry into the group, which is what
    // starts the next attempt.
    act(() => router.push('/c/menu'));
    expect(await screen.findByTestId('menu')).toBeInTheDocument();
    act(() => router.push('/c/g1/p_2'));
    expect(await screen.findByTestId('page-2')).toBeInTheDocument();
    expect(made).toEqual(['g1']);
    // Taking the warnings also proves that the failure was reported once and that the successful
    // retry added nothing.
    expect(takeConsoleText('warn')).toEqual(['no child routes for /c/g1 Error: chunk did not load']);
  });
});
