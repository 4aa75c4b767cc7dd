/*
 * Checks the v3 submit twice over: the body builder on its own, then the whole workflow from the
 * dispatched action to the callback, with routed replies. The fixtures all describe the same three
 * questions, and the one at position 1 links them: its stored answer waits for a judge, the
 * pending check "q-101-1" belongs to it, and the reply judges it. A change to one fixture
 * therefore usually needs a change to the others. The workflow cases wait for the callback before
 * they look at requests, actions or state.
 */
import { addPendingChecking, type PendingCheck } from '../question/actions';
import { CONTENT_LOADED } from '../content/actions';
import { USER_ANSWER_SET } from '../courseSummary/actions';
import { finishPracticeStudy, submit } from './actions';
import { submitDone } from '../groupStudyActions';
import { buildV3SubmitBody } from './submitV3';
import { GROUP_NOT_LOADED } from './submit';
import { flush, setUpFlowTest, tearDownFlowTest, fakeFooPlugin } from '../../test/kits/flowengineKit';
import { COURSE, routedFetch, startSubmitStore, stopSubmitStores, unroutedSave, type Route } from '../../test/kits/submitKit';
// The cipher's code is fetched when the first marked content arrives; here it
// is in before the fake clock runs, which cannot wait for a module to load.
import '../content/decipher';
import { takeConsole } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
// The stores are stopped first, while the set-up they ran under is still in place.
afterEach(() => {
  stopSubmitStores();
  tearDownFlowTest();
});

const G = 'u1g1';
const SUBMIT_URL = `/course/api/v3/submit/${COURSE}/${G}/`;
const USER_MODULE = `/api/mobile/user_module/${COURSE}/`;

/**
 * An index map entry sits either on the page itself (p1) or under a component of it (p2, c1). The
 * offset is the position of the entry's first question in the list: "q-101-1" is 0 + 1 = 1, and
 * "q-102-0" is 2 + 0 = 2.
 */
const summary = {
  questionsList: [
    { score: 2, path: 'u1g1/p1/c1/0' },
    { score: 2, path: 'u1g1/p1/c1/1' },
    { score: 0, path: 'u1g1/p2/c1/0' },
  ],
  indexMap: { p1: { qid: 'q-101', offset: 0 }, p2: { c1: { qid: 'q-102', offset: 2 } } },
};

/**
 * The date lets two checks under the same key be told apart, which the case of a check made during
 * a submit relies on.
 */
const check = (choice: string, date = 'd1'): PendingCheck => ({
  args: { groupId: G, answer: { index: 1, answer: { choice } }, rule: 'choice', qid: 'q-101', rid: `${G}:q-101:1`, content: { title: 'T' } },
  date,
});

/**
 * Question 0 is judged, question 1 waits for its check and question 2 has no entry, so one record
 * covers the three ways a question can go out. Each call builds a new object, so no case sees
 * another's changes.
 */
const record = () => ({
  p1: { c1: { picked: 'C' } },
  version: '1700000001',
  __EXTEND_DATA__: {
    commit: 4,
    __SUMMARY__: {
      answerList: {
        0: { student_answer: 'A', isDone: true, score: 2, pct: 1, specific_scores: { total: 1 } },
        // Waiting for the judge: not done, yet it must go out with its check.
        1: { rule: 'choice' },
      },
    },
  },
});

/**
 * Pending checks live in the question slice under the group id, apart from the user state that
 * holds the answers.
 */
const preloaded = (checks: Record<string, PendingCheck> | undefined = { 'q-101-1': check('C') }) => ({
  userstate: { [G]: record() },
  courseSummary: { [G]: summary },
  ...(checks ? { question: { [G]: { pendingChecking: checks } } } : {}),
});

/**
 * Only the inner state changes with the argument: 1 is passed, 0 is submitted but not passed. Both
 * replies are successes and carry the same judged answer and content, so differences between the
 * cases come from the state alone. The answers are keyed by position in the question list, and
 * `extra` is there to be dropped.
 */
const passedReply = (state = 1): Route => ({
  body: {
    code: 200,
    success: true,
    msg: 'ok',
    version: 12,
    data: {
      submit_info: { state: { state, score_pct: 1 } },
      user_answers: { 1: { student_answer: { choice: 'C' }, score: 2, pct: 1, signature: 'sig', isRight: true, ext: { j: 1 }, extra: 'x' } },
      content: { content: JSON.stringify({ p1: { text: 'new' } }), k: '' },
    },
  },
});

