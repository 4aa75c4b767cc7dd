/*
 * Exercises the copy of the pool kept in localStorage, from both sides: what a running pool writes
 * there, and what a new page sends after reading it back. Cases either seed the storage by hand or
 * let one pool fill it, then start a pool and look at the requests the fake fetch received.
 * Registering a handler is what sets the restore going, so the order of startPool, register and
 * dispatch matters in each case. The settle calls give the sagas time to run between the steps.
 */
import { poolRequest } from './actions';
import { fakeFetch, settle } from '../../test/storeKit';
import { cleanUpPool, COURSE, devicePool, recordingHandler, recordingPool, register, resetPool, startPool } from '../../test/kits/poolKit';

/**
 * An empty path gives the bare prefix, whose length is used further down to cut storage keys back
 * to their paths.
 */
const key = (path: string) => `${COURSE}-saveToServer.${path}`;
/**
 * A key that is absent reads as null.
 */
const stored = (path: string) => JSON.parse(localStorage.getItem(key(path)) ?? 'null');

afterEach(cleanUpPool);

describe('the pool on the device', () => {
  it("keeps each id's record with its place, named by a slot list; nothing of it once the save is done", async () => {
    const { net, store } = recordingPool();
    const release = net.hold();

    store.dispatch(poolRequest('h', { body: { n: 1 } }, 'us::g1'));
    await settle();
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT' });
    await settle();
    expect(devicePool()).toEqual({ pendings: [], processing: ['us::g1'] });
    // One record carries both the save's arguments and the request built from them; its place says
    // which list the id belongs to when the pool is read back.
    expect(stored('us::g1')).toMatchObject({ handleName: 'h', arguments: { body: { n: 1 } }, request: { data: { n: 1 } }, place: 'processing' });
    // No whole list is written any more.
    expect(localStorage.getItem(key('pendings'))).toBeNull();
    expect(localStorage.getItem(key('processing'))).toBeNull();

    release();
    await settle();
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT' });
    await settle();
    expect(devicePool()).toEqual({ pendings: [], processing: [] });
    expect(localStorage.getItem(key('us::g1'))).toBeNull();
  });

  it('a change writes the one record and at most one slot list, however long the queue', async () => {
    const net = fakeFetch();
    const { store } = startPool();
    register('h', recordingHandler().handler);
    await settle();
    // One held reply for each of the 200 saves, so that they are still in flight when the writes
    // are counted.
    for (let i = 0; i < 200; i++) net.hold();
    for (let i = 0; i < 200; i++) store.dispatch(poolRequest('h', { body: i }, `id${i}`));
    await settle(20);
    // The spy goes on the prototype, where setItem lives, and is set after the 200 saves have
    // settled, so that it counts just the writes of the two saves below.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    try {
      store.dispatch(poolRequest('h', { body: 'again' }, 'id7'));
      store.dispatch(poolRequest('h', { body: 'new' }, 'id-new'));
      await settle(20);
      // Each write becomes a pair of its path, without the pool's prefix, and the length of its
      // text.
      const written = writes.mock.calls.map(([k, text]) => [String(k).slice(key('').length), String(text).length] as const);
      // id7 (in flight, queued again): its record only; the new id: its record (queued, then sent) and its slot list.
      expect([...new Set(written.map(([path]) => path))].sort()).toEqual(['id-new', 'id7', 'ids.6'].sort());
      // A single list of id0 to id199 would already take 1491 characters as JSON, so the limit of
      // 1000 fails if a whole list is written again.
      expect(Math.max(...written.map(([, length]) => length))).toBeLessThan(1000);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy still in
      // place.
      writes.mockRestore();
    }
  });

  it('at start sends each save still pending once its handler is registered, reusing the body of one in flight', async () => {
    // The seed uses the layout of whole lists: one save was in flight with its request kept, the
    // other was waiting and has no request yet.
    localStorage.setItem(key('processing'), JSON.stringify(['us::g1']));
    localStorage.setItem(key('pendings'), JSON.stringify(['flowengine:studyStatus:5']));
    localStorage.setItem(
      key('us::g1'),
      JSON.stringify({
        handleName: 'userstate',
        arguments: { groupId: 'g1', rid: 'us::g1' },
        request: { method: 'POST', url: '/api/mobile/user_module/x/g1/', headers: [], date: 1, data: { state: { a: 1 }, base: 'c1', force: false } },
      }),
    );
    localStorage.setItem(key('flowengine:studyStatus:5'), JSON.stringify({ handleName: 'status', arguments: { body: { status: 2 } } }));
    // Finished before the restart: no longer in either list.
    localStorage.setItem(key('old'), JSON.stringify({ handleName: 'status', arguments: { body: 'stale' } }));

    const net = fakeFetch();
    startPool();
    await settle();
    // No handler is registered yet, so the restore has not even read the device.
    expect(net.sent).toHaveLength(0);

    register('status', recordingHandler().handler);
    await settle(10);
    // The first registration starts the reading of both saves, but us::g1 names the handler
    // userstate and stays back until that one is registered.
    expect(net.sent.map((s) => s.body)).toEqual(['{"status":2}']);

    // The store lost the user state with the page: the body built then is the one sent.
    const userstate = recordingHandler({ url: '/api/mobile/user_module/x/g1/' });
    // Deliberately different from the kept body, so that the expectation below can tell a reused
    // request from a rebuilt one.
    userstate.handler.data = () => ({ state: {}, force: true });
    register('userstate', userstate.handler);
    await settle(10);
    expect(net.sent.map((s) => [s.url, s.body])).toEqual([
      ['/api/mobile/__echo_save/', '{"status":2}'],
      ['/api/mobile/user_module/x/g1/', '{"state":{"a":1},"base":"c1","force":false}'],
    ]);
    // The restored send counts as a first send, nretry 0, so its handler still has its one retry
    // to give.
    expect(userstate.completions[0]).toMatchObject({ id: 'us::g1', args: { groupId: 'g1', rid: 'us::g1' }, nretry: 0 });
  });

  it('a save queued in the new page for the same id replaces the restored one', async () => {
    localStorage.setItem(key('pendings'), JSON.stringify(['us::g1']));
    localStorage.setItem(key('us::g1'), JSON.stringify({ handleName: 'h', arguments: { body: 'old' } }));
    const net = fakeFetch();
    const { store } = startPool();
    // The held reply keeps the new save's entry in the store while the restore runs. The restore
    // skips an id that has an entry; had the send finished first, done would have removed the
    // entry and "old" could be queued after "new".
    const release = net.hold();
    register('h', recordingHandler().handler);
    // Queued before the device copy has been read back.
    store.dispatch(poolRequest('h', { body: 'new' }, 'us::g1'));
    await settle(10);
    release();
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['"new"']);
  });

  it("an older page's whole lists are read, their ids put into slots and the lists emptied: a save whose handler this page never registers is still there for the next", async () => {
    localStorage.setItem(key('processing'), JSON.stringify(['a']));
    // The id "a" stands in both lists and "b" twice in one. Read back, "a" counts as in flight and
    // "b" as waiting once.
    localStorage.setItem(key('pendings'), JSON.stringify(['b', 'a', 'b']));
    localStorage.setItem(key('a'), JSON.stringify({ handleName: 'late', arguments: { body: 'a' }, request: { method: 'POST', url: '/x/', headers: [], date: 1, data: 'a' } }));
    localStorage.setItem(key('b'), JSON.stringify({ handleName: 'late', arguments: { body: 'b' } }));
    fakeFetch();
    startPool();
    // Any handler starts the reading, even one that none of the saves belongs to.
    register('other', recordingHandler().handler);
    await settle(10);
    expect(localStorage.getItem(key('processing'))).toBeNull();
    expect(localStorage.getItem(key('pendings'))).toBeNull();
    expect(devicePool()).toEqual({ pendings: ['b'], processing: ['a'] });

    // The next page registers the handler: both go, the one in flight first, with its kept body.
    resetPool();
    // The global of the first start goes as well, so that the second start begins as a fresh page
    // would.
    delete (window as { onPersistent?: unknown }).onPersistent;
    const net = fakeFetch();
    startPool();
    register('late', recordingHandler().handler);
    await settle(10);
    expect(net.sent.map((r) => r.body)).toEqual(['"a"', '"b"']);
  });

  it('a reload mid-drain sends again what was still on its way, once each, and not what was done', async () => {
    const net = fakeFetch();
    const { store } = startPool();
    register('h', recordingHandler().handler);
    await settle();
    // Replies are used up in the order of the sends: "a" is answered at once, while "b" and "c"
    // are held and never released, so they are still on their way when the page goes.
    net.reply({ body: { code: 0 } });
    net.hold();
    net.hold();
    store.dispatch(poolRequest('h', { body: 'done' }, 'a'));
    store.dispatch(poolRequest('h', { body: 'flying' }, 'b'));
    store.dispatch(poolRequest('h', { body: 'flying too' }, 'c'));
    await settle(10);
    // A newer save of c waits behind its send in flight.
    store.dispatch(poolRequest('h', { body: 'newer' }, 'c'));
    store.dispatch(poolRequest('h', { body: 'waiting' }, 'd'));
    await settle(10);
    expect(devicePool()).toEqual({ pendings: [], processing: ['b', 'c', 'd'] });

    // The page goes; the next reads the device.
    resetPool();
    delete (window as { onPersistent?: unknown }).onPersistent;
    const again = fakeFetch();
    startPool();
    register('h', recordingHandler().handler);
    // Sorted on both sides because the order of the sends is not what this case checks.
    await settle(20);
    // Each one's kept request goes again, as the last page sent it.
    expect(again.sent.map((r) => r.body).sort()).toEqual(['"flying"', '"flying too"', '"waiting"'].sort());
  });
});
