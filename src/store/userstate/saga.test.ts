/*
 * Drives a user-state store against a fake user-module server and checks the three places a save
 * reaches: the record in the store, its copy on the device, and the bodies posted. A change goes
 * into the group's record first; if it is meant for the server, the save pool holds an entry
 * `us::g1` until a reply ends it, and the marks of an accepted save are then written back into the
 * record. Restart cases put device copies down before the store starts, because the store picks up
 * its records and the pool's leftovers from there. The later groups call the save handler directly
 * with made-up completions, and exercise the group-list actions of the exercise app.
 */
import { call } from 'redux-saga/effects';
import { setRunningApp } from '../../test/profiles';
import { persistNow } from '../offline/actions';
import { resetShell } from '../../test/testShell';
import { enterShell, fakeHttpTask, fakeLogChannel } from '../../test/shellKit';
import type { PoolCompletion } from '../saveToServer/types';
import { testProfile } from '../../test/profiles';
import { clearAll, resetAllAudioPlaytimes, saveData } from './actions';
import { saveInExtendData } from './localSave';
import { buildSaveBody, userstateSaveHandler, type UserstateSaveArguments } from './saveHandler';
import { COURSE, PREFIX, deviceCopy, fakeUserModule, nextPage, putDeviceCopy, freshUserModuleEachTest, saveLines, settle, startUserstateStore } from '../../test/kits/userstateKit';
import { devicePool } from '../../test/kits/poolKit';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

/**
 * Key inside a group's record, beside its pages, that holds the marks (`base`, `commit`), the
 * change times and the summary. A page-level comparison with `toEqual` has to account for it.
 */
const EXT = '__EXTEND_DATA__';

/**
 * Assigned anew by the hook below, so read it inside a test body; a reference taken while the
 * `describe` blocks are being collected would still be undefined.
 */
let server: ReturnType<typeof fakeUserModule>;

freshUserModuleEachTest((fresh) => (server = fresh), { token: 'token-1', after: resetShell });

/**
 * Changes component c1 on page p1 of group g1. Leaving `toServer` out keeps the change local.
 */
const answer = (payload: unknown, toServer?: boolean) => saveData('g1', 'p1', 'g1', 'c1', payload, toServer);
/** The change times a record carries for the places, whatever the clock said. */
const timed = (...places: string[][]) => ({ __PLACE_TIMES__: Object.fromEntries(places.map((p) => [JSON.stringify(p), expect.any(Number)])) });

/**
 * Asks for the device write at once and waits for it to finish. Reading `deviceCopy` straight
 * after a dispatch could still find the previous content.
 */
async function writeDevice(kit: ReturnType<typeof startUserstateStore>) {
  kit.store.dispatch(persistNow());
  await settle();
}