/**
 * Waits by rounds of flushing, and fails at this point when the condition is still unmet after the
 * last round.
 */
async function until(check: () => boolean, rounds = 40) {
  for (let i = 0; i < rounds && !check(); i += 1) await flush(1);
  expect(check()).toBe(true);
}

describe('the v3 submit body', () => {
  // The answer list is handed over separately, although the record contains an equal one.
  const input = (isFirst: boolean, version: string | undefined = 'dev') => ({
    isFirst,
    version,
    record: record(),
    summary,
    answerList: record().__EXTEND_DATA__.__SUMMARY__.answerList,
    pendings: { 'q-101-1': check('C') },
  });

  it('carries the user state, the answers with their pending checks, and zero for what was not answered', () => {
    const body = buildV3SubmitBody(input(true));
    // The user state goes out whole as a JSON string, with its commit 4 as the base.
    // `specific_scores` keeps one slot for each of the three questions, filled only for question
    // 0. The check is joined to answer 1: its id is the question id plus the answer's index, and
    // its path is the one the summary lists at position 1.
    expect(body).toEqual({
      enable_mistake: true,
      version: 'dev',
      record_version: '1700000001',
      base: 4,
      state: JSON.stringify(record()),
      specific_scores: [{ total: 1 }, undefined, undefined],
      answers: {
        0: { student_answer: 'A', isDone: true, score: 2, pct: 1, specific_scores: { total: 1 } },
        1: {
          rule: 'choice',
          user_answer: {
            qid: 'q-101',
            rule: 'choice',
            answer: { index: 1, answer: { choice: 'C' } },
            content: '{"title":"T"}',
            id: 'q-101-1',
            offset: 0,
            pid: 'p1',
            path: 'u1g1/p1/c1/1',
          },
        },
        2: { score: 0 },
      },
    });
  });

  it('leaves out the mistake content, page and path when not first, and the version and record version when there are none', () => {
    const body = buildV3SubmitBody({ ...input(false), version: undefined, record: { ...record(), version: undefined } });
    expect(body.enable_mistake).toBe(false);
    // `in` is needed here because `toEqual` treats a key holding undefined like a missing one.
    expect('version' in body).toBe(false);
    expect('record_version' in body).toBe(false);
    // The content stays in the body as an empty string, while page and path drop out.
    expect(body.answers[1].user_answer).toEqual({ qid: 'q-101', rule: 'choice', answer: { index: 1, answer: { choice: 'C' } }, content: '', id: 'q-101-1', offset: 0 });
  });
});

