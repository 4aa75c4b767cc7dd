/*
 * Starts a store with prepared group records, dispatches submit reports and checks what the
 * history workflow leaves behind: the copy, the pointers, the queued saves, the requests sent and
 * the renewed version mark. The course player tests follow the records to a fake server, where the
 * marks decide the base and force of a save. The exercise app tests use the same reports but
 * expect device copies and no queued save.
 */
import { getGroupData } from '../../commons/utils/userStateLookup';
import { setRunningApp } from '../../test/profiles';
import { firstSubmit as firstSubmitReport, submitDone as submitDoneReport } from '../groupStudyActions';
import { deviceCopy, fakeUserModule, freshUserModuleEachTest, settle, startUserstateStore } from '../../test/kits/userstateKit';
import { takeConsoleText } from '../../test/consoleKit';

/**
 * The stored field name is written out here, so a change of the constant in the slice makes these
 * tests fail.
 */
const EXT = '__EXTEND_DATA__';
const submitDone = (data: unknown, groupId = 'g1') => submitDoneReport(groupId, data);
const firstSubmit = (groupId = 'g1') => firstSubmitReport(groupId, {});

let server: ReturnType<typeof fakeUserModule>;

freshUserModuleEachTest((fresh) => (server = fresh));

/**
 * Each call builds a new record, so one test's store never shares objects with another's or with
 * the expected values. Commit 4 is the number the saves below must name as their base.
 */
const group = () => ({ p1: { c1: { student_answers: ['a'] } }, version: '1700000000', [EXT]: { base: 3, commit: 4 } });
/**
 * Gives the order in which saves were requested, which is not the order in which they reach the
 * server.
 */
const queued = (kit: ReturnType<typeof startUserstateStore>) =>
  kit.actions.filter((a) => a.type === 'SAVE_TO_SERVER_POOL_REQUEST').map((a) => [a.handleName, a.id]);

