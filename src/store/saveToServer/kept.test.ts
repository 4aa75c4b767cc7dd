/*
 * Follows a save whose handler calls `later` instead of `next`: it has to stay queued, in the
 * store and on the device, until a later reply finishes it. The pool cases start from `keptSave`,
 * which leaves one save in that state after a single send, then let time pass, signal the network,
 * queue another save or start a second page, and check what the fetch recorded. They run on fake
 * timers, so nothing moves until a test advances the clock. The reducer case needs no store and
 * feeds actions to the reducer directly.
 */
import { poolKept, poolProcess, poolRequest } from './actions';
import { registerHandler } from './handlers';
import { saveToServer } from './reducer';
import { fakeFetch } from '../../test/storeKit';
import { COURSE, cleanUpPool, devicePool, register, resetPool, startPool } from '../../test/kits/poolKit';
import type { SaveHandler } from './types';

/**
 * A key never written reads as null here, because the fallback text "null" is parsed as JSON.
 */
const stored = (path: string) => JSON.parse(localStorage.getItem(`${COURSE}-saveToServer.${path}`) ?? 'null');

/** A handler that keeps every save whose reply is not code 0 ("later"), and counts its sends by body. */
function keepingHandler() {
  const handler: SaveHandler<{ body: string }> = {
    data: (args) => args.body,
    url: () => '/api/mobile/__echo_save/',
    complete(c, next, _retry, later) {
      // A reply without parsed data is kept too: its code is undefined, which is not 0.
      if ((c.data as { code?: number } | undefined)?.code === 0) next();
      else later?.();
    },
  };
  return handler;
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which the timing case below measures with, so it has
  // to be in place before a pool sets any delay.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  cleanUpPool();
});

/**
 * Bodies travel as JSON text, so the string a is sent with its quotes and parsed back to plain a
 * here.
 */
const bodies = (net: ReturnType<typeof fakeFetch>) => net.sent.map((s) => JSON.parse(s.body as string));

/** A pool whose handler keeps what is not code 0, with the save `body` (under id "a") queued and its first send made. */
async function keptSave(body: string, ...replies: Parameters<ReturnType<typeof fakeFetch>['reply']>) {
  const net = fakeFetch();
  net.reply(...replies);
  register('h', keepingHandler() as SaveHandler<never>);
  const started = startPool();
  started.store.dispatch(poolRequest('h', { body }, 'a'));
  // Advancing by 0 ms lets the send and its reply run through without bringing the first retry,
  // due after 2 s, any closer.
  await vi.advanceTimersByTimeAsync(0);
  return { net, ...started };
}

describe('a save its handler keeps', () => {
  it('stays pending (on the device too) and goes again after 2 s, 4 s, 8 s ... up to 60 s', async () => {
    const { net, pool } = await keptSave('a', { body: { code: 1 } });
    expect(pool()).toEqual({ pendings: ['a'], processing: [], a: { handleName: 'h', arguments: { body: 'a' } } });
    expect(devicePool()).toEqual({ pendings: ['a'], processing: [] });
    // The order is matched as any number because the device layout gives the id a new one each
    // time it goes back to waiting.
    expect(stored('a')).toEqual({ handleName: 'h', arguments: { body: 'a' }, place: 'pending', order: expect.any(Number) });

    // Holds seconds since the save was kept, not gaps: 2, 6, 14, 30, 62, 122, 182 and 242, whose
    // differences are the expected 2, 4, 8, 16, 32, 60, 60, 60.
    const sendTimes: number[] = [];
    const start = Date.now();
    for (let i = 0; i < 8; i += 1) {
      const before = net.sent.length;
      while (net.sent.length === before) await vi.advanceTimersByTimeAsync(100);
      sendTimes.push(Math.round((Date.now() - start) / 1000));
    }
    // Gaps of 2, 4, 8, 16, 32, then 60 s at most.
    expect(sendTimes.map((t, i) => t - (sendTimes[i - 1] ?? 0))).toEqual([2, 4, 8, 16, 32, 60, 60, 60]);
  });

  it.each([
    ['the browser says the network is back', () => window.dispatchEvent(new Event('online'))],
    ['the network plugin says it is back', () => document.dispatchEvent(new Event('online'))],
  ])('goes at once when %s', async (_name, online) => {
    const { net, pool } = await keptSave('a', { body: { code: 1 } }, { body: { code: 0 } });
    expect(net.sent).toHaveLength(1);
    online();
    // The clock stands still, so the second send can only come from the event and not from the 2 s
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.sent).toHaveLength(2);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('goes at once, with its latest arguments, when a save of any id is queued', async () => {
    const { net, store, pool } = await keptSave('a', { body: { code: 1 } }, { body: { code: 0 } });
    store.dispatch(poolRequest('h', { body: 'b' }, 'b'));
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because the order in which the kept save and the new one go out is not part of the
    // check; the first a is the send made in `keptSave`.
    expect(bodies(net).sort()).toEqual(['a', 'a', 'b']);
    expect(pool()).toEqual({ pendings: [], processing: [] });
  });

  it('is sent by the next page, whose own first save does not hide it', async () => {
    const { net } = await keptSave('kept', { body: { code: 1 } });

    // The next page; it queues a save of its own before the device copy is read.
    const later = fakeFetch();
    resetPool();
    delete (window as { onPersistent?: unknown }).onPersistent;
    const second = startPool();
    registerHandler('h', keepingHandler());
    second.store.dispatch(poolRequest('h', { body: 'fresh' }, 'b'));
    await vi.advanceTimersByTimeAsync(0);
    // The first page's fetch must have seen nothing more, so the second send of the kept save came
    // from the new page.
    expect(bodies(net)).toEqual(['kept']);
    expect(bodies(later).sort()).toEqual(['fresh', 'kept']);
    expect(second.pool()).toEqual({ pendings: [], processing: [] });
  });
});

describe('the reducer', () => {
  it('puts a kept save back into pendings once, drops its request and frees the id', () => {
    const request = { method: 'POST' as const, url: '/x', headers: [] as [], date: 1, data: {} };
    let state = saveToServer({}, poolRequest('h', 1, 'a'));
    state = saveToServer(state, poolProcess('a', request));
    // The id is queued again while its first send is in flight, so the kept entry must carry
    // arguments 2, not 1, and the id must stand in `pendings` only once.
    state = saveToServer(state, poolRequest('h', 2, 'a'));
    state = saveToServer(state, poolKept('a'));
    expect(state).toEqual({ pendings: ['a'], processing: [], a: { handleName: 'h', arguments: 2 } });
    // `toBe` asks for the very same object: keeping an unknown id must not produce a new state.
    expect(saveToServer(state, poolKept('gone'))).toBe(state);
  });
});
