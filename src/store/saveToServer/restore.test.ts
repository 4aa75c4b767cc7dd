import { poolRequest } from './actions';
import { fakeFetch, settle } from '../../test/storeKit';
import { cleanUpPool, COURSE, recordingHandler, recordingPool, register, startPool } from '../../test/kits/poolKit';

const key = (path: string) => `${COURSE}-saveToServer.${path}`;
const stored = (path: string) => JSON.parse(localStorage.getItem(key(path)) ?? 'null');

afterEach(cleanUpPool);

describe('the pool on the device', () => {
  it('keeps its lists and the entry in flight, and the emptied lists once the save is done', async () => {
    const { net, store } = recordingPool();
    const release = net.hold();

    store.dispatch(poolRequest('h', { body: { n: 1 } }, 'us::g1'));
    await settle();
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT' });
    await settle();
    expect(stored('processing')).toEqual(['us::g1']);
    expect(stored('pendings')).toEqual([]);
    expect(stored('us::g1')).toMatchObject({ handleName: 'h', arguments: { body: { n: 1 } }, request: { data: { n: 1 } } });

    release();
    await settle();
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT' });
    await settle();
    expect(stored('processing')).toEqual([]);
  });

  it('at start sends each save still pending once its handler is registered, reusing the body of one in flight', async () => {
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
    expect(net.sent).toHaveLength(0);

    register('status', recordingHandler().handler);
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['{"status":2}']);

    // The store lost the user state with the page: the body built then is the one sent.
    const userstate = recordingHandler({ url: '/api/mobile/user_module/x/g1/' });
    userstate.handler.data = () => ({ state: {}, force: true });
    register('userstate', userstate.handler);
    await settle(10);
    expect(net.sent.map((s) => [s.url, s.body])).toEqual([
      ['/api/mobile/__echo_save/', '{"status":2}'],
      ['/api/mobile/user_module/x/g1/', '{"state":{"a":1},"base":"c1","force":false}'],
    ]);
    expect(userstate.completions[0]).toMatchObject({ id: 'us::g1', args: { groupId: 'g1', rid: 'us::g1' }, nretry: 0 });
  });

  it('a save queued in the new page for the same id replaces the restored one', async () => {
    localStorage.setItem(key('pendings'), JSON.stringify(['us::g1']));
    localStorage.setItem(key('us::g1'), JSON.stringify({ handleName: 'h', arguments: { body: 'old' } }));
    const net = fakeFetch();
    const { store } = startPool();
    const release = net.hold();
    register('h', recordingHandler().handler);
    // Queued before the device copy has been read back.
    store.dispatch(poolRequest('h', { body: 'new' }, 'us::g1'));
    await settle(10);
    release();
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['"new"']);
  });
});
