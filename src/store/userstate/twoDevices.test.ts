/**
 * One learner on two devices: the other device's saves reach the fake
 * user module as its records would (with their change times), and this
 * page's saves must never replace what it has not seen.
 */
import { getUserstateDataFromServer, saveData } from './actions';
import { deviceCopy, fakeUserModule, freshUserModuleEachTest, putDeviceCopy, saveLines, startUserstateStore } from '../../test/kits/userstateKit';
import { takeConsole } from '../../test/consoleKit';

const EXT = '__EXTEND_DATA__';
const TIMES = '__PLACE_TIMES__';
const UNCONFIRMED = '__UNCONFIRMED__';
/**
 * A place's change time is filed under the JSON text of its path, so c1 on page p1 has the key
 * ["p1","c1"].
 */
const at = (comId: string) => JSON.stringify(['p1', comId]);

/**
 * The hook below assigns a fresh fake before the tests run, so records, commits and request lists
 * do not carry over between them.
 */
let server: ReturnType<typeof fakeUserModule>;
freshUserModuleEachTest((fresh) => (server = fresh), { token: 'token-1', after: () => vi.useRealTimers() });

type Kit = ReturnType<typeof startUserstateStore>;

/**
 * With toServer false the answer is merged and written to the device but not queued, so it stays
 * unconfirmed until a later save of g1 carries it.
 */
const answer = (kit: Kit, comId: string, value: unknown, toServer = true) => kit.store.dispatch(saveData('g1', 'p1', 'g1', comId, { value }, toServer));
/**
 * Waits for a version mark on the record, which appears after the load even when the server has no
 * record for g1.
 */
const loaded = async (kit: Kit) => {
  kit.store.dispatch(getUserstateDataFromServer('g1', () => {}));
  await vi.waitFor(() => expect(kit.slice().g1).toHaveProperty('version'));
};
/** The other device's save of its values, each changed at the given time. */
const fromOtherDevice = (values: Record<string, [unknown, number]>, rest: Record<string, unknown> = {}) =>
  server.put('g1', {
    ...rest,
    p1: Object.fromEntries(Object.entries(values).map(([c, [value]]) => [c, { value }])),
    [EXT]: { [TIMES]: Object.fromEntries(Object.entries(values).map(([c, [, t]]) => [at(c), t])) },
  });
const serverPage = () => (server.records.get('g1')?.state as { p1?: Record<string, { value: unknown }> }).p1;
/**
 * Null means the entry was kept and then emptied, undefined that none was ever kept; the tests
 * wait for null to see that everything was settled.
 */
const unconfirmed = (kit: Kit) => (kit.slice()[UNCONFIRMED] as Record<string, { places: string[][]; inDoubtUntil?: number } | null> | undefined)?.g1;
const poolIdle = (kit: Kit) => Object.keys(kit.state().saveToServer).every((k) => k === 'pendings' || k === 'processing');

describe('a first save that knows no commit', () => {
  it('reads the server\'s record first and goes on its commit with both devices\' answers, unforced', async () => {
    const kit = startUserstateStore();
    await loaded(kit); // no record on the server yet
    // This lands after the load, so the page still knows no commit while the server already holds
    // commit 1. The two devices answer different places, so the merge must keep both.
    fromOtherDevice({ c9: ['X', Date.now() - 1000] });
    answer(kit, 'c1', 'Y');
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(2));
    expect(serverPage()).toEqual({ c1: { value: 'Y' }, c9: { value: 'X' } });
    // firstSaveBody merges the server's record before sending, which gives the body commit 1 as
    // its base; with a commit known, force is false.
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([[1, false]]);
    // One read at the load, one before the save.
    expect(server.gets('g1')).toHaveLength(2);
    await vi.waitFor(() => expect(unconfirmed(kit)).toBeNull());
  });

  it('goes forced when the server has no record, and unforced when the server cannot be read', async () => {
    const kit = startUserstateStore();
    await loaded(kit);
    answer(kit, 'c1', 'first');
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(1));
    // The read before the save finds no commit on the server, so the body is built with no base
    // and goes forced.
    expect(server.posts('g1')[0].body).toMatchObject({ force: true });

    // The failing read is the one firstSaveBody makes for g2, which this test never loads; the
    // body is then built with force off.
    server.scriptGet({ status: 500 });
    kit.store.dispatch(saveData('g2', 'p1', 'g2', 'c1', { value: 'blind' }, true));
    await vi.waitFor(() => expect(server.records.get('g2')?.commit).toBe(1));
    // Without force the server refuses it when it holds a record, and the refusal brings the merge.
    expect(server.posts('g2')[0].body).toMatchObject({ force: false });
  });
});

describe('a refused save', () => {
  // The offset is added to the present time for the other device's c1: 1000 puts its change after
  // this page's answer, -60000 a minute before it. The same steps then end with opposite winners.
  it.each([
    ['keeps the other device\'s newer change of the same place', 1000, { c1: { value: 'other, later' }, c2: { value: 'mine' } }],
    ['puts its own newer change over the other device\'s older one', -60_000, { c1: { value: 'mine' }, c2: { value: 'mine' } }],
  ])('%s: one read and one forced send, merged place by place', async (_name, laterBy, page) => {
    server.put('g1', { p1: { c0: { value: 'base' } } });
    const kit = startUserstateStore();
    await loaded(kit);
    // Neither answer is queued yet, so the page stays on commit 1 while the other device moves the
    // server to commit 2.
    answer(kit, 'c1', 'mine', false);
    answer(kit, 'c2', 'mine', false);
    // The page is built from these values alone, so c0 is repeated here to stay in the other
    // device's record.
    fromOtherDevice({ c0: ['base', 0], c1: ['other, later', Date.now() + laterBy] });
    const reads = server.gets('g1').length;
    answer(kit, 'c2', 'mine');
    // Commit 1 is the starting record, 2 the other device's save and 3 the forced retry.
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    await vi.waitFor(() => expect(poolIdle(kit)).toBe(true));
    expect(serverPage()).toEqual({ c0: { value: 'base' }, ...page });
    // The first send is refused because its base 1 is behind commit 2. rebuildFromServer then
    // merges onto commit 2, and forcedRetryBody sets force on the result.
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([[1, false], [2, true]]);
    expect(server.gets('g1').length - reads).toBe(1);
    expect(kit.slice().g1).toMatchObject({ p1: page, [EXT]: { commit: 3 } });
    await vi.waitFor(() => expect(unconfirmed(kit)).toBeNull());
    expect(takeConsole('error')).toEqual([saveLines.refused('base is stale')]);
  });
});

