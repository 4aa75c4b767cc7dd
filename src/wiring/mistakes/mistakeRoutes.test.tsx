/*
 * Follows the notebook's routes from the static table, through the child routes made for a group
 * id, to the source that asks the store for the group's template. Stubs replace the route maker
 * and the store, so most cases check only what is passed on and answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeWindowService, setConfigGlobal } from '../../platform/binder';
import { takeConsoleText } from '../../test/consoleKit';
import type { RouteRecord } from '../router';
import { notebookChildRoutes } from '../player/courseRoutes';
import { NO_GROUP_ID, notebookGroupRoutes, notebookGroupSource, routes } from './mistakeRoutes';

// A store left behind on the window would let the case without a store dispatch to it instead of
// failing.
afterEach(() => removeWindowService('withReduxStore'));

describe("the notebook's routes", () => {
  it('hold the notebook and the list route, whose children follow its group id', () => {
    expect(routes.map((route) => route.path)).toEqual(['u_m_i_e', 'u_m_i_e_list/:groupId']);
    expect(routes[1].childRoutesPerParams).toBe(true);
  });

  it.each([
    ['no group id', undefined],
    ['an empty group id', ''],
    ['a group id that is no text', 7],
  ])('with %s the list route has no child routes and says why', (_case, groupId) => {
    // Passed in to prove that the guard returns before any route is built: `''` fails the empty
    // check and 7 the type check.
    const make = vi.fn();
    expect(notebookGroupRoutes(groupId, make)).toEqual([]);
    expect(make).not.toHaveBeenCalled();
    expect(takeConsoleText('warn')).toEqual([NO_GROUP_ID]);
  });

  it("with a group id it has the group's route, without a path of its own", () => {
    const made: RouteRecord = { path: 'u_m_i_e_list/u5g1', getChildRoutes: vi.fn() };
    const make = vi.fn(() => made);
    const [child, ...rest] = notebookGroupRoutes('u5g1', make);
    expect(make).toHaveBeenCalledWith('u5g1');
    expect(rest).toEqual([]);
    expect(child.path).toBeUndefined();
    // The made route is spread and only its `path` is blanked, so its functions are carried over
    // by reference.
    expect(child.getChildRoutes).toBe(made.getChildRoutes);
  });

  it("the list route's group is a group route of its own, kept apart from the course's route of the same group", () => {
    // Without a second argument the real maker runs and builds the group under the key
    // `u_m_i_e_list/u5g1`, which differs from a bare group id.
    const [child] = notebookGroupRoutes('u5g1');
    expect(child.path).toBeUndefined();
    expect(child.getChildRoutes).toBeTypeOf('function');
    expect(child.getComponent).toBeTypeOf('function');
  });

  it("the group's template is asked of the store that the window service gives", () => {
    // Replies at once, within `dispatch`, and has data for `u5g1` alone; any other id gets `{}`,
    // which the source must turn into an error.
    const dispatch = vi.fn((action: { type: string; id?: string; callback?: (reply: { data?: unknown }) => void }) => {
      action.callback?.(action.id === 'u5g1' ? { data: { name: 'G' } } : {});
    });
    setConfigGlobal('withReduxStore', { dispatch });
    const answers: unknown[][] = [];
    const source = notebookGroupSource('u5g1') as (callback: (...args: unknown[]) => void) => void;
    source((...args) => answers.push(args));
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'GROUP_LOAD', id: 'u5g1' });
    // Callbacks here take the error first, so a success is `undefined` followed by the template.
    expect(answers).toEqual([[undefined, { name: 'G' }]]);
    (notebookGroupSource('gone') as typeof source)((...args) => answers.push(args));
    expect(answers[1][0]).toBeInstanceOf(Error);
  });

  it('without a store the group fails to load instead of waiting', () => {
    const callback = vi.fn();
    (notebookGroupSource('u5g1') as (cb: typeof callback) => void)(callback);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(Error);
  });

  it("the course route `tools` fetches the notebook's routes on entry, with a sentence for any other address", async () => {
    // The error argument is dropped: a failed load would resolve without a list and fail the
    // comparison below.
    const answered = await new Promise<RouteRecord[] | undefined>((resolve) => notebookChildRoutes({} as never, (_error, list) => resolve(list)));
    expect(answered?.map((route) => route.path)).toEqual(['u_m_i_e', 'u_m_i_e_list/:groupId', '*']);
  });
});
