/*
 * Checks when marked store paths reach the device, in a browser with `localStorage` and in the
 * shell with a fake key-value store. A test sets a value in the store, marks its path through
 * `doPersistent` and looks at what was written. The clock is fake, so the quiet second passes only
 * when a test advances it; advancing by 0 just lets pending promises settle. In the shell tests
 * `hold` keeps writes unanswered until `releaseAll`, and `failPath` makes the writes of one path
 * fail.
 */
import { call } from 'redux-saga/effects';
import { resetShell } from '../../test/testShell';
import { announceWrite, doPersistent } from './saga';
import { CordovaStorage } from './storage';
import { COURSE, FakeKVStore, makeOfflineStore } from '../../test/kits/offlineKit';
import { takeConsole } from '../../test/consoleKit';

const stored = (path: string) => localStorage.getItem(`${COURSE}-${path}`);

/** A store whose slices "userstate" and "data" tests set directly. */
function makeStore() {
  // Keeps the very value it is given, and the writer compares objects by identity: a new object
  // counts as a change even with equal contents, while marking again without a `SET_US` does not.
  const userstate = (state: Record<string, unknown> = {}, action: { type: string; key?: string; value?: unknown }) =>
    action.type === 'SET_US' && action.key ? { ...state, [action.key]: action.value } : state;
  return makeOfflineStore({ userstate: userstate as never });
}

/**
 * Resolves when `doPersistent` returns, which in the shell can be before the write is answered;
 * tests that need the answer advance the timers afterwards.
 */
function mark(store: ReturnType<typeof makeStore>['store'], path: string | string[]) {
  return store.runSaga(function* () {
    yield call(doPersistent, path);
  }).toPromise();
}

const setUs = (key: string, value: unknown) => ({ type: 'SET_US', key, value });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetShell();
});

describe('in a browser', () => {
  it('the user state is in local storage when the mark returns; other paths wait for the quiet second', async () => {
    const { store, state } = makeStore();
    store.dispatch(setUs('g1', { p1: { c1: 'a' } }));
    store.dispatch({ type: 'TEST_SET', field: 'a', value: 1 });
    // Filled inside the saga right after the mark. The saga runs synchronously, so a write that
    // needed a later tick would still read as null here.
    let now: [string | null, string | null] = [null, null];
    store.runSaga(function* () {
      yield call(doPersistent, ['userstate.g1', 'data.a']);
      now = [stored('userstate.g1'), stored('data.a')];
    });
    expect(now).toEqual(['{"p1":{"c1":"a"}}', null]);
    expect(state().offline.pendings).toEqual(['data.a']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored('data.a')).toBe('1');
  });

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page turning hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('on %s every pending path is written before the event returns', async (_name, leave) => {
    const { store } = makeStore();
    store.dispatch({ type: 'TEST_SET', field: 'a', value: 'typed' });
    await mark(store, 'data.a');
    // Shows that the path is still waiting, so the text found after `leave` can only come from the
    // event.
    expect(stored('data.a')).toBeNull();
    leave();
    expect(stored('data.a')).toBe('"typed"');
  });
});

/** The shell's store holds its answers; the values 1, 2 and 3 of "userstate.g1" are given. */
async function threeValuesWhileHeld() {
  const kv = new FakeKVStore().install();
  kv.hold = true;
  const { store } = makeStore();
  // 1 starts a write that stays unanswered, 2 is queued behind it, and 3 replaces 2 in the queue,
  // so 2 is never sent.
  for (const n of [1, 2, 3]) {
    store.dispatch(setUs('g1', { n }));
    await mark(store, 'userstate.g1');
  }
  return kv;
}

