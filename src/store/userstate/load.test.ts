/*
 * Dispatches loads into a store whose records, device copies and server replies are set up by each
 * test, then checks who answers the callback and what the store ends up with. Local data answers
 * first and the server's reply settles the record afterwards, so many tests hold that reply to
 * look at the state in between. Pointers, malformed replies, a missing network and a failing
 * callback follow. The last group changes the recheck settings and counts reads as the page gains
 * focus, is hidden or has a save under way.
 */
import { setRunningApp } from '../../test/profiles';
import { getUserstateDataFromServer, saveData, type LoadOutcome } from './actions';
import { fakeUserModule, putDeviceCopy, freshUserModuleEachTest, saveLines, settle, startUserstateStore } from '../../test/kits/userstateKit';
import { takeConsole } from '../../test/consoleKit';
import { settings } from '../../commons/settings';

const EXT = '__EXTEND_DATA__';

let server: ReturnType<typeof fakeUserModule>;

// The cleanup removes the function that the offline test puts on the window, so that later tests
// can reach the fake server again.
freshUserModuleEachTest((fresh) => (server = fresh), { after: () => delete (window as { withVersion?: unknown }).withVersion });

/**
 * Returns the spy at once, before the load has finished, so a test can wait for the first call and
 * also count the calls.
 */
function load(kit: ReturnType<typeof startUserstateStore>, key: string) {
  const callback = vi.fn<(o: LoadOutcome) => void>();
  kit.store.dispatch(getUserstateDataFromServer(key, callback));
  return callback;
}