describe('local saving', () => {
  it('a plain save stays on the device; a save that asks for it is queued for the server', async () => {
    const kit = startUserstateStore();
    kit.store.dispatch(answer({ student_answers: ['a'] }));
    await writeDevice(kit);
    // The exact match also shows that no `base` or `commit` exists yet: marks come only with a
    // server reply.
    expect(deviceCopy('userstate.g1')).toEqual({ p1: { c1: { student_answers: ['a'] } }, [EXT]: timed(['p1', 'c1']) });
    expect(server.posts()).toEqual([]);

    kit.store.dispatch(answer({ done: true }, true));
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 1));
    // The body is the whole record, so the earlier local-only answer goes along with `done`. It is
    // forced because the record has no commit yet; `toEqual` ignores the undefined `base`.
    expect(server.posts('g1')).toEqual([
      { method: 'POST', key: 'g1', body: { state: { p1: { c1: { student_answers: ['a'], done: true } }, [EXT]: timed(['p1', 'c1']) }, force: true } },
    ]);
    // A finished save must leave no pool entry behind, or it would be sent again.
    expect(kit.state().saveToServer['us::g1']).toBeUndefined();
  });

  it('after a successful save the next one carries the returned commit and is not forced', async () => {
    const kit = startUserstateStore();
    kit.store.dispatch(answer({ n: 1 }, true));
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 1));
    kit.store.dispatch(answer({ n: 2 }, true));
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 2));
    // The commit of one reply becomes the `base` of the next body: no commit gives an undefined
    // base and force, while commit 1 gives base 1 without force.
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([
      [undefined, true],
      [1, false],
    ]);
    expect(server.records.get('g1')?.state).toMatchObject({ p1: { c1: { n: 2 } } });
  });

  it('a device copy written while the save was on its way learns the commit the server answered', async () => {
    const kit = startUserstateStore();
    // Holds the reply back until `release()`. It has to be scripted before the dispatch, so that
    // the second change falls between the send and its answer.
    server.scriptPost('hold');
    kit.store.dispatch(answer({ a: 1 }, true));
    await settle();
    kit.store.dispatch(answer({ later: 2 }));
    await writeDevice(kit);
    expect(deviceCopy('userstate.g1')).toEqual({ p1: { c1: { a: 1, later: 2 } }, [EXT]: timed(['p1', 'c1']) });
    server.release();
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 1));
    await writeDevice(kit);
    // Only the marks are merged in when the reply arrives. Replacing the record with the state
    // that was sent would lose `later: 2`, which was not in that body.
    expect(deviceCopy('userstate.g1')).toEqual({ p1: { c1: { a: 1, later: 2 } }, [EXT]: { base: null, commit: 1, ...timed(['p1', 'c1']) } });
  });

  it('saves into the extend data and marks the record for the device', async () => {
    const kit = startUserstateStore({ userstate: { g1: { [EXT]: { __SUMMARY__: { firstPass: 1, answerList: { 0: 'x' } } } } } });
    kit.store.runSaga(function* () {
      yield call(saveInExtendData, COURSE, 'g1', '__SUMMARY__', { answerList: { 1: 'y' } });
    });
    await writeDevice(kit);
    // The merge is one level deep: `firstPass` survives, but `answerList` is replaced as a whole,
    // so entry 0 is gone. The change time is kept under the path of the extend-data key and the
    // summary key.
    expect(deviceCopy('userstate.g1')).toEqual({ [EXT]: { __SUMMARY__: { firstPass: 1, answerList: { 1: 'y' } }, ...timed([EXT, '__SUMMARY__']) } });
  });
});

