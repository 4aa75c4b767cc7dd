/*
 * Puts the exercise app's submit, snapshot and error-track actions into a store and checks the
 * arguments their callbacks get. Replies are scripted per address and handed out in request order,
 * so one test can run through success, refusal and failure. Each kind of action is served one at a
 * time, so when the last callback of a kind has been called, the earlier ones have been answered
 * too; the waits rely on that. Failures reach the caller through the callback, and an empty
 * `flow.notices` shows that no alert was raised beside it.
 */
import { loadScrivoTrack, submitAll, submitGroup } from './actions';
import { submitDone, submitSnapshot } from '../groupStudyActions';
import { flush, setUpFlowTest, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { COURSE, routedFetch, startSubmitStore, stopSubmitStores } from '../../test/kits/submitKit';

beforeEach(setUpFlowTest);
afterEach(() => {
  stopSubmitStores();
  tearDownFlowTest();
});

/**
 * Replies are keyed by these full addresses, so a wrongly filled segment misses its scripted
 * reply. The ids the tests dispatch ("g1", "g2") appear in none of them.
 */
const STU = '/zepherapi/api/stu/homework';
const ALL_URL = `${STU}/submit-answer/1/${COURSE}/1001/3/77`;
const GROUP_URL = `${STU}/submitGroupAnswer/1/${COURSE}/7/5/1001/3/77`;
const SNAPSHOT_URL = `${STU}/submit-snapshot/1/${COURSE}/1001/3/77`;
const TRACK_URL = `${STU}/answerError/${COURSE}/1001/3/77/q-9`;

/**
 * Stops flushing as soon as the condition holds; the closing expect makes a callback that never
 * comes fail here, not later as a read of missing call arguments.
 */
async function until(check: () => boolean, rounds = 40) {
  for (let i = 0; i < rounds && !check(); i += 1) await flush(1);
  expect(check()).toBe(true);
}

describe('the exercise app submits', () => {
  it('hand the whole test in as JSON, counting 20005 as taken, and report the mapped result', async () => {
    // `passTime` is given so that `lastSubmit` does not fall back to the clock. Rates become
    // fractions (75 gives 0.75), and the absent `subjectiveNum` becomes 0 while the absent
    // `partlyRightNum` stays undefined.
    const value = { passTime: 1700000000999, isPass: 1, thisScoreRate: 75, minScoreRate: 60, isRequire: false, rightNum: 3, chkAswType: 2, objectiveNum: 4 };
    const net = routedFetch({ [ALL_URL]: [{ body: { code: 20005, msg: 'submitted before', value } }, { body: { code: 41000, msg: 'closed' } }] });
    const flow = startSubmitStore({ exercise: true });
    const taken = vi.fn();
    const refused = vi.fn();
    flow.dispatch(submitAll('g1', { answerJson: '{"a":1}', callbackUrl: 'https://x/cb' }, taken));
    flow.dispatch(submitAll('g1', { answerJson: '{}' }, refused));
    await until(() => refused.mock.calls.length > 0);

    const [sent] = net.to(ALL_URL, 'POST');
    expect(sent.body).toEqual({ answerJson: '{"a":1}', callbackUrl: 'https://x/cb' });
    expect(sent.headers.get('Content-Type')).toBe('application/json');
    // `toEqual` treats an undefined property like a missing one, so the undefined entries list the
    // mapped fields without proving that the keys exist.
    const result = {
      state: {
        lastSubmit: 1700000000999,
        state: 1,
        score_pct: 0.75,
        isFirstSubmit: undefined,
        isInclude: undefined,
        studyMode: undefined,
        isAllSubjective: undefined,
        rightNum: 3,
        partlyRightNum: undefined,
        subjectiveNum: 0,
        objectiveNum: 4,
        subjectiveFNum: 0,
        objectiveFNum: 0,
      },
      strategy: { startTime: undefined, endTime: undefined, required: false, task_mini_score_pct: 0.6 },
      __extenddata__: { version: 1700000000999, chkAswType: 2 },
    };
    // The message is the mapper's own "ok"; the server's "submitted before" is dropped once the
    // code counts as taken.
    expect(taken.mock.calls).toEqual([[false, result, 'ok']]);
    // A refusal hands over the whole decoded reply as data, not its `value`.
    expect(refused.mock.calls).toEqual([[true, { code: 41000, msg: 'closed' }, 'closed']]);
    // Two submits but one `submitDone`: it is put only for a successful result, so a refusal
    // leaves no such action.
    expect(flow.ofType(submitDone.type)).toEqual([{ type: submitDone.type, groupId: 'g1', data: result }]);
  });

  it('hand one group in, with a strategy only for a minimum score, and answer a failed request without telling it (the page asks the server first)', async () => {
    // The first reply has no `passTime`, so its `lastSubmit` is read from the clock, which must be
    // fixed for an exact match.
    vi.setSystemTime(1700000005000);
    const net = routedFetch({
      [GROUP_URL]: [
        { body: { code: 1, value: { passScoreRate: 50, minScoreRate: 0 } } },
        { body: { code: 1, value: { passTime: 7, passScoreRate: 90, minScoreRate: 80 } } },
        { fail: true },
      ],
    });
    const flow = startSubmitStore({ exercise: true });
    const calls = [vi.fn(), vi.fn(), vi.fn()];
    calls.forEach((cb) => flow.dispatch(submitGroup('g2', { answerJson: '[]' }, cb)));
    await until(() => calls[2].mock.calls.length > 0);
    // Unlike the whole-test submit, the group submit passes `contentType` false, so `postJson`
    // sets no such header.
    expect(net.to(GROUP_URL)[0].headers.get('Content-Type')).toBeNull();
    // A minimum of 0 leaves `strategy` out altogether; the next reply's 80 yields one with 0.8.
    expect(calls[0].mock.calls[0][1]).toEqual({ state: { lastSubmit: 1700000005000, state: 1, score_pct: 0.5 }, __extenddata__: { version: undefined } });
    expect(calls[1].mock.calls[0][1]).toEqual({
      state: { lastSubmit: 7, state: 1, score_pct: 0.9 },
      strategy: { type: 'task_mini_score_pct', value: 0.8 },
      __extenddata__: { version: 7 },
    });
    expect(calls[2].mock.calls).toEqual([[true, {}, 'Failed to fetch']]);
    expect(flow.notices).toEqual([]);
  });

  it('a hand-in past the time limit gets as long again: a late reply is its outcome; with none it answers "请求超时" and the next one is served', async () => {
    // Counts requests to tell the three hand-ins apart: the first never settles, the second waits
    // for `answerLate`, the third is answered at once. A resend would shift this numbering.
    let calls = 0;
    let answerLate: (r: { body: unknown }) => void = () => {};
    routedFetch({
      [ALL_URL]: () => {
        calls += 1;
        if (calls === 1) return new Promise(() => {});
        if (calls === 2) return new Promise<{ body: unknown }>((done) => (answerLate = done));
        return { body: { code: 1, value: { isPass: 1, thisScoreRate: 100 } } };
      },
    });
    const flow = startSubmitStore({ exercise: true });
    const hung = vi.fn();
    const late = vi.fn();
    const next = vi.fn();
    flow.dispatch(submitAll('g1', { answerJson: '{}' }, hung));
    flow.dispatch(submitAll('g1', { answerJson: '{}' }, late));
    flow.dispatch(submitAll('g1', { answerJson: '{}' }, next));
    await flush();
    // At 30 s the limit has passed but the caller is not told yet; the failure comes after the
    // second 30 s, at 60 s in all.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(hung).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => hung.mock.calls.length > 0);
    expect(hung.mock.calls).toEqual([[true, {}, '请求超时']]);
    // The second is answered 31 s after it left: stored, as the server says.
    await vi.advanceTimersByTimeAsync(31_000);
    answerLate({ body: { code: 1, value: { isPass: 1, thisScoreRate: 90 } } });
    // The third hand-in is not sent until the second has been answered, so its callback also
    // proves that the late reply was dealt with.
    await until(() => next.mock.calls.length > 0);
    expect(late.mock.calls[0][0]).toBe(false);
    expect(late.mock.calls[0][1]).toMatchObject({ state: { state: 1, score_pct: 0.9 } });
    expect(next.mock.calls[0][0]).toBe(false);
    expect(flow.notices).toEqual([]);
  });

  it('send snapshots and answer each with its result, a failed one with its message', async () => {
    const net = routedFetch({
      [SNAPSHOT_URL]: [
        { body: { code: 1, rs: { endTime: 1800 } } },
        { body: { code: 20005, msg: 'time is up', rs: { endTime: 1700 } } },
        { fail: true },
      ],
    });
    const flow = startSubmitStore({ exercise: true });
    const calls = [vi.fn(), vi.fn(), vi.fn()];
    // Two of the three pass null as group id and still reach the same address, as a snapshot is
    // posted by course alone.
    calls.forEach((cb, i) => flow.dispatch(submitSnapshot(i === 0 ? 'g1' : null, { answerJson: `{"n":${i}}`, userIds: [1001] }, cb)));
    await until(() => calls[2].mock.calls.length > 0);
    expect(net.to(SNAPSHOT_URL).map((s) => s.body)).toEqual([0, 1, 2].map((n) => ({ answerJson: `{"n":${n}}`, userIds: [1001] })));
    // A snapshot callback gets a single result object, not the flag, data and message of a
    // hand-in.
    expect(calls[0].mock.calls).toEqual([[{ success: true, msg: 'ok', endTime: 1800 }]]);
    // Code 20005 counts as taken for a whole-test submit but as a failure here; `endTime` is read
    // from the refused reply all the same.
    expect(calls[1].mock.calls).toEqual([[{ success: false, errCode: 20005, msg: 'time is up', endTime: 1700 }]]);
    // When the request throws, the callback gets false, the failure text and the error's `code`,
    // which this error does not have.
    expect(calls[2].mock.calls).toEqual([[false, 'Failed to fetch', undefined]]);
    expect(flow.notices).toEqual([]);
  });

  it('look up the error track of a question', async () => {
    // The track is read from `rs`, not from `value` as in the submits, and passed on unmapped.
    routedFetch({ [TRACK_URL]: { body: { code: 1, rs: [{ start: 0, end: 3, reason: 'spelling' }] } } });
    const flow = startSubmitStore({ exercise: true });
    const callback = vi.fn();
    flow.dispatch(loadScrivoTrack('g1', 'q-9', callback));
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls).toEqual([[false, [{ start: 0, end: 3, reason: 'spelling' }], 'ok']]);
  });

  it('answers both tracks of a page with two writing questions, asked together, and a track that cannot be fetched without an alert', async () => {
    const second = `${STU}/answerError/${COURSE}/1001/3/77/q-10`;
    routedFetch({ [TRACK_URL]: { body: { code: 1, msg: 'ok', rs: { answerSentHtml: 'one' } } }, [second]: { fail: true } });
    const flow = startSubmitStore({ exercise: true });
    const first = vi.fn();
    const other = vi.fn();
    // Both are dispatched before either is answered, so the second has to be kept in the queue;
    // the failure of one must not touch the other's answer.
    flow.dispatch(loadScrivoTrack('g1', 'q-9', first));
    flow.dispatch(loadScrivoTrack('g1', 'q-10', other));
    await until(() => other.mock.calls.length > 0);
    expect(first.mock.calls).toEqual([[false, { answerSentHtml: 'one' }, 'ok']]);
    expect(other.mock.calls).toEqual([[true, {}, 'Failed to fetch']]);
    expect(flow.notices).toEqual([]);
  });
});