describe('course player history', () => {
  it('a submit makes the copy and the review pointer, queues three saves and starts a new version mark', async () => {
    const kit = startUserstateStore({ userstate: { g1: group() } });
    const result = { state: { state: 0, score_pct: 60 } };
    kit.store.dispatch(submitDone(result));
    await settle();

    // The order is that of the workflow's steps: pointer, copy, then the group's own record, which
    // has to wait until a passed submit has been cleared.
    expect(queued(kit)).toEqual([
      ['userstate', 'us::g1-review-version'],
      ['userstate', 'us::g1-1700000000'],
      ['userstate', 'us::g1'],
    ]);
    const slice = kit.slice();
    expect(slice['g1-review-version']).toMatchObject({ $ref: 'g1-1700000000' });
    // The extend data is split off on both sides because the copy's holds the submit result in
    // addition; all else, the old version mark included, must equal the submitted record.
    const { [EXT]: copyExtend, ...copy } = slice['g1-1700000000'] as ReturnType<typeof group>;
    const { [EXT]: _groupExtend, ...submitted } = group();
    expect(copy).toEqual(submitted);
    expect(copyExtend).toMatchObject({ __SUBMIT_INFO__: result });
    const version = (slice.g1 as { version: string }).version;
    expect(version).toMatch(/^\d{10}$/);
    expect(version).not.toBe('1700000000');
    // A review reads the history copy through its pointer.
    expect(getGroupData(kit.state(), 'g1-review-version')).toBe(slice['g1-1700000000']);

    await vi.waitFor(() => expect(server.posts()).toHaveLength(3));
    // Sent side by side: the pointer, which knows no commit, first reads the server's record.
    expect(server.posts().map((r) => r.key).sort()).toEqual(['g1', 'g1-1700000000', 'g1-review-version']);
    expect(server.gets('g1-review-version')).toHaveLength(1);
    expect(server.records.get('g1-review-version')?.state).toMatchObject({ $ref: 'g1-1700000000' });
    // The copy took over the group's commit 4, so its first save goes out on that base and needs
    // no force.
    expect(server.posts('g1-1700000000')[0].body).toMatchObject({ base: 4, force: false });
  });

  it('a passed submit leaves the group record holding only its marks, and that record is sent', async () => {
    const kit = startUserstateStore({ userstate: { g1: group() } });
    // State 1 counts as passed, so the workflow clears the group after making the copy and before
    // queueing the group's record.
    kit.store.dispatch(submitDone({ state: { state: 1 } }));
    await vi.waitFor(() => expect(server.posts('g1')).toHaveLength(1));
    const sent = server.posts('g1')[0].body!;
    // Sent as soon as it is queued, side by side with the copy and the pointer:
    // the new version mark may come after it.
    expect(Object.keys(sent.state).filter((k) => k !== 'version')).toEqual([EXT]);
    // The clear replaced the whole record: its time is that of the whole record's place.
    expect(sent.state[EXT]).toEqual({ base: 3, commit: 4, __PLACE_TIMES__: { '[]': expect.any(Number) } });
    // The commit outlives the clear and becomes the base of the save. If the clear dropped it,
    // this save would have no commit to build on.
    expect([sent.base, sent.force]).toEqual([4, false]);
    // The copy was made before the clear, so it still holds the answers.
    expect((kit.slice()['g1-1700000000'] as ReturnType<typeof group>).p1.c1.student_answers).toEqual(['a']);
    await vi.waitFor(() => expect(server.posts()).toHaveLength(3));
  });

  it('a first submit reported after its submit points at that submit\'s copy, not at the renewed mark', async () => {
    const kit = startUserstateStore({ userstate: { g1: group() } });
    kit.store.dispatch(submitDone({ state: { state: 1 } }));
    // By now the group carries a new mark. The workflow takes the version from its own map, where
    // the submit stored 1700000000.
    kit.store.dispatch(firstSubmit());
    await settle();
    expect(kit.slice()['g1-first-version']).toMatchObject({ $ref: 'g1-1700000000' });
    expect(queued(kit).at(-1)).toEqual(['userstate', 'us::g1-first-version']);
  });

  it('a submit without a version mark is reported and skipped; later submits are still handled', async () => {
    const kit = startUserstateStore({ userstate: { g1: { p1: {} }, g2: group() } });
    kit.store.dispatch(submitDone({ state: { state: 0 } }));
    kit.store.dispatch(firstSubmit());
    kit.store.dispatch(submitDone({ state: { state: 0 } }, 'g2'));
    await settle();
    // One line comes from the submit and one from the first submit: the skipped submit also
    // removes the group's entry from the version map, so the first submit finds no version.
    expect(takeConsoleText('error')).toEqual(['error of create history data because of lastSubmit is invalid', 'error of create history data because of lastSubmit is invalid']);
    expect(kit.slice()['g1-review-version']).toBeUndefined();
    expect(kit.slice()['g1-first-version']).toBeUndefined();
    expect(kit.slice()['g2-review-version']).toMatchObject({ $ref: 'g2-1700000000' });
  });

  it('two submits within one second still get two copies', async () => {
    // With the clock held here, the first ten digits give 1700000000, equal to the mark in use.
    // The renewed mark is therefore the last one plus one, 1700000001, and names the second
    // submit's copy.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000500);
    const kit = startUserstateStore({ userstate: { g1: group() } });
    kit.store.dispatch(submitDone({ n: 1 }));
    kit.store.dispatch(submitDone({ n: 2 }));
    await settle();
    expect(kit.slice()['g1-review-version']).toMatchObject({ $ref: 'g1-1700000001' });
    expect(kit.slice()['g1-1700000000']).toHaveProperty([EXT, '__SUBMIT_INFO__'], { n: 1 });
    expect(kit.slice()['g1-1700000001']).toHaveProperty([EXT, '__SUBMIT_INFO__'], { n: 2 });
  });
});

describe('exercise app history', () => {
  // Chosen before each test builds its store, since the workflow asks the running app's adapter
  // whether version marks apply.
  beforeEach(() => setRunningApp('exercise'));

  it('keys the copy by the result\'s lastSubmit, marks it on the device only, and clears nothing', async () => {
    const kit = startUserstateStore({ userstate: { g1: { p1: { c1: { a: 1 } } } } });
    // State 1 would clear the group in the course player; here it must not. The number 42 becomes
    // text and gives the key "g1-42".
    kit.store.dispatch(submitDone({ state: { state: 1, lastSubmit: 42 } }));
    // The report creator is called directly because the short helper sends an empty result, which
    // has no `lastSubmit` and would be skipped.
    kit.store.dispatch(firstSubmitReport('g1', { state: { lastSubmit: 42 } }));
    await settle();
    expect(kit.slice()).toMatchObject({
      g1: { p1: { c1: { a: 1 } } },
      'g1-42': { p1: { c1: { a: 1 } }, [EXT]: { __SUBMIT_INFO__: { state: { state: 1, lastSubmit: 42 } } } },
      'g1-review-version': { $ref: 'g1-42' },
      'g1-first-version': { $ref: 'g1-42' },
    });
    // Checked separately because `toMatchObject` passes over fields it was not told about.
    expect((kit.slice().g1 as Record<string, unknown>).version).toBeUndefined();
    expect(queued(kit)).toEqual([]);
    // Written to the device at once.
    expect(deviceCopy('userstate.g1-42')).toEqual(kit.slice()['g1-42']);
    expect(deviceCopy('userstate.g1-review-version')).toEqual({ $ref: 'g1-42' });
    expect(deviceCopy('userstate.g1-first-version')).toEqual({ $ref: 'g1-42' });
  });
});