describe('a save sent again after a restart', () => {
  const sent = { state: { p1: { c1: { a: 1 } } }, force: true };

  /** The pool as the page left it: the save of g1 on its way, its reply never read. */
  function leavePoolOnDevice() {
    // An id under `processing` was already sent, so its entry below also holds the full request.
    // An id under `pendings` has no request yet.
    putDeviceCopy('saveToServer.processing', ['us::g1']);
    putDeviceCopy('saveToServer.pendings', []);
    putDeviceCopy('saveToServer.us::g1', {
      handleName: 'userstate',
      arguments: { groupId: 'g1', rid: 'us::g1', date: 'then' },
      request: { method: 'POST', url: `${PREFIX}g1/`, headers: [], date: 1, data: sent },
    });
  }

  it('keeps the answers of the device copy (given after the send too) and adds the commit the server answered', async () => {
    leavePoolOnDevice();
    // The device copy is newer than the stored request: c2 is missing from `sent`, which makes a
    // record overwritten by the sent state visible.
    putDeviceCopy('userstate.g1', { p1: { c1: { a: 1 }, c2: { later: 2 } } });
    const kit = startUserstateStore();
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 1));
    // The stored request is repeated unchanged, not built again from the newer device copy, so c2
    // does not reach the server with this send.
    expect(server.posts('g1').map((r) => r.body)).toEqual([sent]);
    expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 1 }, c2: { later: 2 } } });
    await writeDevice(kit);
    expect(deviceCopy('userstate.g1')).toEqual({ p1: { c1: { a: 1 }, c2: { later: 2 } }, [EXT]: { base: null, commit: 1 } });
  });

  /** A save that was still waiting (not on its way) when the page went. */
  function leaveWaitingSaveOnDevice() {
    putDeviceCopy('saveToServer.processing', []);
    putDeviceCopy('saveToServer.pendings', ['us::g1']);
    // With no `request` stored, the body has to be built from the record when the save goes out.
    putDeviceCopy('saveToServer.us::g1', { handleName: 'userstate', arguments: { groupId: 'g1', rid: 'us::g1', date: 'then' } });
  }

  it('a waiting save sends the device copy on its own commit, never an empty record forced over the server', async () => {
    // The first `put` gives the server's record commit 1, the same commit the device copy carries
    // below, so this save is accepted and moves the server to 2.
    server.put('g1', { p1: { c1: { a: 'before' } } });
    leaveWaitingSaveOnDevice();
    putDeviceCopy('userstate.g1', { p1: { c1: { a: 'before', b: 'later' } }, [EXT]: { base: null, commit: 1 } });
    const kit = startUserstateStore();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(2));
    expect(server.posts('g1').map((r) => r.body)).toEqual([
      { state: { p1: { c1: { a: 'before', b: 'later' } }, [EXT]: { base: null, commit: 1 } }, base: 1, force: false },
    ]);
    expect(kit.slice().g1).toMatchObject({ p1: { c1: { a: 'before', b: 'later' } }, [EXT]: { commit: 2 } });
  });

  it('a waiting save with no record anywhere on the device leaves the server record alone', async () => {
    server.put('g1', { p1: { c1: { a: 'kept' } } });
    leaveWaitingSaveOnDevice();
    const kit = startUserstateStore();
    await vi.waitFor(() => expect(server.posts('g1').length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(kit.state().saveToServer['us::g1']).toBeUndefined());
    // A missing record on its own gives a forced empty body (see `buildSaveBody(undefined)`
    // below), which would wipe the server's answers. The resumed save must therefore go out
    // unforced, so that the server can refuse it.
    expect(server.posts('g1').every((r) => r.body?.force === false)).toBe(true);
    expect(server.records.get('g1')).toMatchObject({ state: { p1: { c1: { a: 'kept' } } }, commit: 1 });
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });

  it('a send that was on its way and is refused after the restart is rebuilt: the server\'s record with the pages it carried on top', async () => {
    // Two puts bring the server to commit 2, so the carried base of 1 is stale. The second also
    // replaces the first state, which is why `old` is absent from the rebuilt body.
    server.put('g1', { old: 1 });
    server.put('g1', { other: 2 });
    const carried = { state: { p1: { c1: { a: 1 } } }, base: 1, force: false };
    putDeviceCopy('saveToServer.processing', ['us::g1']);
    putDeviceCopy('saveToServer.pendings', []);
    putDeviceCopy('saveToServer.us::g1', {
      handleName: 'userstate',
      arguments: { groupId: 'g1', rid: 'us::g1', date: 'then' },
      request: { method: 'POST', url: `${PREFIX}g1/`, headers: [], date: 1, data: carried },
    });
    startUserstateStore();
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(2));
    // The rebuilt record takes the server's marks (base 1, commit 2), and the body's `base` is
    // that commit, 2. The page p1 comes from the carried request, as the device holds no record
    // here.
    expect(server.posts('g1')[1].body).toEqual({ state: { other: 2, p1: { c1: { a: 1 } }, [EXT]: { base: 1, commit: 2 } }, base: 2, force: true });
    await vi.waitFor(() => expect(server.records.get('g1')?.state).toMatchObject({ other: 2, ...carried.state }));
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });

  it('without a device copy stores no record of marks alone, so the next load reads the server', async () => {
    leavePoolOnDevice();
    const kit = startUserstateStore();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(1));
    // Wait until the pool has dropped the entry. Before the reply is handled the record is absent
    // anyway, and the checks below would prove nothing.
    await vi.waitFor(() => expect(kit.state().saveToServer['us::g1']).toBeUndefined());
    await writeDevice(kit);
    expect(kit.slice().g1).toBeUndefined();
    expect(deviceCopy('userstate.g1')).toBeUndefined();
  });
});