describe('course player load', () => {
  it('a record in the store goes to the callback at once; an equal server commit keeps it ("data not changed")', async () => {
    server.put('g1', { p1: { c1: { a: 'server' } } });
    // Commit 1 equals the server's, as one `put` was made. The answers differ on purpose of the
    // check: only then does the store show which record was kept.
    const local = { p1: { c1: { a: 'local' } }, [EXT]: { base: null, commit: 1 } };
    const kit = startUserstateStore({ userstate: { g1: local } });
    server.scriptGet('hold');
    const callback = load(kit, 'g1');
    await settle();
    expect(callback).toHaveBeenCalledWith({ userstateData: local });
    server.release();
    // The version mark is set at the end of the load, so its arrival tells that the server's reply
    // has been dealt with.
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    expect(takeConsole('log')).toEqual([['data not changed groupd=g1  1']]);
    expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'local' } } });
    // The callback was served from the store, so the server's reply does not call it again.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the device copy enters the store and the callback before the server answers; a newer server commit replaces it', async () => {
    const copy = { p1: { c1: { a: 'device' } }, [EXT]: { base: null, commit: 1, __SUMMARY__: { firstPass: 1 } } };
    putDeviceCopy('userstate.g1', copy);
    server.put('g1', { p1: { c1: { a: 'first' } } });
    // The second `put` brings the server to commit 2 with base 1, while the device copy knows
    // commit 1. That difference makes the load take the server's record.
    server.put('g1', { p1: { c1: { a: 'other device' } } });
    server.scriptGet('hold');
    const kit = startUserstateStore();
    const callback = load(kit, 'g1');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ data: copy }));
    // An exact comparison: while the reply is held, the record has no version mark yet.
    expect(kit.slice().g1).toEqual(copy);

    server.release();
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    // The answers and marks are the server's, but `__SUMMARY__`, which only the device copy had,
    // stays in the extend data.
    expect(kit.slice().g1).toMatchObject({
      p1: { c1: { a: 'other device' } },
      [EXT]: { base: 1, commit: 2, __SUMMARY__: { firstPass: 1 } },
    });
    expect((kit.slice().g1 as { version: string }).version).toMatch(/^\d{10}$/);
  });

  it('nothing local and no server record: the callback gets the reply and the store holds only the version mark', async () => {
    const kit = startUserstateStore();
    const callback = load(kit, 'g2');
    await vi.waitFor(() => expect(kit.slice().g2).toBeDefined());
    expect(callback).toHaveBeenCalledTimes(1);
    // A reply with null data is a valid answer for a key the server has no record of, not a
    // failure.
    expect(callback.mock.calls[0][0]).toMatchObject({ data: { code: 0, data: null } });
    expect(Object.keys(kit.slice().g2 as object)).toEqual(['version']);
  });

  it('a review pointer on the server loads the copy it names; the callback hears once, about the copy', async () => {
    server.put('g1-review-version', { $ref: 'g1-100' });
    server.put('g1-100', { p1: { c1: { a: 'submitted' } } });
    const kit = startUserstateStore();
    const callback = load(kit, 'g1-review-version');
    await vi.waitFor(() => expect(kit.slice()['g1-review-version']).toHaveProperty('version'));
    expect(kit.slice()['g1-review-version']).toMatchObject({ $ref: 'g1-100' });
    expect(kit.slice()['g1-100']).toMatchObject({ p1: { c1: { a: 'submitted' } }, [EXT]: { commit: 1 } });
    // The pointer is read first and the copy second. Both records are stored, each under its own
    // key, so the pointer keeps its `$ref`.
    expect(server.gets().map((r) => r.key)).toEqual(['g1-review-version', 'g1-100']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toMatchObject({ data: { data: { state: { p1: { c1: { a: 'submitted' } } } } } });
  });

  // In the first row a, b and c use up the three reads, and c's pointer to d would need a fourth.
  // The other rows come back to a key already visited and fail before the limit is reached.
  it.each([
    ['three pointers in a row end in the limit failure', { a: { $ref: 'b' }, b: { $ref: 'c' }, c: { $ref: 'd' }, d: { p: 1 } }, 'group $ref out of max times 3'],
    ['a pointer to itself fails at once', { a: { $ref: 'a' } }, 'group $ref loops back to a'],
    ['two pointers at each other fail at once', { a: { $ref: 'b' }, b: { $ref: 'a' } }, 'group $ref loops back to a'],
  ])('%s: the caller is answered with the failure, and no version mark is set', async (_name, records, message) => {
    const kit = startUserstateStore({ userstate: records });
    const callback = load(kit, 'a');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith({ error: message });
    expect(takeConsole('error')).toEqual([['error when load data', expect.objectContaining({ message })]]);
    expect(kit.slice().a).toEqual(records.a);
    // The records are all in the store, so the chain fails while it is followed locally and no
    // request goes out.
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['a text for the record', { code: 0, data: 'not a record' }, /malformed user module reply at data/],
    ['a list for the record', { code: 0, data: [] }, /malformed user module reply at data/],
    ['a list for the reply', [], /malformed user module reply/],
    ['a list for the state', { code: 0, data: { state: [], commit: 1 } }, /malformed user module reply at data.state/],
  ])('a server reply of another shape (%s) is a failed load, answered to a caller that found nothing local', async (_, body, message) => {
    server.scriptGet({ body });
    const kit = startUserstateStore();
    const callback = load(kit, 'g9');
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(String((callback.mock.calls[0][0] as { error?: unknown }).error)).toMatch(message);
    // Unlike a pointer failure, a failed server reply still leaves a version mark, so a later
    // submit of this group has a name for its history copy.
    expect(kit.slice().g9).toEqual({ version: expect.stringMatching(/^\d{10}$/) });
  });

  it('without network the store keeps what it has and a load that found nothing gets the offline error', async () => {
    // With this function on the window the load ends in the offline error and sends no request, as
    // the checks below show.
    (window as { withVersion?: unknown }).withVersion = (fn: (v: string) => unknown) => () => fn('v1');
    const kit = startUserstateStore();
    const callback = load(kit, 'g3');
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith({ error: 'get userstate from server error : offline' });
    expect(server.seen).toEqual([]);
    expect(takeConsole('error')).toEqual([['get userstate from server error : offline']]);
  });

  it('a callback that fails does not stop the load', async () => {
    // The record is already in the store, so the callback runs, and throws, before the server has
    // been asked. The read and the version mark below show that the load went on.
    const kit = startUserstateStore({ userstate: { g1: { p: 1 } } });
    kit.store.dispatch(getUserstateDataFromServer('g1', () => {
      throw new Error('component bug');
    }));
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    expect(server.gets('g1')).toHaveLength(1);
    expect(takeConsole('error')).toEqual([['error when load data', new Error('component bug')]]);
  });
});

describe('exercise app load', () => {
  beforeEach(() => setRunningApp('exercise'));

  it('asks no server: the device copy is the user state, and nothing local gives an empty answer and no mark', async () => {
    putDeviceCopy('userstate.g1', { p1: { c1: { a: 'device' } } });
    const kit = startUserstateStore();
    const first = load(kit, 'g1');
    const second = load(kit, 'g2');
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(first).toHaveBeenCalledWith({ data: { p1: { c1: { a: 'device' } } } });
    expect(second).toHaveBeenCalledWith({ data: undefined });
    // The stored record gains an empty extend data field that the device copy did not have, while
    // the callback got the copy as it was.
    expect(kit.slice().g1).toEqual({ p1: { c1: { a: 'device' } }, [EXT]: {} });
    expect(kit.slice().g2).toBeUndefined();
    // A save with the same final `true` is posted in the course player test at the end; in this
    // app it reaches no server.
    kit.store.dispatch(saveData('g1', 'p1', 'g1', 'c1', { b: 1 }, true));
    await settle();
    expect(server.seen).toEqual([]);
  });
});

