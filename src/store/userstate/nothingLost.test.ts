/**
 * Nothing the learner enters is lost: scripted scenarios against the
 * user-module API in memory, each with the server answering in the order
 * that used to lose an answer, and the device and server checked after.
 */
import { getUserstateDataFromServer, saveData } from './actions';
import { deviceCopy, fakeUserModule, nextPage, putDeviceCopy, freshUserModuleEachTest, saveLines, settle, startUserstateStore } from '../../test/kits/userstateKit';
import { takeConsole, awaitConsole } from '../../test/consoleKit';

/**
 * Two kinds of key are used below: this one sits inside a group's record and holds its marks
 * (`base`, `commit`), while the next one sits in the slice beside the records and maps a group key
 * to its unconfirmed entry.
 */
const EXT = '__EXTEND_DATA__';
const UNCONFIRMED = '__UNCONFIRMED__';

let server: ReturnType<typeof fakeUserModule>;

// Each test gets its own server, so commit numbers start afresh and can be asserted as exact
// values. Real timers are put back afterwards because several tests switch to fake ones and would
// otherwise leave them on for the next test.
freshUserModuleEachTest((fresh) => (server = fresh), { token: 'token-1', after: () => vi.useRealTimers() });

type Kit = ReturnType<typeof startUserstateStore>;

/**
 * The dispatch is synchronous, so a check placed right after it sees what was stored without any
 * waiting. With `toServer` false the change stays on the device as unconfirmed and asks for no
 * save of its own.
 */
const answer = (kit: Kit, key: string, comId: string, value: unknown, toServer = true) =>
  kit.store.dispatch(saveData(key, 'p1', key, comId, { value }, toServer));

/**
 * The dispatch only puts the load in the queue. Tests either wait on the returned spy, which gets
 * the first local or server outcome, or wait for the record's `version`, which marks the end of
 * the load.
 */
const load = (kit: Kit, key: string) => {
  const callback = vi.fn();
  kit.store.dispatch(getUserstateDataFromServer(key, callback));
  return callback;
};

const serverPage = (key: string) => (server.records.get(key)?.state as { p1?: Record<string, unknown> } | undefined)?.p1;
/**
 * The entry has three states: undefined when the slice knows nothing of the key, null once
 * everything is confirmed, and an object while places are open. Tests for confirmation therefore
 * compare with null, not with a missing value.
 */
const unconfirmed = (kit: Kit, key: string) => (kit.slice()[UNCONFIRMED] as Record<string, { places: string[][] } | null> | undefined)?.[key];
/**
 * The pool's state holds its two bookkeeping keys besides the requests, so idle means that no
 * further key is left, for example no `us::g1`.
 */
const poolIdle = (kit: Kit) => Object.keys(kit.state().saveToServer).every((k) => k === 'pendings' || k === 'processing');

