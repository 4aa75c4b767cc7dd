/*
 * Runs the save pool against a fake native plugin and a fake fetch to check which of the two
 * carries a send. A test enters the shell and installs the fake plugin before the pool starts,
 * since the pool decides at start whether to listen for plugin replies. It then dispatches a save,
 * lets the workflows settle, delivers a reply by hand and reads what the handler was told. The
 * remaining cases cover empty addresses, unparsable replies, late shell readiness, the exercise
 * app and redacted console dumps.
 */
import { poolRequest } from './actions';
import { settle } from '../../test/storeKit';
import { enterShell, fakeHttpTask, fakeLogChannel } from '../../test/shellKit';
import { cleanUpPool, recordingHandler, recordingPool, register, startPool } from '../../test/kits/poolKit';
import { setRunningApp } from '../../test/profiles';
import { takeConsole } from '../../test/consoleKit';

beforeEach(() => {
  localStorage.setItem('jwtToke', 'token-123');
});

// The exercise app case switches the running app, so the player is put back for the tests after
// it.
afterEach(() => {
  cleanUpPool();
  setRunningApp('player');
});

/**
 * This rid differs from the pool id used in the dispatches, so a mix-up of the two in the plugin
 * call would show.
 */
const STATUS_ARGS = { body: { status: 1 }, rid: 'flowengine:studyStatus:1:g1' };

