/*
 * Runs the progress and homework submits in a started store against routed network replies, after
 * a small table for the consistency text. Each submit case dispatches its action, polls until the
 * callback has run, then reads the requests, actions and state the kit recorded. The fixtures
 * depend on each other: the version in the user state names the history copy's address and returns
 * as the record version in both posts.
 */
import { signConsistency } from '../../commons/utils/scores';
import { finishPracticeStudy, submitAll, submitHomework } from './actions';
import { submitDone } from '../groupStudyActions';
import { consistencyText } from './groupStateApi';
import { HISTORY_NOT_SAVED, SUBMIT_FAILED_ALERT } from './submit';
import { flush, setUpFlowTest, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { COURSE, routedFetch, startSubmitStore, stopSubmitStores, unroutedSave } from '../../test/kits/submitKit';
import { takeConsole } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(() => {
  stopSubmitStores();
  tearDownFlowTest();
});

const G = 'u1g1';
const PROGRESS_URL = `/api/mobile/user_group/${COURSE}/${G}/progress/v2/`;
const RECORD_URL = '/quadrel/course/api/answerRecord';
/**
 * The history copy is keyed by group id, "-" and version, so the number must equal the default
 * version in `preloaded`, or the save finds no route.
 */
const HISTORY_URL = `/api/mobile/user_module/${COURSE}/${G}-1700000001/`;

const summary = { questionsList: [{ score: 2 }, { score: 3 }], indexMap: {} };
const preloaded = (version: string | undefined = '1700000001') => ({
  userstate: { [G]: { p1: { c1: { a: 1 } }, ...(version ? { version } : {}), __EXTEND_DATA__: { commit: 4 } } },
  courseSummary: { [G]: summary },
});
/**
 * Success and message both follow from the code: 200 gives a success with "ok", while 600100 gives
 * a refusal that still carries its state data.
 */
const groupState = (state: number, code = 200) => ({
  body: { code, success: code === 200, msg: code === 200 ? 'ok' : 'reviewed', data: { state: { state, score_pct: 0.5 } } },
});

/**
 * The closing expectation makes a condition that is never met fail here, instead of as a confusing
 * mismatch further down.
 */
async function until(check: () => boolean, rounds = 60) {
  for (let i = 0; i < rounds && !check(); i += 1) await flush(1);
  expect(check()).toBe(true);
}

it.each([
  [[1, 0.5, 0], '1.000,0.500,0.000'],
  [[], ''],
  [undefined, ''],
])('the consistency text of %j is "%s"', (score, text) => {
  expect(consistencyText(score)).toBe(text);
});

describe('the progress and homework submits (course player)', () => {
  it('save the history copy first, then post the scores with its version and their consistency value', async () => {
    const net = routedFetch({
      [HISTORY_URL]: { body: { success: true, data: { base: 4, commit: 9 } } },
      [PROGRESS_URL]: groupState(1),
      [RECORD_URL]: groupState(0, 600100),
    });
    const flow = startSubmitStore({ preloaded: preloaded() });
    const progress = vi.fn();
    const homework = vi.fn();
    flow.dispatch({ type: submitAll.type, groupId: G, data: { score: [2, 1.5], signature: ['s1', 's2'] }, callback: progress });
    flow.dispatch(submitHomework(G, { score: [1], classId: 'c9' }, homework));
    // Both submits take the same steps, each in its own queue, and the progress submit was
    // dispatched first.
    await until(() => homework.mock.calls.length > 0);

    const history = net.to(HISTORY_URL, 'POST')[0];
    // The base is the commit 4 found in the user state's extend data; because a commit is known,
    // the save is not forced.
    expect(history.body).toEqual({ state: expect.objectContaining({ p1: { c1: { a: 1 } } }), base: 4, force: false });
    expect(net.sent.indexOf(history)).toBeLessThan(net.sent.indexOf(net.to(PROGRESS_URL)[0]));
    // The consistency value signs the scores as text, so [2, 1.5] is signed as "2.000,1.500".
    expect(net.to(PROGRESS_URL)[0].body).toEqual({
      score: [2, 1.5],
      signature: ['s1', 's2'],
      recordVersion: '1700000001',
      scoreConsistency: signConsistency('2.000,1.500'),
      version: 'dev',
    });
    // This address names neither course nor group, so both travel in the body, next to the
    // caller's own `classId`.
    expect(net.to(RECORD_URL)[0].body).toEqual({
      score: [1],
      classId: 'c9',
      recordVersion: '1700000001',
      scoreConsistency: signConsistency('1.000'),
      courseId: COURSE,
      groupId: G,
      version: 'dev',
    });
    expect(flow.state().userstate).toMatchObject({ [`${G}-1700000001`]: { __EXTEND_DATA__: { base: 4, commit: 9 } } });
    // The first value is the failure flag, the negated success of the reply. Only the homework
    // callback gets the code as a fourth value.
    expect(progress.mock.calls).toEqual([[false, { state: { state: 1, score_pct: 0.5 } }, 'ok']]);
    expect(homework.mock.calls).toEqual([[true, { state: { state: 0, score_pct: 0.5 } }, 'reviewed', 600100]]);
    // One report for two submits: the refused homework reply has no success, so it reports neither
    // the submit nor the finished practice.
    expect(flow.ofType(submitDone.type).map((a) => a.data)).toEqual([{ state: { state: 1, score_pct: 0.5 } }]);
    expect(flow.ofType(finishPracticeStudy.type)).toHaveLength(1);
    // The homework's refusal without message; the pointers' saves meet unrouted replies.
    const { refused, kept } = unroutedSave;
    expect(takeConsole('error')).toEqual([['---postState - error', undefined], refused, refused, refused, kept, refused, kept]);
  });

  it('without a version of the user state tell the user and post nothing', async () => {
    const net = routedFetch();
    const flow = startSubmitStore({ preloaded: preloaded(undefined) });
    const callback = vi.fn();
    flow.dispatch(submitHomework(G, { score: [1] }, callback));
    await until(() => callback.mock.calls.length > 0);
    expect(callback.mock.calls).toEqual([[true, {}, HISTORY_NOT_SAVED]]);
    expect(flow.notices).toEqual([{ kind: 'alert', text: SUBMIT_FAILED_ALERT }]);
    // Scores are posted only after the history save has returned a version, so a failed save ends
    // the submit before this request.
    expect(net.to(RECORD_URL)).toEqual([]);
  });

  it('without a course version answer the local record and post only nothing but the history copy', async () => {
    const net = routedFetch({ [HISTORY_URL]: { body: { success: true, data: { base: 4, commit: 9 } } } });
    const flow = startSubmitStore({ version: undefined, preloaded: preloaded() });
    const callback = vi.fn();
    flow.dispatch({ type: submitAll.type, groupId: G, data: { score: [2, 3] }, callback });
    await until(() => callback.mock.calls.length > 0);
    expect(net.to(PROGRESS_URL)).toEqual([]);
    expect(callback.mock.calls[0][0]).toBe(false);
    // The questions are worth 2 + 3 = 5 points and the caller scored 2 + 3, so the share is 5 / 5,
    // given as text with three decimals.
    expect(callback.mock.calls[0][1]).toMatchObject({ state: { state: 1, score_pct: '1.000' } });
    const { refused, kept } = unroutedSave;
    expect(takeConsole('error')).toEqual([refused, refused, refused, kept, refused, kept]);
  });
});