describe('the device holds every answer the moment it is given', () => {
  it('the record, its unconfirmed places and the queued save are in local storage before the dispatch returns; the next page sends them', async () => {
    vi.useFakeTimers();
    // The first post stays unanswered until `server.release()`, which lets it arrive long after
    // its page is gone.
    server.scriptPost('hold');
    const first = startUserstateStore();
    load(first, 'g1');
    // `loadUserstate` puts the version mark after the whole load has run, so waiting for `version`
    // makes sure the answer below is not held back by a load still under way.
    await vi.waitFor(() => expect(first.slice().g1).toHaveProperty('version'));
    answer(first, 'g1', 'c1', 'A1');
    // The page may be gone right now (a reload 600 ms later, before any quiet second).
    expect(deviceCopy('userstate.g1')).toMatchObject({ p1: { c1: { value: 'A1' } } });
    // No await stands between the dispatch and this check, so it fails if the places are written a
    // step later than the answer. A place is the path inside the record, here page and component.
    expect(deviceCopy('userstate.g1:unconfirmed')).toEqual({ places: [['p1', 'c1']] });
    // Advancing by zero lets steps that are already due run, without the clock reaching any retry
    // or time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(deviceCopy('saveToServer.us::g1')).toMatchObject({ handleName: 'userstate', request: { data: { state: { p1: { c1: { value: 'A1' } } } } } });

    // The next page sends the kept request again; the old send never answered.
    const second = nextPage();
    // The second page's send of the kept request becomes commit 1, although the first page's post
    // is still held by the server.
    await vi.waitFor(() => expect(serverPage('g1')).toEqual({ c1: { value: 'A1' } }));
    load(second, 'g1');
    await vi.waitFor(() => expect(second.slice().g1).toHaveProperty('version'));
    // That old send may still land, forced, over a newer save: nothing is confirmed until its window is over.
    expect(unconfirmed(second, 'g1')).toMatchObject({ places: [['p1', 'c1']], inDoubtUntil: expect.any(Number) });
    answer(second, 'g1', 'c2', 'A2');
    // Commit 2 holds both A1 and A2. The held post carries A1 alone, and releasing it next makes
    // commit 3 out of that older state.
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(2));
    server.release();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    // A2 is now missing on the server. It survives because its place is still unconfirmed on the
    // device, which is why an accepted save may not clear the set while an older one can still
    // land.
    expect(serverPage('g1')).toEqual({ c1: { value: 'A1' } });

    // A minute takes the clock past `inDoubtUntil`. The save that follows is still based on commit
    // 2, is refused because the server is at 3, and is then rebuilt on the server's record.
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(unconfirmed(second, 'g1')).toBeNull());
    expect(serverPage('g1')).toEqual({ c1: { value: 'A1' }, c2: { value: 'A2' } });
    // A null entry leaves nothing stored under the unconfirmed path, so a later page finds no
    // places to restore.
    expect(deviceCopy('userstate.g1:unconfirmed')).toBeUndefined();
    // The late first send made the second one stale.
    expect(takeConsole('log')).toEqual([['data not changed groupd=g1  1']]);
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });
});

describe('an answer given before the server check returns', () => {
  it('after a reload onto an older device copy, the answer waits for the check and goes on the server\'s commit: A1, A2 and A3 are kept', async () => {
    // Each `put` raises the commit by one, so the server ends at commit 2 while the device copy
    // below is marked with commit 1.
    server.put('g1', { p1: { c1: { value: 'A1' } } });
    server.put('g1', { p1: { c1: { value: 'A1' }, c2: { value: 'A2' } } });
    // The device kept the copy of commit 1 only.
    putDeviceCopy('userstate.g1', { p1: { c1: { value: 'A1' } }, [EXT]: { base: null, commit: 1 } });
    const kit = startUserstateStore();
    server.scriptGet('hold');
    const shown = load(kit, 'g1');
    // The callback gets the device copy while the server's reply is still held, so the learner can
    // already answer on a record that lacks A2.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith({ data: expect.objectContaining({ p1: { c1: { value: 'A1' } } }) }));

    answer(kit, 'g1', 'c3', 'A3');
    await settle();
    // The save waits for the load that is under way. Sent now, it would go out on commit 1 and
    // without c2.
    expect(server.posts('g1')).toEqual([]);
    server.release();

    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    await vi.waitFor(() => expect(poolIdle(kit)).toBe(true));
    expect(serverPage('g1')).toEqual({ c1: { value: 'A1' }, c2: { value: 'A2' }, c3: { value: 'A3' } });
    // One post is enough: the check sees 1 against 2, merges the server's record first, and the
    // save then goes unforced on base 2, giving commit 3.
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([[2, false]]);
    expect(kit.slice().g1).toMatchObject({ p1: { c1: { value: 'A1' }, c2: { value: 'A2' }, c3: { value: 'A3' } }, [EXT]: { commit: 3 } });
  });

  it('while its group\'s load waits behind another group\'s slow load, the answer waits too and keeps the server\'s other answers', async () => {
    server.put('g2', { p1: { c1: { value: 'old' }, c2: { value: 'on the server' } } });
    const kit = startUserstateStore();
    server.scriptGet('hold');
    // The order matters. Loads are served one at a time, so g2 stays in the queue behind g1's held
    // request, yet it was already noted as asked for by `noteAskedLoads`, and that is what its
    // save waits on.
    load(kit, 'g1');
    load(kit, 'g2');
    await settle();
    answer(kit, 'g2', 'c1', 'new');
    await settle();
    expect(server.posts('g2')).toEqual([]);

    server.release();
    await vi.waitFor(() => expect(server.records.get('g2')?.commit).toBe(2));
    expect(serverPage('g2')).toEqual({ c1: { value: 'new' }, c2: { value: 'on the server' } });
    // Base 1 shows that g2's load had brought the server's record before the save was built. That
    // is how c2, which this page had not seen when it answered, stays in the saved record.
    expect(server.posts('g2').map((r) => [r.body?.base, r.body?.force])).toEqual([[1, false]]);
  });
});