describe('refused saves', () => {
  it('a save refused, whose retry fails too, stays pending and goes out again after the first wait', async () => {
    // The wait before the next send is stepped through by hand. The real timers come back in
    // `finally`, so a failed expectation does not leave later tests on the fake clock.
    vi.useFakeTimers();
    try {
      const logs = fakeLogChannel();
      const kit = startUserstateStore();
      // Used up in order: the first send is refused and its retry gets the 500. The third send
      // finds no script and is accepted.
      server.scriptPost({ body: { success: false, msg: 'busy' } }, { status: 500, body: {} });
      kit.store.dispatch(answer({ student_answers: ['a'] }, true));
      await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(2));
      expect(server.posts('g1')[1].body).toMatchObject({ force: true, state: { p1: { c1: { student_answers: ['a'] } } } });
      expect(logs.filter(([, , tag]) => tag === 'userstate')).toEqual([
        ['30', '3', 'userstate', expect.objectContaining({ errPoint: 'userstate/backgroundapi', parameters: [COURSE], context: 'g1', msg: 'groupUserData---retry' })],
      ]);
      // Kept, on the device too, and not sent again before the wait is over.
      await vi.waitFor(() => expect(kit.state().saveToServer.pendings).toEqual(['us::g1']));
      expect(devicePool(COURSE)).toEqual({ pendings: ['us::g1'], processing: [] });
      expect(deviceCopy('saveToServer.us::g1')).toMatchObject({ handleName: 'userstate', arguments: { groupId: 'g1' } });
      // Still two sends after 1500 ms; the 600 ms below bring the total to about 2100 ms, by which
      // time the third send is expected.
      await vi.advanceTimersByTimeAsync(1500);
      expect(server.posts('g1')).toHaveLength(2);

      await vi.advanceTimersByTimeAsync(600);
      await vi.waitFor(() => expect(server.records.get('g1')?.state).toMatchObject({ p1: { c1: { student_answers: ['a'] } } }));
      await vi.waitFor(() => expect(kit.state().saveToServer['us::g1']).toBeUndefined());
      // Success clears the places noted as unconfirmed. Until then they are needed, because a
      // rebuild lays exactly those places over the server's record.
      expect(kit.slice().__UNCONFIRMED__).toEqual({ g1: null });
      expect(takeConsole('error')).toEqual([saveLines.refused('busy'), saveLines.httpFailed('g1', 500), saveLines.unread(), saveLines.kept()]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a save based on a stale commit is refused once, rebuilt on the server\'s record and forced through on its commit', async () => {
    // The device stands on commit 1 while the two puts take the server to 2. Base 1 is refused,
    // the rebuilt body goes out forced on base 2, and its acceptance yields commit 3.
    const kit = startUserstateStore({ userstate: { g1: { p1: { c1: { a: 'mine' } }, [EXT]: { base: null, commit: 1 } } } });
    server.put('g1', { old: true });
    server.put('g1', { fromOtherDevice: true });
    kit.store.dispatch(answer({ b: 1 }, true));
    await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 3));
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([
      [1, false],
      [2, true],
    ]);
    // The other device's record stays; the component changed here is laid on top.
    expect(server.records.get('g1')?.state).toMatchObject({ fromOtherDevice: true, p1: { c1: { a: 'mine', b: 1 } } });
    // The store takes over the merged record too; otherwise the next save would post a state
    // without the other device's part, on a commit that claims to include it.
    expect(kit.slice().g1).toMatchObject({ fromOtherDevice: true, p1: { c1: { a: 'mine', b: 1 } } });
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });

  it('in the app shell a 205 reply ends the save without storing marks', async () => {
    enterShell();
    const task = fakeHttpTask();
    const kit = startUserstateStore({ userstate: { g1: { [EXT]: { commit: 4 } } } });
    kit.store.dispatch(answer({ a: 1 }, true));
    await vi.waitFor(() => expect(task.sends).toHaveLength(1));
    task.deliver({ code: 205, response: '', payload: task.sends[0].request });
    await vi.waitFor(() => expect(kit.state().saveToServer['us::g1']).toBeUndefined());
    // The 205 reply has an empty response and so no marks to store; commit 4 must stay as the base
    // for the next save.
    expect(kit.slice().g1).toHaveProperty([EXT, 'commit'], 4);
    // In the shell the request goes through the HTTP task, so the fake server sees no traffic.
    expect(server.seen).toEqual([]);
    // This shell has no key-value plugin: each device access says so.
    const lines = takeConsoleText('error');
    expect(lines.length).toBeGreaterThan(0);
    // Compared as a set because the number of device accesses is not part of the rule.
    expect(new Set(lines)).toEqual(new Set(['storage has not initialized']));
  });
});