/** The recheck's settings, changed by these tests and put back after each. */
const recheck = settings as { userstateRecheckMs: number; userstateRecheckGapMs: number };

describe('course player: a page that stays on screen asks the server again', () => {
  // Read while the tests are being collected, before any of them changes the settings.
  const saved = { every: settings.userstateRecheckMs, gap: settings.userstateRecheckGapMs };
  afterEach(() => {
    recheck.userstateRecheckMs = saved.every;
    recheck.userstateRecheckGapMs = saved.gap;
    // Both here and in the hidden-page test the property is configurable; otherwise defining it a
    // second time would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
  const getsOf = (key: string) => server.gets().filter((r) => r.key === key).length;

  /** A page that loaded g1 from the server, which then gets another device's newer record. */
  async function loadedThenNewer(every: number, gap: number) {
    // Set before the store starts, so the workflows run with these values from the beginning.
    recheck.userstateRecheckMs = every;
    recheck.userstateRecheckGapMs = gap;
    server.put('g1', { p1: { c1: { a: 'first' } } });
    const kit = startUserstateStore();
    load(kit, 'g1');
    // The first answer must be in the store before the second `put`. Otherwise the first load
    // could already return the newer record and leave nothing for a recheck to find.
    await vi.waitFor(() => expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'first' } } }));
    server.put('g1', { p1: { c1: { a: 'other device' } } });
    return kit;
  }

  it('when it gets the focus back: the other device\'s newer record is taken; a second focus within the gap asks nothing', async () => {
    const kit = await loadedThenNewer(0, 60_000);
    window.dispatchEvent(new Event('focus'));
    await vi.waitFor(() => expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'other device' } } }));
    // One read from the load and one from the focus. The next two events fall within the 60 second
    // gap and must leave the count at 2.
    expect(getsOf('g1')).toBe(2);
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(getsOf('g1')).toBe(2);
  });

  it('not for a group whose first load is still on its way: its answer is the server\'s record', async () => {
    recheck.userstateRecheckMs = 0;
    // With a gap of 0 the gap cannot be what holds the recheck back, so the unchanged count is due
    // to the load still under way.
    recheck.userstateRecheckGapMs = 0;
    server.put('g1', { p1: { c1: { a: 'first' } } });
    server.scriptGet('hold');
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(getsOf('g1')).toBe(1));
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(getsOf('g1')).toBe(1);
    server.release();
    await vi.waitFor(() => expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'first' } } }));
    expect(getsOf('g1')).toBe(1);
  });

  it('at the interval while it is in sight, and not while it is hidden', async () => {
    const kit = await loadedThenNewer(40, 0);
    // No focus event is sent here, so the newer record can only come in through the 40 ms
    // interval.
    await vi.waitFor(() => expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'other device' } } }));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    // Lets a read that had already begun be counted before the number is noted.
    await settle();
    const hiddenAt = getsOf('g1');
    // 200 ms is five intervals of 40 ms, enough for a timer that ignored the hidden page to show
    // up in the count.
    await new Promise((r) => setTimeout(r, 200));
    expect(getsOf('g1')).toBe(hiddenAt);
    // Each ask that found the record as it was says so.
    const lines = takeConsole('log');
    expect(lines.length).toBeGreaterThan(0);
    // The number at the end is the commit: 1 for an ask made before the newer record was there, 2
    // for those after it was taken.
    expect(lines.every(([line]) => /^data not changed groupd=g1 {2}[12]$/.test(String(line)))).toBe(true);
  });

  it('not for a group whose own save is on its way: the save reads the server itself', async () => {
    const kit = await loadedThenNewer(0, 0);
    // Holding the reply keeps the save under way while the focus event arrives.
    server.scriptPost('hold');
    kit.store.dispatch(saveData('g1', 'p1', 'g1', 'c2', { b: 1 }, true));
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(1));
    window.dispatchEvent(new Event('focus'));
    await settle();
    // The one read is that of the first load; the focus added none although the gap is 0.
    expect(getsOf('g1')).toBe(1);
    server.release();
    // The first post named commit 1 as its base while the server was at 2, so it was refused, and
    // the second post follows.
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(2));
    // The save went on the commit it knew; the server's newer one makes it stale, and it is sent again on it.
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });
});