describe('a record made before its device copy is read', () => {
  it('joins the copy: the copy\'s answers and marks stay, this page\'s changes (extend data too) win, and the copy is never written over', async () => {
    putDeviceCopy('userstate.g1', {
      p1: { c1: { value: 'from before' }, c2: { value: 'old' } },
      [EXT]: { base: 1, commit: 2, __SUMMARY__: { answerList: { 0: 'old' } } },
    });
    putDeviceCopy('userstate.g1:unconfirmed', { places: [['p1', 'c1']] });
    const kit = startUserstateStore();
    // No load is dispatched in this test. The join comes from writing: `saveLocal` calls
    // `adoptDeviceCopy` before it writes a key whose device copy this page has not read yet.
    kit.store.dispatch({ type: 'USERSTATE_PUT_EXTEND_DATA', groupId: 'g1', prefix: '__SUMMARY__', value: { answerList: { 0: 'judged' } } });
    answer(kit, 'g1', 'c2', 'new', false);
    // Both sides contribute: c1 and the marks come from the copy, c2 and the summary from this
    // page. Change times exist just for the two places changed here, keyed by the JSON text of
    // their path, so c1 has none.
    const joined = {
      p1: { c1: { value: 'from before' }, c2: { value: 'new' } },
      [EXT]: {
        base: 1,
        commit: 2,
        __SUMMARY__: { answerList: { 0: 'judged' } },
        __PLACE_TIMES__: { [JSON.stringify([EXT, '__SUMMARY__'])]: expect.any(Number), [JSON.stringify(['p1', 'c2'])]: expect.any(Number) },
      },
    };
    await vi.waitFor(() => expect(deviceCopy('userstate.g1')).toEqual(joined));
    expect(kit.slice().g1).toEqual(joined);
    // The order is part of the check: this page's own places come first, and the place restored
    // from the device is added behind them.
    expect(deviceCopy('userstate.g1:unconfirmed')).toEqual({ places: [[EXT, '__SUMMARY__'], ['p1', 'c2'], ['p1', 'c1']] });
  });
});