describe('the v3 submit', () => {
  it('posts, writes the judged answers and the content back, clears the checks it sent and reports the submit', async () => {
    const net = routedFetch({ [SUBMIT_URL]: passedReply(), [USER_MODULE]: { body: { success: true, data: { base: 4, commit: 5 } } } });
    const flow = startSubmitStore({ preloaded: preloaded() });
    const callback = vi.fn();
    // The last argument marks a first submit, which shows up in the body as `enable_mistake`; the
    // cases below leave it out.
    flow.dispatch(submit(G, undefined, callback, true));
    await until(() => callback.mock.calls.length > 0);

    const [sent] = net.to(SUBMIT_URL, 'POST');
    expect(sent.body).toMatchObject({ enable_mistake: true, version: 'dev', base: 4, record_version: '1700000001' });
    expect((sent.body as { answers: Record<string, { user_answer?: { id: string } }> }).answers[1].user_answer?.id).toBe('q-101-1');
    expect(sent.headers.get('X-ANNOTATOR-AUTH-TOKEN')).toBe('token-1');

    // Only question 1 is written, because the reply judges no other, and just the known fields are
    // taken over: `extra` is gone.
    expect(flow.ofType(USER_ANSWER_SET)).toEqual([
      { type: USER_ANSWER_SET, groupId: G, index: 1, data: { student_answer: { choice: 'C' }, isRight: true, pct: 1, score: 2, signature: 'sig', ext: { j: 1 } } },
    ]);
    // The content arrives as a JSON string and is stored parsed, with the reply's version 12
    // beside it.
    expect(flow.ofType(CONTENT_LOADED)).toEqual([{ type: CONTENT_LOADED, groupId: G, content: { p1: { text: 'new' } }, extendsData: { version: 12 }, toSave: true }]);
    expect((flow.state().question as Record<string, { pendingChecking: object }>)[G].pendingChecking).toEqual({});
    // The report carries the reply's `submit_info` alone, not its answers or content.
    expect(flow.ofType(submitDone.type)).toEqual([{ type: submitDone.type, groupId: G, data: { state: { state: 1, score_pct: 1 } } }]);
    expect(flow.ofType(finishPracticeStudy.type)).toEqual([{ type: finishPracticeStudy.type, groupId: G }]);
    // The caller tells the result from these: the passed submit's report
    // clears the user state that holds the answers.
    const judged = {
      questionsList: summary.questionsList,
      indexMap: summary.indexMap,
      answerList: {
        0: { student_answer: 'A', isDone: true, score: 2, pct: 1, specific_scores: { total: 1 } },
        1: { rule: 'choice', student_answer: { choice: 'C' }, isRight: true, pct: 1, score: 2, signature: 'sig', ext: { j: 1 } },
      },
    };
    // The fifth value is the summary with the judged fields laid over the stored answers: answer 1
    // keeps its `rule` and gains the score, answer 0 is unchanged. The fourth value, where the
    // homework submit passes the reply's code, stays undefined.
    expect(callback.mock.calls).toEqual([[false, { state: { state: 1, score_pct: 1 } }, 'ok', undefined, judged]]);
  });

  it('on a submitted but not passed reply writes the answers back and clears the checks, without the submit report', async () => {
    routedFetch({ [SUBMIT_URL]: passedReply(0) });
    const flow = startSubmitStore({ preloaded: preloaded() });
    const callback = vi.fn();
    flow.dispatch(submit(G, undefined, callback));
    await until(() => callback.mock.calls.length > 0);
    expect(flow.ofType(USER_ANSWER_SET)).toHaveLength(1);
    expect((flow.state().question as Record<string, { pendingChecking: object }>)[G].pendingChecking).toEqual({});
    // The reply did contain content, so it is the state 0 that keeps it from being loaded.
    expect(flow.ofType(CONTENT_LOADED)).toEqual([]);
    expect(flow.ofType(submitDone.type)).toEqual([]);
    expect(flow.ofType(finishPracticeStudy.type)).toEqual([]);
    // The flag tells whether the submit succeeded, not whether the learner passed.
    expect(callback.mock.calls[0][0]).toBe(false);
    expect((callback.mock.calls[0][4] as { answerList: Record<string, { pct?: number }> }).answerList[1].pct).toBe(1);
  });

  it('keeps a check the learner made while the submit was on its way', async () => {
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    routedFetch({ [SUBMIT_URL]: async () => (await held, passedReply(0)) });
    const flow = startSubmitStore({ preloaded: preloaded({ 'q-101-1': check('C'), 'q-102-0': { ...check('X'), date: 'd0' } }) });
    const callback = vi.fn();
    flow.dispatch(submit(G, undefined, callback));
    // Lets the request leave with choice "C" before the newer check takes its key; without this
    // pause the submit could pick up "D" itself.
    await flush();
    flow.dispatch(addPendingChecking(G, 'q-101-1', check('D', 'd2')));
    release();
    await until(() => callback.mock.calls.length > 0);
    // "q-102-0" was sent unchanged and is cleared. "q-101-1" now holds another check than the one
    // sent, so it stays; clearing by key alone would lose the learner's later answer.
    expect((flow.state().question as Record<string, { pendingChecking: object }>)[G].pendingChecking).toEqual({ 'q-101-1': check('D', 'd2') });
  });

  it('sends a check left on the device by an earlier visit that this page has not read back', async () => {
    localStorage.setItem(`${COURSE}-question.${G}.pendingChecking`, JSON.stringify({ 'q-101-1': check('C') }));
    const net = routedFetch({ [SUBMIT_URL]: passedReply(0) });
    const flow = startSubmitStore({ preloaded: preloaded(undefined) });
    const callback = vi.fn();
    flow.dispatch(submit(G, undefined, callback));
    await until(() => callback.mock.calls.length > 0);
    const [sent] = net.to(SUBMIT_URL, 'POST');
    expect((sent.body as { answers: Record<string, { user_answer?: { id: string } }> }).answers[1].user_answer?.id).toBe('q-101-1');
    expect((flow.state().question as Record<string, { pendingChecking: object }>)[G].pendingChecking).toEqual({});
  });

  it('without a version still posts, and its answers stand for the result', async () => {
    const net = routedFetch({ [SUBMIT_URL]: passedReply(0) });
    const flow = startSubmitStore({ version: undefined, preloaded: preloaded() });
    const callback = vi.fn();
    flow.dispatch(submit(G, undefined, callback));
    await until(() => callback.mock.calls.length > 0);
    // Unlike the progress submit, which posts no scores without a course version, this one still
    // needs the server, as the judging happens there.
    expect(net.to(SUBMIT_URL, 'POST')).toHaveLength(1);
    expect(flow.ofType(CONTENT_LOADED)).toEqual([]);
    const info = callback.mock.calls[0][1] as { state: { state: number; score: number[]; score_pct: string } };
    // The judge gave question 1 its 2 points, out of 2 + 2 + 0 = 4, hence "0.500". The state is 1
    // although the reply said 0, so this result does not come from the reply's own state.
    expect(info.state).toMatchObject({ state: 1, score: [0, 2, 0], score_pct: '0.500' });
    // The store is told the same locally made result as the caller.
    expect(flow.ofType(submitDone.type)[0].data).toEqual(info);
    // The saves of the submit's records meet unrouted replies.
    const { refused, kept } = unroutedSave;
    expect(takeConsole('error')).toEqual([refused, refused, refused, refused, kept, refused, kept, refused, kept]);
  });

  it('answers a submit it cannot make or read with the failure and goes on serving', async () => {
    const { logs } = fakeFooPlugin();
    routedFetch({
      [SUBMIT_URL]: [
        { body: { code: 200, success: true, msg: 'ok', data: { submit_info: { state: { state: 1 } }, content: { content: 'Corlan.zz', k: 'ab' } } } },
        passedReply(),
      ],
    });
    // With an empty summary the first submit ends before any request, so the two routed replies go
    // to the second and third submits.
    const flow = startSubmitStore({ preloaded: { ...preloaded(), courseSummary: {} } });
    const first = vi.fn();
    flow.dispatch(submit(G, undefined, first));
    await until(() => first.mock.calls.length > 0);
    expect(first.mock.calls).toEqual([[true, {}, GROUP_NOT_LOADED]]);

    // Loading the summary into the running store is enough for the next submit to go ahead.
    flow.dispatch({ type: 'COURSE_SUMMARY_LOADED', groupId: G, data: summary });
    const second = vi.fn();
    flow.dispatch(submit(G, undefined, second));
    await until(() => second.mock.calls.length > 0);
    // The server reported success, yet content that cannot be read turns the whole submit into a
    // failure for the caller.
    expect(second.mock.calls[0][0]).toBe(true);
    expect(second.mock.calls[0][2]).toMatch(/deciphered/);
    // The page tells it, once it has asked whether the submit arrived: the workflow tells nothing.
    expect(flow.notices).toEqual([]);
    expect(flow.ofType(USER_ANSWER_SET)).toEqual([]);
    const record = logs.find(([, , tag]) => tag === 'flowengine');
    expect(record?.[3].errPoint).toBe('submitV3');
    // The logged message is itself a JSON string, and it holds the same text the callback
    // received.
    expect(JSON.parse(record?.[3].msg as string)).toMatchObject({ errPoint: 'flowengine-submit', msg: second.mock.calls[0][2] });

    const third = vi.fn();
    flow.dispatch(submit(G, undefined, third));
    await until(() => third.mock.calls.length > 0);
    // The same store answers a third submit normally: the failure was caught inside the one action
    // and did not end the serving loop.
    expect(third.mock.calls[0][0]).toBe(false);
    const { refused, kept } = unroutedSave;
    expect(takeConsole('error')).toEqual([refused, refused, refused, refused, kept, refused, kept, refused, kept]);
  });
});