describe('the save handler', () => {
  /** The handler as the running app's user-state workflow registers it. */
  const handlerOfTest = () => {
    // Read at call time, after `setRunningApp`, since the address and the retry rules depend on
    // the running app.
    const profile = testProfile();
    return userstateSaveHandler(COURSE, profile.requests, profile.slices.userstate!);
  };
  // Defaults to a first attempt (`nretry` 0) with neither reply data nor an error; each case
  // overrides what it is about.
  const completion = (over: Partial<PoolCompletion<UserstateSaveArguments>>): PoolCompletion<UserstateSaveArguments> => ({
    args: { groupId: 'g1', rid: 'us::g1', date: '' },
    id: 'us::g1',
    requestData: undefined,
    nretry: 0,
    ...over,
  });

  // Runs the handler's `complete` once on a new page holding the given record, and returns spies
  // for its three outcomes: `next` ends the save, `retry` sends again at once with the given body,
  // `later` keeps it pending. The app is set first, because the page and the handler are both
  // built from it.
  async function complete(profile: 'player' | 'exercise', c: PoolCompletion<UserstateSaveArguments>, record: unknown = { p: 1 }, unconfirmed?: unknown) {
    setRunningApp(profile);
    const kit = nextPage({ userstate: { g1: record as never, ...(unconfirmed ? { __UNCONFIRMED__: { g1: unconfirmed } } : {}) } });
    const handler = handlerOfTest();
    const next = vi.fn();
    const retry = vi.fn();
    const later = vi.fn();
    kit.store.runSaga(function* () {
      // The pair form of `call` passes the handler as `this`.
      yield call([handler, handler.complete] as never, c, next, retry, later);
    });
    await settle();
    return { next, retry, later, kit, handler };
  }

  it('builds the body from a copy of the record without its top-level base', () => {
    const record = { base: 'x', p: 1, [EXT]: { commit: 7 } };
    // `base` in the body comes from the record's commit (7), not from its own top-level `base` of
    // 'x', which is dropped from the copy.
    expect(buildSaveBody(record)).toEqual({ state: { p: 1, [EXT]: { commit: 7 } }, base: 7, force: false });
    expect(record.base).toBe('x');
    expect(buildSaveBody(undefined)).toEqual({ state: {}, base: undefined, force: true });
    // The second argument turns forcing off even where there is no commit.
    expect(buildSaveBody({}, false).force).toBe(false);
  });

  it('rebuilds a refused save from the server\'s current record with the unconfirmed places on top, forced on the server\'s commit', async () => {
    server.put('g1', { p1: { c1: { a: 'server' }, c2: { b: 'kept' } } });
    server.put('g1', { p1: { c1: { a: 'server' }, c2: { b: 'kept' } }, p2: { x: 'other device' } });
    const local = { p1: { c1: { a: 'mine' }, c2: { b: 'old' } }, [EXT]: { base: null, commit: 1 } };
    const sent = { state: local, base: 1, force: false };
    const refused = completion({ data: { success: false, data: { base: 1, commit: 2 } }, requestData: sent });
    // Only p1/c1 is unconfirmed, so the rebuild takes 'mine' there but the server's 'kept' for c2,
    // although the local record still has 'old'.
    const { retry, next, later, kit } = await complete('player', refused, local, { places: [['p1', 'c1']] });
    const rebuilt = { p1: { c1: { a: 'mine' }, c2: { b: 'kept' } }, p2: { x: 'other device' }, [EXT]: { base: 1, commit: 2 } };
    expect(retry).toHaveBeenCalledWith({ data: { state: rebuilt, base: 2, force: true } });
    expect([next, later].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(kit.slice().g1).toEqual(rebuilt);
    // On the device without a `persistNow` from the test: the rebuilt record is stored as part of
    // handling the refusal.
    expect(deviceCopy('userstate.g1')).toEqual(rebuilt);
    // A refusal without a message.
    expect(takeConsole('error')).toEqual([saveLines.refused(undefined)]);
  });

  // Each row gives a name, the completion, an optional scripted GET reply and the expected console
  // lines. Rows with `nretry` 1 have used up their retry; the two refusals at `nretry` 0 would be
  // retried, but fail to get the server's record to rebuild from.
  it.each([
    ['a failure after the retry', completion({ error: new Error('down'), nretry: 1 }), undefined, [saveLines.failed('g1', new Error('down')), saveLines.unread(), saveLines.kept()]],
    ['a refusal whose rebuild cannot read the server', completion({ data: { success: false } }), { status: 500, body: {} }, [saveLines.refused(undefined)]],
    ['a refusal whose rebuild gets a reply of another shape', completion({ data: { success: false } }), { body: { data: 'no record' } }, [saveLines.refused(undefined)]],
    [
      'a success reply of another shape after the retry',
      completion({ data: { success: true }, nretry: 1 }),
      undefined,
      [saveLines.refused(expect.stringMatching(/^malformed user module reply at data/)), saveLines.kept()],
    ],
  ])('keeps the save pending after %s', async (_name, c, getReply, written) => {
    // Has to be scripted before `complete`, which performs the GET.
    if (getReply) server.scriptGet(getReply);
    const { next, retry, later } = await complete('player', c);
    expect([next, retry, later].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    expect(takeConsole('error')).toEqual(written);
  });

  it('the exercise app addresses its API map, never forces a first send, and retries once without a log', async () => {
    const logs = fakeLogChannel();
    const { retry, handler } = await complete('exercise', completion({ data: { success: false }, requestData: { state: {}, force: false } }));
    // No rebuild here: the refused body itself is repeated with `force` switched on, so its empty
    // state is kept although the record holds `p: 1`.
    expect(retry).toHaveBeenCalledWith({ data: { state: {}, force: true } });
    expect(handler.url({ groupId: 'g1', rid: '', date: '' })).toBe(`/api/mobile/user_module/${COURSE}/g1/`);
    expect(logs).toEqual([]);
    const done = await complete('exercise', completion({ data: { success: true, data: { base: 1, commit: 2 } } }));
    expect(done.next).toHaveBeenCalledTimes(1);
    expect(done.kit.slice().g1).toHaveProperty([EXT, 'commit'], 2);
    const again = await complete('exercise', completion({ data: { success: false }, nretry: 1 }));
    expect([again.next, again.later].map((f) => f.mock.calls.length)).toEqual([0, 1]);
  });

  it('refuses to build an address from a key that would leave its path segment', () => {
    const handler = handlerOfTest();
    // Percent-encoding leaves dots alone, so '..' would still step up a path level; it yields null
    // and a console line. A slash or question mark can be encoded and stays inside its segment.
    expect(handler.url({ groupId: '..', rid: '', date: '' })).toBeNull();
    expect(handler.url({ groupId: 'g1/x?y', rid: '', date: '' })).toBe(`/api/mobile/user_module/${COURSE}/g1%2Fx%3Fy/`);
    expect(takeConsole('error')).toEqual([['error when save group data, invalid address', '..', expect.objectContaining({ name: 'InvalidPathValueError' })]]);
  });
});

describe('exercise app group lists', () => {
  beforeEach(() => setRunningApp('exercise'));

  it('clearAll empties each group and its review pointer, marks both, then calls back', async () => {
    const kit = startUserstateStore({ userstate: { g1: { p: 1 }, 'g1-review-version': { $ref: 'g1-5' }, g2: { p: 2 } } });
    const callback = vi.fn();
    kit.store.dispatch(clearAll(['g1', 'g2'], callback));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // g2 had no review pointer at the start, yet gets an empty one as well.
    expect(kit.slice()).toMatchObject({ g1: {}, 'g1-review-version': {}, g2: {}, 'g2-review-version': {} });
    await writeDevice(kit);
    // An empty record is written, not removed, so the device holds `{}` for the key.
    expect(deviceCopy('userstate.g2-review-version')).toEqual({});
  });

  it('resetAllAudioPlaytimes drops the play counts and resets the summary play state', async () => {
    const kit = startUserstateStore({ userstate: { g1: { p1: { c1: { playTimes: 2, a: 1 } } } } });
    kit.store.dispatch(resetAllAudioPlaytimes(['g1']));
    await settle();
    // The exact match shows that only `playTimes` goes and that this reset adds no change time to
    // the record.
    expect(kit.slice().g1).toEqual({ p1: { c1: { a: 1 } } });
    expect(kit.actions.map((a) => a.type)).toContain('RESET_GROUP_AUDIO_PLAY_STATE');
    await writeDevice(kit);
    expect(deviceCopy('userstate.g1')).toEqual({ p1: { c1: { a: 1 } } });
  });
});