describe('the server\'s copy taken at a load', () => {
  it('a newer commit replaces the device copy with the unconfirmed answers laid on top, and the group is saved again', async () => {
    // The two components differ in one respect: c1 is listed as unconfirmed below, c2 is not. That
    // decides which side wins when the server's commit 2 is merged in.
    putDeviceCopy('userstate.g1', { p1: { c1: { value: 'mine' }, c2: { value: 'confirmed' } }, [EXT]: { base: null, commit: 1 } });
    putDeviceCopy('userstate.g1:unconfirmed', { places: [['p1', 'c1']] });
    server.put('g1', { p1: { c1: { value: 'old' }, c2: { value: 'confirmed' } } });
    server.put('g1', { p1: { c1: { value: 'other device' }, c2: { value: 'other device' }, c3: { value: 'other device' } } });
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    // c1 keeps the device's value because its place is unconfirmed, c2 takes the server's because
    // nothing on the device is waiting for it, and c3 exists on the server alone.
    expect(serverPage('g1')).toEqual({ c1: { value: 'mine' }, c2: { value: 'other device' }, c3: { value: 'other device' } });
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([[2, false]]);
    await vi.waitFor(() => expect(unconfirmed(kit, 'g1')).toBeNull());
  });

  it('an equal commit keeps the device copy and still brings its unconfirmed answers to the server', async () => {
    server.put('g1', { p1: { c1: { value: 'before' } } });
    // The copy carries commit 1, the same as the server, although its value differs. The
    // comparison goes by commit and not by content, so the server's 'before' is not taken.
    putDeviceCopy('userstate.g1', { p1: { c1: { value: 'given offline' } }, [EXT]: { base: null, commit: 1 } });
    putDeviceCopy('userstate.g1:unconfirmed', { places: [['p1', 'c1']] });
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(serverPage('g1')).toEqual({ c1: { value: 'given offline' } }));
    expect(server.records.get('g1')?.commit).toBe(2);
    // This line is logged in the branch for equal marks, so it proves that the new commit came
    // from `saveUnconfirmed` and not from a merge.
    expect(takeConsole('log')).toEqual([['data not changed groupd=g1  1']]);
  });
});

describe('confirmation', () => {
  it('a component leaves the unconfirmed set only when an accepted save held its current value', async () => {
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    // c2 asks for no save itself, but a save carries the whole record, so the post for c1 below
    // takes c2 along.
    answer(kit, 'g1', 'c2', 'kept here', false);
    server.scriptPost('hold');
    answer(kit, 'g1', 'c1', 'first');
    await settle();
    // Changed again while its save is on its way.
    answer(kit, 'g1', 'c1', 'second', false);
    server.release();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(1));
    // The accepted save held c2's current value and 'first' for c1. c2 is therefore confirmed,
    // while c1, now 'second', has to stay in the set.
    await vi.waitFor(() => expect(unconfirmed(kit, 'g1')).toEqual({ places: [['p1', 'c1']] }));
    expect(deviceCopy('userstate.g1:unconfirmed')).toEqual({ places: [['p1', 'c1']] });

    // The next load (equal commit) brings the newer value to the server and confirms it.
    load(kit, 'g1');
    await vi.waitFor(() => expect(unconfirmed(kit, 'g1')).toBeNull());
    expect(serverPage('g1')).toEqual({ c1: { value: 'second' }, c2: { value: 'kept here' } });
    expect(takeConsole('log')).toEqual([['data not changed groupd=g1  1']]);
  });
});