describe('a load that takes the server\'s record', () => {
  // The times decide place by place: the server's c1 (mine - 1000) beats the device's (mine -
  // 5000), while the device's c2 (mine) beats the server's (mine - 2000).
  it('writes the device copy at once, keeps what the device changed later, and sends only that', async () => {
    const mine = Date.now();
    putDeviceCopy('userstate.g1', { p1: { c1: { value: 'old' }, c2: { value: 'mine, later' } }, [EXT]: { commit: 1, [TIMES]: { [at('c1')]: mine - 5000, [at('c2')]: mine } } });
    server.put('g1', { p1: { c1: { value: 'old' } } });
    fromOtherDevice({ c1: ['other', mine - 1000], c2: ['other, earlier', mine - 2000] });
    const kit = startUserstateStore();
    // Holding the reply lets the device copy be checked while the save is still unanswered, which
    // shows that the merge was written at the load and not by the save's answer.
    server.scriptPost('hold');
    kit.store.dispatch(getUserstateDataFromServer('g1', () => {}));
    // No answer is dispatched in this test: the send comes from the load itself, because c2 was
    // left unsent by the merge.
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(1));
    // The page may be gone now: the device already holds the newest of both.
    expect(deviceCopy('userstate.g1')).toMatchObject({ p1: { c1: { value: 'other' }, c2: { value: 'mine, later' } }, [EXT]: { commit: 2 } });
    server.release();
    await vi.waitFor(() => expect(server.records.get('g1')?.commit).toBe(3));
    expect(serverPage()).toEqual({ c1: { value: 'other' }, c2: { value: 'mine, later' } });
    expect(server.posts('g1').map((r) => [r.body?.base, r.body?.force])).toEqual([[2, false]]);
    // storeMarks writes the new commit to the device too; with the old one left there, a restart
    // would take the server's copy over it.
    await vi.waitFor(() => expect(deviceCopy('userstate.g1')).toMatchObject({ [EXT]: { commit: 3 } }));
  });

  it('settles without a save when the device holds nothing newer', async () => {
    putDeviceCopy('userstate.g1', { p1: { c1: { value: 'old' } }, [EXT]: { commit: 1, [TIMES]: { [at('c1')]: 5 } } });
    // The place is still marked as pending from an earlier page, so the merge has to settle it:
    // the server's change time 20 is later than the device's 5.
    putDeviceCopy('userstate.g1:unconfirmed', { places: [['p1', 'c1']] });
    fromOtherDevice({ c1: ['new', 10] });
    // The second put brings the server to commit 2, ahead of the commit 1 in the device copy.
    fromOtherDevice({ c1: ['newer', 20] });
    const kit = startUserstateStore();
    kit.store.dispatch(getUserstateDataFromServer('g1', () => {}));
    await vi.waitFor(() => expect(deviceCopy('userstate.g1')).toMatchObject({ p1: { c1: { value: 'newer' } }, [EXT]: { commit: 2 } }));
    await vi.waitFor(() => expect(unconfirmed(kit)).toBeNull());
    expect(server.posts()).toEqual([]);
  });
});

describe('a save whose reply never came', () => {
  it('is in doubt for the window after its send, not after its time-out', async () => {
    vi.useFakeTimers();
    server.put('g1', {});
    const kit = startUserstateStore();
    await loaded(kit);
    server.scriptPost('hold');
    // The clock is faked, so this is the moment of the send, and the window can be checked to the
    // millisecond.
    const sent = Date.now();
    answer(kit, 'c1', 'A1');
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(unconfirmed(kit)?.inDoubtUntil).toBeDefined());
    // markInDoubt counts from completion.sentAt; counting from the moment the time-out was noticed
    // would give a later end.
    expect(unconfirmed(kit)?.inDoubtUntil).toBe(sent + 60_000);
    expect(takeConsole('error')).toEqual([saveLines.failed('g1', '请求超时'), saveLines.unread()]);
    server.release();
  });
});

describe('a save answered 205 on the page\'s own road', () => {
  it('is finished: one send, nothing stored, not sent again', async () => {
    vi.useFakeTimers();
    server.put('g1', {});
    const kit = startUserstateStore();
    await loaded(kit);
    server.scriptPost({ status: 205 });
    answer(kit, 'c1', 'A1');
    // A 205 makes playerComplete call next() and return before it reads the reply, stores marks or
    // starts a retry.
    await vi.waitFor(() => expect(poolIdle(kit)).toBe(true));
    // Two minutes is well past the 60-second doubt window, so a save queued again by a timer of
    // that length would show up as a second post.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(server.posts('g1')).toHaveLength(1);
    // Commit 1 is the one the load brought; the 205 answer left it as it was.
    expect(kit.slice().g1).toMatchObject({ [EXT]: { commit: 1 } });
  });
});
