/*
 * Runs one save through the simulated shell instead of a hand-driven fake plugin: the first send
 * passes through the plugin, the handler asks for a retry, and the retry leaves through fetch.
 */
import { poolRequest } from './actions';
import { loadShell } from '../../test/testShell';
import { fakeFetch, settle } from '../../test/storeKit';
import { cleanUpPool, recordingHandler, register, startPool } from '../../test/kits/poolKit';

// The simulated phone shell of the development server, as the browser tests load it.
function loadSimulatedShell() {
  loadShell();
  // Marks the shell as ready before the pool starts; the test dispatches no `deviceready` event.
  window.cordovaDeviceready = true;
}

afterEach(cleanUpPool);

it('a save made inside the simulated shell goes through its request plugin, and a retry through fetch', async () => {
  localStorage.setItem('jwtToke', 'token-123');
  const net = fakeFetch();
  // Replies are used in order: the first answers the plugin's send, which also ends in this fake
  // fetch, and the second answers the retry.
  net.reply({ body: { code: 1 } }, { body: { code: 0 } });
  loadSimulatedShell();
  const { handler, completions } = recordingHandler({ retryWith: { data: { status: 1, retried: true } } });
  register('status', handler);
  const { store, pool } = startPool();

  store.dispatch(poolRequest('status', { body: { status: 1 }, rid: 'flowengine:studyStatus:1:g1' }, 'flowengine:studyStatus:9'));
  await settle(20);

  const shell = (window as unknown as { __shell: { callsOf(p: string, op?: string): unknown[] } }).__shell;
  expect(shell.callsOf('TZHttpTaskPlugin', 'backgroundRequest')).toHaveLength(1);
  expect(net.sent.map((s) => [s.headers.get('kiv-client-ver'), s.headers.get('X-ANNOTATOR-AUTH-TOKEN'), s.body])).toEqual([
    ['12040', 'token-123', '{"status":1}'],
    ['e32a22cf9', 'token-123', '{"status":1,"retried":true}'],
  ]);
  // Both replies have code 200, so the retry comes from the handler's decision and not from a
  // failed status.
  expect(completions.map((c) => [c.code, c.nretry, c.decision])).toEqual([
    [200, 0, 'retry'],
    [200, 1, 'next'],
  ]);
  expect(pool()).toEqual({ pendings: [], processing: [] });
});
