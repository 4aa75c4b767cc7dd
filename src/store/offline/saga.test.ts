/*
 * Drives the offline workflow on a store from the kit and checks two things at each stage: which
 * paths are still pending in the state, and what text the device holds. Marks go in through
 * `doPersistent` or a dispatched request, the quiet-second timer or a `persistNow` starts the
 * batch, and `get` reads the text back. The clock is faked, so the tests step to the exact
 * millisecond at which a write is due. Tests that need a slow or failing device install the fake
 * key-value store before they make the store, because the back end is chosen when the root
 * workflow starts.
 */
import { call, put } from 'redux-saga/effects';
import { setRunningApp } from '../../test/profiles';
import { persistNow, persistRequest } from './actions';
import { doPersistent, get } from './saga';
import { resetShell } from '../../test/testShell';
import { COURSE, FakeKVStore, makeOfflineStore, setData } from '../../test/kits/offlineKit';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

/**
 * The browser back end's key is the course, a hyphen and the path. `getItem` answers null for a
 * missing key, so null here means no copy is kept.
 */
const stored = (path: string) => localStorage.getItem(`${COURSE}-${path}`);

// The faked clock covers both `delay` and `Date.now`, which the write timer compares with each
// other, so it must be in place before a store starts its workflow.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetShell();
  setRunningApp('player');
});

/** Runs a workflow step on the store the way another slice's workflow would. */
function mark(store: ReturnType<typeof makeOfflineStore>['store'], path: string | string[]) {
  // The promise settles once the mark has been dispatched, not once the value is written; the
  // tests still have to advance the clock to get the write.
  return store.runSaga(function* () {
    yield call(doPersistent, path);
  }).toPromise();
}

describe('marking and the quiet-second write', () => {
  // The second mark finds the path pending with no write running, so it dispatches nothing, and
  // the request goes through the queue to the same check. Activity stops at time 0, so the write
  // is due at 1000 ms: nothing at 999, the text one millisecond later.
  it('writes a path marked three times once, a second after the last activity', async () => {
    const { store, state } = makeOfflineStore();
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    store.dispatch(setData('a', { n: 1 }));
    await mark(store, 'data.a');
    await mark(store, 'data.a');
    store.dispatch(persistRequest('data.a'));
    expect(state().offline.pendings).toEqual(['data.a']);

    await vi.advanceTimersByTimeAsync(999);
    expect(stored('data.a')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored('data.a')).toBe('{"n":1}');
    // Counting the calls matters because three identical writes would leave the same text behind.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(state().offline.pendings).toEqual([]);
  });

  // Each tick restarts the one-second wait, so the store is never quiet. The age of the first mark
  // is checked at each action: the tick at 19500 ms is too early, the one at 20000 ms reaches the
  // limit. Hence nothing at 19900 and a text by 20500.
  it('under an action every 500 ms writes about 20 s after the first mark', async () => {
    const { store } = makeOfflineStore();
    store.dispatch(setData('a', 1));
    await mark(store, 'data.a');
    const ticker = setInterval(() => store.dispatch({ type: 'CLOCK_TICK' }), 500);
    await vi.advanceTimersByTimeAsync(19900);
    expect(stored('data.a')).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(stored('data.a')).toBe('1');
    clearInterval(ticker);
  });

  // A mark holds paths, not values. `data.b` has no value yet when it is marked, and `data.a`
  // still has its first one; the batch reads both from the state a second later.
  it('writes the values the store has when the write begins', async () => {
    const { store } = makeOfflineStore();
    store.dispatch(setData('a', 'first'));
    await mark(store, ['data.a', 'data.b']);
    store.dispatch(setData('a', 'second'));
    store.dispatch(setData('b', 'other'));
    await vi.advanceTimersByTimeAsync(1000);
    expect([stored('data.a'), stored('data.b')]).toEqual(['"second"', '"other"']);
  });

  // The two cases differ in what the back end reports as written. An absent value is not reported,
  // so its path stays pending until it has one; a null removes the old copy and counts as written,
  // so its path is cleared.
  it('keeps an absent value pending and removes the copy of a null one', async () => {
    const { store, state } = makeOfflineStore();
    localStorage.setItem(`${COURSE}-data.gone`, '"stale"');
    store.dispatch(setData('gone', null));
    await mark(store, ['data.missing', 'data.gone']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored('data.gone')).toBeNull();
    expect(stored('data.missing')).toBeNull();
    expect(state().offline.pendings).toEqual(['data.missing']);
  });
});

