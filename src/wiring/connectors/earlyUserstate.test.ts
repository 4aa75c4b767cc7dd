/*
 * Checks that entering a group route loads the user state beside the template, and that the
 * group's first fetch joins that load so the server is asked once. The first block drives the
 * route nodes with a dispatch that only records types. The second runs the user-state store
 * against a fake server whose reply can be held, which makes the order of load, mount and reply
 * controllable. Early loads sit in a map of the module that outlives a test, so a held reply has
 * to be released before its test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNodes } from '../player/courseRoutes';
import { GROUP_LOAD } from '../../store/courseStructure/actions';
import { saveData, USERSTATE_GET_DATA } from '../../store/userstate/actions';
import { fakeUserModule, resetUserstateKit, settle, startUserstateStore } from '../../test/kits/userstateKit';
import type { CourseNode } from '../../store/courseStructure/types';
import type { RouteState } from '../../platform/routeRecords';
import { connectedGroupFetchFirst } from './fetchFirst';
import { loadUserstateEarly } from './earlyUserstate';

const group: CourseNode = { role: 'group', url: 'u1g1', name: 'Group 1', 'ref-out': 'u1g1' } as CourseNode;

/**
 * The query is given separately from the window's address, so a test can set one and leave the
 * other empty.
 */
function routeState(query: Record<string, string> = {}): RouteState {
  return { location: { pathname: '/c/courseware/u1/u1g1', search: '', hash: '', query }, params: {}, routes: [] } as never;
}

// The first entry fetches the group routes' code: under a loaded machine its first build alone can pass the default 5 s.
// A loaded machine can take longer than the default second to run the workflows.
const SETTLED = { timeout: 10_000 };

// Longer than the 10 s wait inside enter, so that a failing wait reports its own error before the
// test times out.
describe('entering a group route', { timeout: 20_000 }, () => {
  afterEach(() => {
    // The early load reads the window's hash, so a sequence left there would suppress it in later
    // tests.
    window.location.hash = '';
  });

  async function enter(query: Record<string, string> = {}, parts?: Parameters<typeof buildNodes>[3]) {
    const dispatched: string[] = [];
    // getState has to exist, because without it no early load starts, and the empty userstate
    // means no record is found. No callback is run, so a load begun here stays pending for its
    // key.
    const store = { dispatch: (a: { type: string }) => dispatched.push(a.type), getState: () => ({ userstate: {} }) };
    const [route] = buildNodes(store, [group], 0, parts);
    route.getChildRoutes!(routeState(query), () => {});
    // The group routes' code is fetched on first entry.
    await vi.waitFor(() => expect(dispatched).toContain(GROUP_LOAD), { timeout: 10_000 });
    return dispatched;
  }

  it.each([
    ['a plain view asks for the template and the user state together', {}, [GROUP_LOAD, USERSTATE_GET_DATA]],
    ['a review keeps its record under another key: only the template', { sequence: 'review' }, [GROUP_LOAD]],
  ])('%s', async (_name, query, expected) => {
    // Compares the whole list, so an extra action or a different order fails too.
    expect(await enter(query)).toEqual(expected);
  });

  it('a page first opened with a sequence in its address waits for its group, though the route state has no query yet', async () => {
    // The route state passed by enter() has an empty query, so the sequence can be found only in
    // the hash.
    window.location.hash = '#/c/courseware/u1/u1g1?sequence=first';
    expect(await enter()).toEqual([GROUP_LOAD]);
  });

  it('a group of other parts, which may not ask for the user state, gets no early load', async () => {
    const parts = { group: () => null, page: () => null };
    expect(await enter({}, parts)).toEqual([GROUP_LOAD]);
  });
});

describe('the first fetch joins the early load', () => {
  let server: ReturnType<typeof fakeUserModule>;

  beforeEach(() => {
    resetUserstateKit();
    server = fakeUserModule();
    localStorage.setItem('jwtToke', 'token-1');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  // Plays the part of the mounting group. The record is read at this moment, as a prop would be,
  // and the server action dispatches a load of its own, so a fetch that did not join would show up
  // as a second request.
  function mount(kit: ReturnType<typeof startUserstateStore>, key: string) {
    const done = vi.fn();
    const record = kit.slice()[key];
    const props = {
      userstateDataId: key,
      userstate: record ?? undefined,
      userstateActions: { getUserstateDataFromServer: (cb: () => void) => kit.store.dispatch({ type: USERSTATE_GET_DATA, groupId: key, callback: cb }) },
    };
    connectedGroupFetchFirst(props, done);
    return done;
  }

  it('the server is asked once, and the group shows only once the reply is in', async () => {
    server.put('g1', { p1: { c1: { value: 'saved' } } });
    // Must be scripted before the load starts, so that the group can mount while the request is
    // still open.
    server.scriptGet('hold');
    const kit = startUserstateStore();
    loadUserstateEarly(kit.store, 'g1', {});
    await settle();
    expect(server.gets('g1')).toHaveLength(1);

    const done = mount(kit, 'g1');
    await settle();
    // The mounted group is now queued on the open load and must not show yet.
    expect(done).not.toHaveBeenCalled();

    server.release();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), SETTLED);
    expect(kit.slice().g1).toMatchObject({ p1: { c1: { value: 'saved' } } });
    expect(server.gets('g1')).toHaveLength(1);
  });

  it('a reply that landed before the group mounted lets it show at once, without asking again', async () => {
    server.put('g1', { p1: { c1: { value: 'saved' } } });
    const kit = startUserstateStore();
    loadUserstateEarly(kit.store, 'g1', {});
    // Lets the reply land first, so the group mounts with its record already in the store.
    await settle();
    const done = mount(kit, 'g1');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), SETTLED);
    expect(server.gets('g1')).toHaveLength(1);

    // The next visit finds the record in the store: no early load, no request.
    loadUserstateEarly(kit.store, 'g1', {});
    const again = mount(kit, 'g1');
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(1), SETTLED);
    expect(server.gets('g1')).toHaveLength(1);
  });

  it('an answer given while the early load waits is saved on the server\'s record, not over it', async () => {
    server.put('g1', { p1: { c2: { value: 'on the server' } } });
    server.scriptGet('hold');
    const kit = startUserstateStore();
    loadUserstateEarly(kit.store, 'g1', {});
    await settle();
    kit.store.dispatch(saveData('g1', 'p1', 'g1', 'c1', { value: 'new' }, true));
    await settle();
    // No save may go out while the load is open, since the server's c2 is not known yet.
    expect(server.posts('g1')).toEqual([]);

    server.release();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(2), SETTLED);
    // The new c1 stands beside c2, which a save sent before the reply could have lost.
    expect(server.records.get('g1')?.state.p1).toEqual({ c1: { value: 'new' }, c2: { value: 'on the server' } });
  });
});
