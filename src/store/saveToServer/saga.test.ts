/*
 * Runs the whole browser path of the pool, from a dispatched save through the fake fetch to the
 * handler's complete and its decision. Handlers are registered and the pool started, by hand or
 * through recordingPool, before the first save is dispatched. Replies are queued on the fake fetch
 * in the order the sends will use them, and a held one keeps its send in flight until it is
 * released. The cases cover the reply's shape, the queueing per id, the retry, and handlers that
 * fail or are missing.
 */
import { poolRequest } from './actions';
import { registerHandler } from './handlers';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { fakeFetch, settle } from '../../test/storeKit';
import { fakeLogChannel } from '../../test/shellKit';
import { cleanUpPool, recordingPool, startPool } from '../../test/kits/poolKit';
import { takeConsole } from '../../test/consoleKit';

beforeEach(() => {
  // The default headers take the login token from here at the moment of sending, so it has to be
  // set before any save goes out.
  localStorage.setItem('jwtToke', 'token-123');
});

afterEach(cleanUpPool);

describe('browser path of the course player', () => {
  it('sends the handler request with the default headers widened by its own, and hands the reply over', async () => {
    const { net, completions, store, pool } = recordingPool('status');
    net.reply({ body: { code: 0, saved: true } });

    store.dispatch(poolRequest('status', { body: { status: 1 } }, 'flowengine:studyStatus:1'));
    await settle();

    expect(net.sent).toHaveLength(1);
    const [sent] = net.sent;
    expect(sent.url).toBe('/api/mobile/__echo_save/');
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body as string)).toEqual({ status: 1 });
    expect(sent.headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-123');
    expect(sent.headers.get('kiv-client-ver')).toBe('e32a22cf9');
    // This one comes from the handler's own headers, the two above from the defaults they are
    // merged into.
    expect(sent.headers.get('x-extra')).toBe('yes');

    expect(completions).toHaveLength(1);
    // The code 200 is not read from the response: the send reports none of its own, so the app's
    // fixed reply code is filled in. The body arrives as the object it was built as, not as the
    // JSON text that was sent.
    expect(completions[0]).toMatchObject({
      code: 200,
      data: { code: 0, saved: true },
      args: { body: { status: 1 } },
      id: 'flowengine:studyStatus:1',
      requestData: { status: 1 },
      nretry: 0,
    });
    expect(completions[0].response).toBeInstanceOf(Response);
    // Done removes the entry itself as well as the id, so nothing but the two empty lists is left.
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('keeps the login token out of the kept request and sends the current one', async () => {
    const net = fakeFetch();
    // The reply is held because the kept request can be inspected just while the send is in
    // flight; done would delete the entry.
    const release = net.hold();
    registerHandler('h', {
      data: () => ({}),
      url: () => '/api/mobile/__echo_save/',
      headers: () => makeHeaders(),
      complete: (_c, next) => next(),
    });
    const { store, pool } = startPool();
    store.dispatch(poolRequest('h', {}, 'id'));
    await settle();
    const kept = (pool().id as { request: { headers: Record<string, string> } }).request.headers;
    expect(kept['kiv-client-ver']).toBe('e32a22cf9');
    // The entry is also written to the device, so the token stays out of it. The send adds the
    // token itself by merging the kept headers into freshly made defaults.
    expect(JSON.stringify(kept)).not.toContain('token-123');
    expect(net.sent[0].headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-123');
    release();
    await settle();
  });

  // The code does not tell a handler whether the save worked. A failing status and an unreadable
  // body both arrive as 200 with error set, and a save without an address arrives as 200 with a
  // fixed response and no error.
  it.each([
    ['no address', { url: '' }, undefined, { code: 200, response: { code: 1, msg: 'no rul' } }],
    ['a status of 500', {}, { status: 500, body: { code: 500 } }, { code: 200 }],
    ['a body that is not JSON', {}, { body: 'not json' }, { code: 200 }],
  ])('a reply with %s reaches the handler as code 200', async (_name, options, reply, expected) => {
    const { net, completions, store } = recordingPool('h', options);
    if (reply) net.reply(reply);

    store.dispatch(poolRequest('h', {}, 'x'));
    await settle();

    expect(completions[0]).toMatchObject(expected);
    // The row without a queued reply is the one without an address, which is answered before the
    // transport is called.
    if (!reply) expect(net.sent).toHaveLength(0);
    else expect(completions[0].error).toBeTruthy();
  });

  it('words a failing status as the server logs read it', async () => {
    const { net, completions, store } = recordingPool();
    net.reply({ status: 503 });
    store.dispatch(poolRequest('h', {}, 'x'));
    await settle();
    // The line break and four tabs are part of the message for the course player; the exercise
    // app's wording has a single space there.
    expect((completions[0].error as Error).message).toBe('url: /api/mobile/__echo_save/ => unexpect\n\t\t\t\tstatus code 503');
  });

  it('two saves for an id in flight give one follow-up send with the latest arguments', async () => {
    const { net, completions, store, pool } = recordingPool();
    const release = net.hold();

    store.dispatch(poolRequest('h', { body: { n: 1 } }, 'us::g1'));
    await settle();
    store.dispatch(poolRequest('h', { body: { n: 2 } }, 'us::g1'));
    store.dispatch(poolRequest('h', { body: { n: 3 } }, 'us::g1'));
    await settle();

    // Nothing more goes out while the first send runs.
    expect(net.sent).toHaveLength(1);
    // The id is listed once per save, but the next send takes out every occurrence at once, which
    // is why two waiting saves give one send.
    expect(pool().pendings).toEqual(['us::g1', 'us::g1']);

    release();
    await settle(10);

    // The entry holds one set of arguments, and the save with n 3 overwrote the one with n 2
    // before the follow-up was built, so n 2 is never sent.
    expect(net.sent.map((s) => JSON.parse(s.body as string))).toEqual([{ n: 1 }, { n: 3 }]);
    expect(completions.map((c) => c.requestData)).toEqual([{ n: 1 }, { n: 3 }]);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('saves of different ids do not wait for each other: a slow reply or a slow handler holds back only its own id', async () => {
    const net = fakeFetch();
    // The first send, that of "a", gets the held reply; "b" is answered straight away.
    const release = net.hold({ body: { code: 0 } });
    net.reply({ body: { code: 0 } });
    let finishA!: () => void;
    // The executor runs at once, so finishA is set before anything can call it.
    const handlerDone = new Promise<void>((r) => (finishA = r));
    const done: string[] = [];
    registerHandler('h', {
      data: (args: { body: string }) => args.body,
      url: () => '/api/mobile/__echo_save/',
      *complete(c, next) {
        // The handler of "a" takes its time over its reply (it might ask the server again).
        if (c.id === 'a') yield handlerDone;
        done.push(c.id);
        next();
      },
    });
    const { store, pool } = startPool();

    store.dispatch(poolRequest('h', { body: 'a' }, 'a'));
    store.dispatch(poolRequest('h', { body: 'b' }, 'b'));
    await settle();
    expect(net.sent.map((s) => s.body)).toEqual(['"a"', '"b"']);
    // The reply of "a" is still held, yet "b" has run through to its handler.
    expect(done).toEqual(['b']);

    // From here "a" has its reply but its handler is waiting, so the second half checks a slow
    // handler where the first checked a slow reply.
    release();
    await settle();
    store.dispatch(poolRequest('h', { body: 'c' }, 'c'));
    await settle();
    expect(done).toEqual(['b', 'c']);
    finishA();
    await settle();
    // The handler of "a" finishes last although its save was queued first.
    expect(done).toEqual(['b', 'c', 'a']);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });
});

describe('retry', () => {
  it('sends the kept request once more with the payload merged and nretry 1, and logs a warning', async () => {
    const logs = fakeLogChannel();
    const { net, completions, store, pool } = recordingPool('h', { retryWith: { data: { n: 1, force: true } } });
    net.reply({ body: { code: 1 } }, { body: { code: 1 } });

    store.dispatch(poolRequest('h', { body: { n: 1, force: false } }, 'us::g1'));
    await settle(10);

    // The retry's data takes the place of the kept request's data; address, method and headers
    // stay as they were.
    expect(net.sent.map((s) => JSON.parse(s.body as string))).toEqual([
      { n: 1, force: false },
      { n: 1, force: true },
    ]);
    // The second completion reports the body of the retry, not of the first send, so a handler
    // sees what the server was last given.
    expect(completions.map((c) => [c.nretry, c.decision, c.requestData])).toEqual([
      [0, 'retry', { n: 1, force: false }],
      [1, 'next', { n: 1, force: true }],
    ]);
    const warnings = logs.filter(([level]) => level === '30');
    // Two replies came in, but just the one answered with a retry is logged.
    expect(warnings).toHaveLength(1);
    expect(warnings[0].slice(0, 3)).toEqual(['30', '3', 'saveToServer']);
    expect(warnings[0][3]).toMatchObject({ errPoint: 'poolResponse', context: 'us::g1', msg: 'saveToServer---retry' });
    expect(JSON.parse(warnings[0][3].condition as string)).toMatchObject({ type: 'SAVE_TO_SERVER_RETRY__:us::g1', id: 'us::g1' });
    // The retry had put the id into processing a second time; done takes out both, so the list
    // ends empty.
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('a save queued while the retry is in flight is sent after it, with its own arguments', async () => {
    const { net, completions, store, pool } = recordingPool('h', { retryWith: { data: 'retried' } });
    // In the order of the sends: the first save fails, its retry is held, and the later save
    // succeeds.
    net.reply({ body: { code: 1 } });
    const release = net.hold({ body: { code: 0 } });
    net.reply({ body: { code: 0 } });

    store.dispatch(poolRequest('h', { body: 'first' }, 'id'));
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['"first"', '"retried"']);

    store.dispatch(poolRequest('h', { body: 'later' }, 'id'));
    await settle();
    expect(net.sent).toHaveLength(2);
    // The retry's send leaves pendings alone, so the save made meanwhile is not mistaken for the
    // one being retried.
    expect(pool().pendings).toEqual(['id']);

    release();
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['"first"', '"retried"', '"later"']);
    // The count starts again at 0, so a new save does not inherit the retry spent on the one
    // before it.
    expect(completions.at(-1)).toMatchObject({ args: { body: 'later' }, nretry: 0 });
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });
});

describe('handlers that cannot decide', () => {
  it('a reply for an id without a known handler is logged and leaves the entry alone', async () => {
    const logs = fakeLogChannel();
    fakeFetch();
    const { store, pool } = startPool();
    // The reply is dispatched directly, with no save before it, so there is no entry to name a
    // handler.
    store.dispatch({ type: 'SAVE_TO_SERVER_RESPONSE', id: 'ghost', result: { code: 200 } });
    await settle();
    expect(takeConsole('error')).toEqual([['unknow the handler for ghost  undefined']]);
    expect(logs).toHaveLength(1);
    expect(logs[0][3]).toMatchObject({ errPoint: 'poolResponse', context: 'ghost' });
    expect(logs[0][3].msg).toMatch(/^unknow the handler, handleName=undefined, handlers=.*, id=ghost$/);
    // No done action is run for the unknown id: the state is still the initial one, without even
    // the empty lists.
    expect(pool()).toEqual({});
  });

  it('a handler whose complete throws is reported and frees the id for later saves', async () => {
    // Mocked so that the message can be checked without a real dialog.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const net = fakeFetch();
    let calls = 0;
    registerHandler('h', {
      data: () => ({}),
      url: () => '/api/mobile/__echo_save/',
      complete(_c, next) {
        calls += 1;
        // Thrown before next or retry is called, so the pool has to finish the save without a
        // decision from the handler.
        if (calls === 1) throw new Error('handler broke');
        next();
      },
    });
    const { store, pool } = startPool();
    store.dispatch(poolRequest('h', {}, 'id'));
    await settle();
    store.dispatch(poolRequest('h', {}, 'id'));
    await settle();
    // The second send shows that the id was freed; had it stayed in flight, the later save would
    // still be waiting in pendings.
    expect(net.sent).toHaveLength(2);
    expect(alert).toHaveBeenCalledWith('报错了，请刷新重试！');
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('accepts next and retry yielded, called or run through call', async () => {
    const net = fakeFetch();
    net.reply({ body: { code: 1 } }, { body: { code: 0 } });
    registerHandler('h', {
      data: function* () {
        // The body may be built in steps: the promise is awaited and its value, true, comes back
        // from the yield.
        const built: boolean = yield Promise.resolve(true);
        return { built };
      },
      url: () => '/api/mobile/__echo_save/',
      *complete(c, next, retry) {
        // Both functions act as soon as they are called; the yield merely hands on what they
        // return. An empty payload changes nothing in the kept request, so the same body goes out
        // twice.
        if (c.nretry === 0) yield retry({});
        else yield next();
      },
    });
    const { store, pool } = startPool();
    store.dispatch(poolRequest('h', {}, 'id'));
    await settle(10);
    expect(net.sent.map((s) => s.body)).toEqual(['{"built":true}', '{"built":true}']);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });
});