describe('writes that fail or overlap', () => {
  // A failed batch reports no written paths, so `data.a` stays pending although its own save did
  // not fail. No timer retries it: the mark of `data.c` starts the next batch, which takes the
  // whole pending list.
  it('keeps every path of a batch pending when one write fails, and retries on the next mark', async () => {
    const kv = new FakeKVStore().install();
    kv.failPath = 'data.b';
    const { store, state } = makeOfflineStore();
    store.dispatch(setData('a', 1));
    store.dispatch(setData('b', 2));
    await mark(store, ['data.a', 'data.b']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(takeConsole('error')).toEqual([['error when persist', expect.any(Error)]]);
    expect(state().offline.pendings).toEqual(['data.a', 'data.b']);

    kv.failPath = undefined;
    store.dispatch(setData('c', 3));
    await mark(store, 'data.c');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().offline.pendings).toEqual([]);
    expect(kv.texts.get(`${COURSE}|data.b`)).toBe('2');
  });

  // The second mark arrives while the batch is writing `data.a`, so the path is noted as marked
  // again and left out of the paths cleared at the end. Without that, "new" would stay in the
  // store and the device would keep "old".
  it('writes a path again when it is marked while its write runs', async () => {
    const kv = new FakeKVStore().install();
    kv.hold = true;
    const { store, state } = makeOfflineStore();
    store.dispatch(setData('a', 'old'));
    await mark(store, 'data.a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(kv.held).toHaveLength(1);

    store.dispatch(setData('a', 'new'));
    await mark(store, 'data.a');
    kv.releaseAll();
    // Advancing by 0 ms lets the promise callbacks run without using up any of the quiet second
    // that the next batch waits for.
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.texts.get(`${COURSE}|data.a`)).toBe('"old"');
    expect(state().offline.pendings).toEqual(['data.a']);

    kv.hold = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(kv.texts.get(`${COURSE}|data.a`)).toBe('"new"');
    expect(state().offline.pendings).toEqual([]);
  });

  // The request queues behind the running batch. The first release ends the write of `data.a`,
  // then the queued request starts its own batch with `data.b`, which is held in turn. `next` is
  // called after that second batch, so the caller is not answered while `data.b` is unwritten. The
  // clock never moves here, so the second batch comes from the request, not from the timer.
  it('answers a write request that comes during a write once the paths are written', async () => {
    const kv = new FakeKVStore().install();
    kv.hold = true;
    const { store } = makeOfflineStore();
    store.dispatch(setData('a', 1));
    await mark(store, 'data.a');
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(setData('b', 2));
    await mark(store, 'data.b');
    const next = vi.fn();
    store.dispatch(persistNow(next));
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(next).not.toHaveBeenCalled();
    expect(kv.held).toHaveLength(1);
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledTimes(1);
    expect(kv.texts.get(`${COURSE}|data.b`)).toBe('2');
  });
});

describe('reading back', () => {
  // The generator's return value becomes the value of the promise.
  function read(store: ReturnType<typeof makeOfflineStore>['store'], path: string) {
    return store.runSaga(function* () {
      const value: unknown = yield call(get, path);
      yield put({ type: 'READ', value });
      return value;
    }).toPromise();
  }

  it.each([
    ['a plain browser (local storage)', () => undefined],
    ['the app shell (key-value plugin)', () => new FakeKVStore().install()],
  ])('a reloaded page reads the persisted paths back in %s', async (_where, setUp) => {
    const kv = setUp();
    const first = makeOfflineStore();
    first.store.dispatch(setData('a', { answers: [1, 2] }));
    await mark(first.store, 'data.a');
    await vi.advanceTimersByTimeAsync(1000);

    // A fresh store and workflow, as after a reload; the shell's store keeps its texts.
    if (kv) new FakeKVStore().install().texts = kv.texts;
    // Starting the second store replaces the page's session, so these reads go through a new
    // storage object and can find just what the device kept.
    const second = makeOfflineStore();
    await expect(read(second.store, 'data.a')).resolves.toEqual({ answers: [1, 2] });
    await expect(read(second.store, 'data.never')).resolves.toBeUndefined();
    // The first store's hook for the shell is still on the page.
    expect(takeConsoleText('warn')).toEqual(['re define the onPersistent']);
  });

  // The error is thrown by the storage itself, not by parsing, and is caught in `get`: the calling
  // workflow receives undefined, the same as for a path never written, and goes on.
  it('never fails its caller', async () => {
    const { store } = makeOfflineStore();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    await expect(read(store, 'data.a')).resolves.toBeUndefined();
    expect(takeConsole('error')).toEqual([['error when get offline data ', expect.any(Error)]]);
  });
});