describe('in the shell', () => {
  it('writes a path at once, one write at a time, and only the newest value after the running one', async () => {
    const kv = await threeValuesWhileHeld();
    expect(kv.saves.map(([, , text]) => text)).toEqual(['{"n":1}']);
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.saves.map(([, , text]) => text)).toEqual(['{"n":1}', '{"n":3}']);
    // `hold` is still on, so the write of 3 that the first release started needs a release of its
    // own.
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.texts.get(`${COURSE}|userstate.g1`)).toBe('{"n":3}');
  });

  it('a value waiting behind the running write is read back by a page that opens before its write came, and no longer once it is written', async () => {
    const kv = await threeValuesWhileHeld();
    // The page goes now: the shell holds {n:1} at most; the next page reads {n:3}.
    const next = new CordovaStorage(COURSE);
    await expect(next.get('userstate.g1')).resolves.toEqual({ n: 3 });
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.texts.get(`${COURSE}|userstate.g1`)).toBe('{"n":3}');
    // A note left behind here would outlive the write and could answer a later read with an old
    // value.
    expect(localStorage.length).toBe(0);
    await expect(next.get('userstate.g1')).resolves.toEqual({ n: 3 });
    // A later page's own write replaces a note an earlier page left.
    next.waiting('userstate.g1', { n: 4 });
    // Lets the save below be answered without a `releaseAll`; with writes still held its `await`
    // would not end.
    kv.hold = false;
    await next.saveValue('userstate.g1', { n: 5 });
    await expect(next.get('userstate.g1')).resolves.toEqual({ n: 5 });
    expect(localStorage.length).toBe(0);
  });

  it('a mark of a path whose value did not change writes nothing; a changed value, and a failed one at the next batch, are written', async () => {
    const kv = new FakeKVStore().install();
    const { store } = makeStore();
    store.dispatch(setUs('g1', { n: 1 }));
    store.dispatch(setUs('g2', { n: 1 }));
    await mark(store, ['userstate.g1', 'userstate.g2']);
    store.dispatch(setUs('g2', { n: 2 }));
    // This mark writes g2 alone, since g1 still holds the object already given; the next one finds
    // both unchanged and writes nothing.
    await mark(store, ['userstate.g1', 'userstate.g2']);
    await mark(store, ['userstate.g1', 'userstate.g2']);
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.saves.map(([, path, text]) => [path, text])).toEqual([
      ['userstate.g1', '{"n":1}'],
      ['userstate.g2', '{"n":1}'],
      ['userstate.g2', '{"n":2}'],
    ]);

    kv.failPath = 'userstate.g1';
    store.dispatch(setUs('g1', { n: 3 }));
    await mark(store, 'userstate.g1');
    await vi.advanceTimersByTimeAsync(0);
    expect(takeConsole('error')).toEqual([['error when persist', expect.any(Error)]]);
    kv.failPath = undefined;
    // Unchanged since the failed write: kept for the batch, which writes it.
    await mark(store, 'userstate.g1');
    const next = vi.fn();
    // The batch first forgets the value last given for a failed path, so the identity check that
    // stopped the mark above does not stop this write.
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT', next });
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.texts.get(`${COURSE}|userstate.g1`)).toBe('{"n":3}');
  });

  it('a write that failed is written again by the next batch, and the batch waits for writes announced or running', async () => {
    const kv = new FakeKVStore().install();
    kv.failPath = 'userstate.g1';
    const { store } = makeStore();
    store.dispatch(setUs('g1', { n: 1 }));
    await mark(store, 'userstate.g1');
    await vi.advanceTimersByTimeAsync(0);
    expect(takeConsole('error')).toEqual([['error when persist', expect.any(Error)]]);

    kv.failPath = undefined;
    kv.hold = true;
    // Announces a write of g2 whose value does not exist yet; the batch started below has to wait
    // for it as well as for g1.
    const end = announceWrite('userstate.g2');
    const next = vi.fn();
    store.dispatch({ type: 'OFFLINE_ON_PERSISTENT', next });
    await vi.advanceTimersByTimeAsync(0);
    expect(kv.saves.at(-1)).toEqual([COURSE, 'userstate.g1', '{"n":1}']);
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    // The announced write has not come yet.
    expect(next).not.toHaveBeenCalled();
    store.dispatch(setUs('g2', { m: 1 }));
    await mark(store, 'userstate.g2');
    // The write of g2 has already ended the announcement, so this call changes nothing. The batch
    // still waits: after each round it looks again for running writes, and g2 is one until the
    // release below.
    end();
    kv.releaseAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(next).toHaveBeenCalledTimes(1);
    expect(kv.texts.get(`${COURSE}|userstate.g1`)).toBe('{"n":1}');
    expect(kv.texts.get(`${COURSE}|userstate.g2`)).toBe('{"m":1}');
  });
});