describe('inside the app shell', () => {
  it('the first send goes to the plugin and a retry goes through fetch with the payload merged', async () => {
    enterShell();
    const task = fakeHttpTask();
    const { net, completions, store, pool } = recordingPool('status', { retryWith: { data: { status: 1, again: true } } });
    // The first send goes to the plugin, so this one queued fetch reply is left for the retry.
    net.reply({ body: { code: 0 } });
    expect(task.registered()).toBe(true);

    store.dispatch(poolRequest('status', STATUS_ARGS, 'flowengine:studyStatus:7'));
    await settle();

    expect(net.sent).toHaveLength(0);
    expect(task.sends).toHaveLength(1);
    const { rid, request, mode } = task.sends[0];
    expect([rid, mode]).toEqual(['flowengine:studyStatus:1:g1', 2]);
    expect(request).toMatchObject({
      method: 'POST',
      url: '/api/mobile/__echo_save/',
      headers: { 'X-ANNOTATOR-AUTH-TOKEN': 'token-123', 'Content-type': 'application/json', 'kiv-client-ver': '12040' },
      data: '{"status":1}',
      id: 'flowengine:studyStatus:7',
      rid: 'flowengine:studyStatus:1:g1',
    });
    // The entry keeps the request as built, not the plugin's copy.
    expect((pool()['flowengine:studyStatus:7'] as { request: { data: unknown } }).request.data).toEqual({ status: 1 });

    // The plugin's reply names no id of its own; the id inside the echoed request ties it to the
    // pool entry.
    task.deliver({ code: 500, response: 'oops', payload: request });
    await settle(10);

    expect(completions[0]).toMatchObject({ code: 500, response: 'oops', nretry: 0, decision: 'retry' });
    expect(completions[0].data).toBeUndefined();
    expect(task.sends).toHaveLength(1);
    expect(net.sent).toHaveLength(1);
    // The merge is shallow: the handler's `data` replaces the kept body whole, so it has to repeat
    // `status` to keep it. The retry count goes from 0 to 1.
    expect(JSON.parse(net.sent[0].body as string)).toEqual({ status: 1, again: true });
    expect(completions[1]).toMatchObject({ code: 200, data: { code: 0 }, nretry: 1 });
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('answers a save without address at once, without the plugin or a request', async () => {
    enterShell();
    const task = fakeHttpTask();
    // An empty url fails the pool's `inShell && request.url` test, so the save takes the page's
    // path, which answers with code 200 and fetches nothing.
    const { net, completions, store, pool } = recordingPool('status', { url: () => '' });

    store.dispatch(poolRequest('status', STATUS_ARGS, 'flowengine:studyStatus:8'));
    await settle(10);

    expect(task.sends).toEqual([]);
    expect(net.sent).toEqual([]);
    expect(completions.map((c) => [c.code, c.response, c.decision])).toEqual([[200, { code: 1, msg: 'no rul' }, 'next']]);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('parses a 200 reply text; one that does not parse is logged and leaves data absent', async () => {
    enterShell();
    const logs = fakeLogChannel();
    const task = fakeHttpTask();
    const { handler, completions } = recordingHandler();
    register('h', handler);
    const { store } = startPool();

    // These arguments hold no rid, and the plugin then receives the pool id as rid.
    store.dispatch(poolRequest('h', {}, 'a'));
    store.dispatch(poolRequest('h', {}, 'b'));
    await settle();
    // Sends of different ids are in flight side by side.
    expect(task.sends.map((s) => s.rid)).toEqual(['a', 'b']);

    task.deliver({ code: 200, response: '{"code":0}', payload: task.sends[0].request });
    // Text that is not JSON must still reach the handler, or id b would stay in flight and hold
    // back its later saves.
    task.deliver({ code: 200, response: '<html>', payload: task.sends[1].request });
    await settle();

    expect(completions.map((c) => [c.id, c.data])).toEqual([
      ['a', { code: 0 }],
      ['b', undefined],
    ]);
    expect(takeConsole('error')).toEqual([['backgroundResponse callback ->', expect.any(SyntaxError)]]);
    expect(logs.map(([, , tag, record]) => [tag, record.errPoint])).toEqual([['saveToServer', 'initBackgroundResponse']]);
  });

  it('waits for the shell to be ready before registering the reply callback', async () => {
    // The shell is entered but not yet ready, so registration has to wait for `deviceready`.
    enterShell(false);
    const task = fakeHttpTask();
    startPool();
    expect(task.registered()).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    expect(task.registered()).toBe(true);
  });

  it('the exercise app sends from the page even inside the shell, and its result has no code', async () => {
    // Set before the pool starts, because the app's choice is read at start for the reply listener
    // and again at each send.
    setRunningApp('exercise');
    enterShell();
    const task = fakeHttpTask();
    const { net, completions, store } = recordingPool();
    net.reply({ status: 404 });

    store.dispatch(poolRequest('h', {}, 'question::1'));
    await settle();

    expect(task.registered()).toBe(false);
    expect(task.sends).toHaveLength(0);
    expect(net.sent[0].headers.get('kiv-client-ver')).toBe('12040');
    expect(net.sent[0].headers.has('kiv-tessel-ver')).toBe(false);
    // On this path a failed status arrives as an error without a code, so a handler cannot branch
    // on `code` here.
    expect(completions[0].code).toBeUndefined();
    expect((completions[0].error as Error).message).toBe('url: /api/mobile/__echo_save/ => unexpect status code 404');
  });
});

describe('console dumps', () => {
  it.each([
    ['with debug set: redacted', '1', true],
    ['without debug: none', null, false],
  ])('%s', async (_name, debug, shown) => {
    // Set before the pool starts, as the first expected dump is the one labelled init.
    if (debug) localStorage.setItem('debug', debug);
    enterShell();
    const task = fakeHttpTask();
    const { handler } = recordingHandler();
    register('h', handler);
    const { store } = startPool();
    store.dispatch(poolRequest('h', {}, 'a'));
    await settle();
    task.deliver({ code: 200, response: '{}', payload: task.sends[0].request });
    await settle();

    type Headers = { headers: Record<string, string> };
    const dumps = takeConsole('warn') as [string, (Headers & { payload: Headers })?][];
    if (!shown) {
      expect(dumps).toEqual([]);
      return;
    }
    expect(dumps.map(([label]) => label)).toEqual(['=====backgroundResponse init=====>', '=====request=====>', '=====response=====>']);
    // Searching the whole text catches a token left anywhere in the dumps; the reply's dump holds
    // the request headers a second time, nested under `payload`.
    const text = JSON.stringify(dumps);
    expect(text).not.toContain('token-123');
    expect(dumps[1][1]?.headers['X-ANNOTATOR-AUTH-TOKEN']).toBe('[redacted]');
    expect(dumps[2][1]?.payload.headers['X-ANNOTATOR-AUTH-TOKEN']).toBe('[redacted]');
  });
});