describe('saves that fail', () => {
  it('a save that still fails after its retry is sent again after 2 s, then 4 s, and reaches the server', async () => {
    vi.useFakeTimers();
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    // Each send uses up two replies, its first try and its own retry, so these four cover two
    // failed sends and the fifth post meets a working server.
    server.scriptPost({ status: 500 }, { status: 500 }, { status: 502 }, { status: 502 });
    answer(kit, 'g1', 'c1', 'A1');
    // The pool lists a request under `pendings` when it has given up for now. Waiting for that
    // before moving the clock makes the following delays count from the failure.
    const kept = () => vi.waitFor(() => expect(kit.state().saveToServer.pendings).toEqual(['us::g1']));
    // The first save knows no commit: it reads the server's record before it goes.
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(2));
    await kept();
    // The clock stops short of 2 s and then goes past it: 1800 ms shows no new post, 300 ms more
    // brings the resend. The slack is needed because `vi.waitFor` also moves fake timers while it
    // polls.
    await vi.advanceTimersByTimeAsync(1800);
    expect(server.posts('g1')).toHaveLength(2);
    // Sent again, and failing again with its own retry.
    await vi.advanceTimersByTimeAsync(300);
    await kept();
    expect(server.posts('g1')).toHaveLength(4);
    // The same bracket around the doubled delay: nothing after 3700 ms, and the send follows
    // within the next 400 ms.
    await vi.advanceTimersByTimeAsync(3700);
    expect(server.posts('g1')).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(400);
    await vi.waitFor(() => expect(serverPage('g1')).toEqual({ c1: { value: 'A1' } }));
    await vi.waitFor(() => expect(poolIdle(kit)).toBe(true));
    expect(server.posts('g1')).toHaveLength(5);
    // One failed send logs two lines for each of its two tries and one closing line that the save
    // is kept, so the two failed sends give ten lines in this order.
    const failedTwice = (status: number) => [saveLines.httpFailed('g1', status), saveLines.unread(), saveLines.httpFailed('g1', status), saveLines.unread(), saveLines.kept()];
    expect(takeConsole('error')).toEqual([...failedTwice(500), ...failedTwice(502)]);
  });

  it('a forced first save that lands after its time-out does not overwrite a newer save: the group is saved again after the window', async () => {
    vi.useFakeTimers();
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));

    // The first save (no commit known: forced) reaches the server only after the page gave up on it.
    server.scriptPost('hold');
    answer(kit, 'g1', 'c1', 'A1');
    // This reaches the time-out of the held post. The server still has that request and can apply
    // it later, which is what opens the doubtful window.
    await vi.advanceTimersByTimeAsync(30_000);
    // Timed out: rebuilt and forced once more, accepted.
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(1));
    answer(kit, 'g1', 'c2', 'A2');
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(2));
    // Accepted, but an earlier save may still land: nothing is confirmed yet.
    expect(unconfirmed(kit, 'g1')?.places).toEqual([
      ['p1', 'c1'],
      ['p1', 'c2'],
    ]);

    server.release();
    // The late post is forced, so the server accepts it over commit 2 and A2 disappears there
    // until the window ends.
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    expect(serverPage('g1')).toEqual({ c1: { value: 'A1' } });

    // Once the window is over the group is saved again without a new answer. Its base 2 no longer
    // matches commit 3, which explains the one refusal in the log, and the rebuilt save becomes
    // commit 4.
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(4));
    expect(serverPage('g1')).toEqual({ c1: { value: 'A1' }, c2: { value: 'A2' } });
    await vi.waitFor(() => expect(unconfirmed(kit, 'g1')).toBeNull());

    // After a reload the equal commit keeps what the page had: both answers.
    const next = nextPage();
    load(next, 'g1');
    await vi.waitFor(() => expect(next.slice().g1).toHaveProperty('version'));
    expect(next.slice().g1).toMatchObject({ p1: { c1: { value: 'A1' }, c2: { value: 'A2' } }, [EXT]: { commit: 4 } });
    expect(takeConsole('error')).toEqual([saveLines.failed('g1', '请求超时'), saveLines.unread(), saveLines.refused('base is stale')]);
    await awaitConsole('log', [['data not changed groupd=g1  4']]);
  });

  it('a save reply of another shape leaves the save pending', async () => {
    vi.useFakeTimers();
    const kit = startUserstateStore();
    load(kit, 'g1');
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
    // Neither reply is a plain refusal: one has the wrong type in `success`, the other is not an
    // object at all. Both must count as "not known to be saved", so the request stays in the pool.
    server.scriptPost({ body: { success: 'yes' } }, { body: '<html>' });
    answer(kit, 'g1', 'c1', 'A1');
    await vi.waitFor(() => expect(kit.state().saveToServer.pendings).toEqual(['us::g1']));
    expect(server.records.has('g1')).toBe(false);
    // Just past the 2 s delay the pool sends again. The two odd replies are used up by then, so
    // this post is stored.
    await vi.advanceTimersByTimeAsync(2100);
    await vi.waitFor(() => expect(serverPage('g1')).toEqual({ c1: { value: 'A1' } }));
    expect(takeConsole('error')).toEqual([
      saveLines.refused(expect.stringMatching(/^malformed user module reply at success/)),
      saveLines.unread(),
      saveLines.kept(),
    ]);
  });
});
