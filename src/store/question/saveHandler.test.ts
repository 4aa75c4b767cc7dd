/*
 * Drives the "question" save handler through a real store with scripted server replies, then reads
 * the recorded actions, the state and the console. An answer becomes a pending check, the pool
 * sends it, and the handler either books the judgement and deletes the check or retries once and
 * leaves it pending. The course player cases queue the send by hand through answerAndSend, while
 * in the exercise app checkQuestionAnswer leads to the send itself. The last cases cover
 * checkPendings, which holds a submit back while checks are open. Sagas run asynchronously, so the
 * tests settle between a dispatch and the reads that depend on it.
 */
import { USER_ANSWER_SET } from '../courseSummary/actions';
import { addMistakeQuestion } from '../mistake/actions';
import { poolRequest } from '../saveToServer/actions';
import { fakeFetch, settle } from '../../test/storeKit';
import { enterShell, fakeHttpTask, fakeLogChannel } from '../../test/shellKit';
import { cleanUpPool } from '../../test/kits/poolKit';
import { setRunningApp } from '../../test/profiles';
import {
  addPendingChecking,
  checkPendings,
  checkQuestionAnswer,
  deletePendingCheckingAll,
  type PendingCheck,
} from './actions';
import { COURSE, GROUP, startJudging, storedValue } from '../../test/kits/judgingKit';
import { JUDGE_PATH } from './saveHandler';
import { takeConsole, takeConsoleText } from '../../test/consoleKit';

/**
 * Travels with the check's arguments: it is expected again in the notebook entry but is absent
 * from the body sent to the judge.
 */
const content = { content: '<p>The ___ barks.</p>' };

/** A judgement the server refused with 500, as the handler writes it. */
const refusedJudgement = [
  ['error when judge question, ', expect.objectContaining({ message: expect.stringContaining(`url: ${JUDGE_PATH} => unexpect`) })],
  ['question judge failed, resp: ', undefined],
];

beforeEach(() => {
  localStorage.setItem('jwtToke', 'token-1');
});

// Some tests install fake timers or switch to the exercise app, so both are put back here; the
// first suite relies on the player being the running app.
afterEach(() => {
  cleanUpPool();
  vi.useRealTimers();
  setRunningApp('player');
});

type Judging = ReturnType<typeof startJudging>;

/** Answers the fill-blank set's second question and sends its check through the pool. */
async function answerAndSend(judging: Judging, blanks: string[]) {
  // In the player this stores a check under the question id plus the answer's index, here
  // q-blank-1, and sends nothing yet. The settle after it is needed because the next step reads
  // that check from the state.
  judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-blank', 'fill_blank', { index: 1, answer: { blanks } }, content));
  await settle();
  const check = judging.state().question[GROUP].pendingChecking['q-blank-1'] as PendingCheck;
  // The stored arguments go to the pool unchanged, under the check's own id, so the handler can
  // later delete exactly that check.
  judging.store.dispatch(poolRequest('question', check.args, 'q-blank-1'));
  await settle(10);
  return check;
}

/**
 * Builds a reply that passes the handler's shape check: code 0 as a number, and numeric marks.
 */
const judged = (pct: number, score: number) => ({ body: { code: 0, data: { pct, score, signature: 'sig', ext: { judge: 'x' } } } });

describe('the save handler "question" (course player)', () => {
  it('books a wrong judgement as the answer and in the notebook, and drops the check', async () => {
    const net = fakeFetch();
    net.reply(judged(0, 0));
    const judging = startJudging();
    await answerAndSend(judging, ['cat']);

    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].url).toBe(JUDGE_PATH);
    // The first send carries force false; rid joins group, question and answer index.
    expect(JSON.parse(net.sent[0].body as string)).toEqual({
      answer: { index: 1, answer: { blanks: ['cat'] } },
      rule: 'fill_blank',
      qid: 'q-blank',
      rid: `${GROUP}:q-blank:1`,
      force: false,
    });

    // The last entry is the judgement. Answering has already recorded an earlier one that holds
    // just the rule.
    const answers = judging.ofType(USER_ANSWER_SET);
    // The answer's index 1 plus the question's offset 2 within the group gives 3.
    expect(answers.at(-1)).toMatchObject({
      index: 3,
      data: { student_answer: { blanks: ['cat'] }, isRight: false, pct: 0, score: 0, signature: 'sig', ext: { judge: 'x' } },
    });
    // The same group-wide index 3 goes to the notebook, with the page and path looked up in the
    // course summary.
    expect(judging.ofType(addMistakeQuestion.type)).toEqual([
      expect.objectContaining({
        courseId: COURSE,
        groupId: GROUP,
        pageId: 'p_2',
        qid: 'q-blank',
        content,
        score: 0,
        qIndex: 3,
        path: [[GROUP, 'p_2', 1], ['u1', 's1']],
      }),
    ]);
    expect(judging.state().question[GROUP].pendingChecking).toEqual({});
    expect(judging.state().mistake.questions?.[GROUP]?.['q-blank']).toMatchObject({ qIndexs: [3], pageId: 'p_2' });

    // The stored copy has to be emptied along with the state, or it would still list a check that
    // is already booked.
    await judging.persist();
    expect(storedValue(`question.${GROUP}.pendingChecking`)).toEqual({});
  });

  it('removes the question from the collection once it is judged right', async () => {
    const net = fakeFetch();
    // Replies are used in order: the first answer gets the partial mark, the second the full one.
    net.reply(judged(0.5, 1.5), judged(1, 3));
    const judging = startJudging();
    await answerAndSend(judging, ['cat']);
    // A score of 1.5 is above zero, yet with a fraction of 0.5 the question still enters the
    // collection.
    expect(judging.state().mistake.questions?.[GROUP]).toHaveProperty('q-blank');
    await answerAndSend(judging, ['dog']);
    expect(judging.ofType(USER_ANSWER_SET).at(-1)?.data).toMatchObject({ isRight: true, pct: 1, score: 3 });
    // The question's entry is gone, but the group keeps its now empty object.
    expect(judging.state().mistake.questions?.[GROUP]).toEqual({});
  });

  it('retries a failed judgement once with force, then leaves the check pending', async () => {
    const logs = fakeLogChannel();
    const net = fakeFetch();
    // One scripted reply serves both sends; the console check at the end finds the same refusal
    // twice.
    net.reply({ status: 500, body: { code: 500 } });
    const judging = startJudging();
    await answerAndSend(judging, ['cat']);

    // The handler's data() builds the first body with force false; the single retry switches it to
    // true.
    expect(net.sent.map((s) => JSON.parse(s.body as string).force)).toEqual([false, true]);
    // After the failed retry the handler merely moves the pool on. Deleting the check belongs to
    // booking, which never ran, so the answer can still be judged later.
    expect(judging.state().question[GROUP].pendingChecking).toHaveProperty('q-blank-1');
    // The pool itself must be empty again, otherwise the failed request would block those behind
    // it.
    expect(judging.state().saveToServer).toEqual({ pendings: [], processing: [] });
    // The record comes from the beforeRetry step, which writes it because the player's adapter has
    // logsFailures on.
    const warning = logs.find(([, , tag]) => tag === 'question');
    expect(warning).toEqual([
      '30',
      '3',
      'question',
      expect.objectContaining({ errPoint: 'question/backgroundapi', parameters: ['q-blank-1'], context: COURSE, msg: 'question---retry' }),
    ]);
    expect(judging.ofType(addMistakeQuestion.type)).toEqual([]);
    // The first send and its retry.
    expect(takeConsole('error')).toEqual([...refusedJudgement, ...refusedJudgement]);
  });

  // These replies arrive without a transport error but fail the shape check, so they take the same
  // retry path as a refused request.
  it.each([
    ['a score sent as text', { code: 0, data: { pct: '1', score: '3' } }],
    ['a list for the judgement', { code: 0, data: [1, 3] }],
    ['the code sent as text', { code: '0', data: { pct: 1, score: 3 } }],
  ])('sends a judgement with %s again instead of booking it', async (_name, body) => {
    const net = fakeFetch();
    net.reply({ body }, { body });
    const judging = startJudging();
    await answerAndSend(judging, ['dog']);
    expect(net.sent.map((s) => JSON.parse(s.body as string).force)).toEqual([false, true]);
    // The one entry left is what answering itself recorded; no marks were added to it.
    expect(judging.ofType(USER_ANSWER_SET).map((a) => a.data)).toEqual([{ rule: 'fill_blank' }]);
    expect(judging.ofType(addMistakeQuestion.type)).toEqual([]);
    expect(judging.state().question[GROUP].pendingChecking).toHaveProperty('q-blank-1');
    // There is no "error when judge question" line here, since the request itself succeeded. The
    // reply's body is printed because the handler prefers data over the raw response.
    expect(takeConsole('error')).toEqual([
      ['question judge failed, resp: ', body],
      ['question judge failed, resp: ', body],
    ]);
  });

  it('books a judgement without marks as the judge sent it; a null fraction counts as wrong', async () => {
    const net = fakeFetch();
    // Null marks pass the shape check, unlike marks sent as text, so this reply is booked at the
    // first attempt.
    net.reply({ body: { code: 0, data: { pct: null, score: null, signature: null } } });
    const judging = startJudging();
    await answerAndSend(judging, ['cat']);
    expect(judging.ofType(USER_ANSWER_SET).at(-1)?.data).toMatchObject({ isRight: false, pct: null, score: null, signature: null });
    expect(judging.state().mistake.questions?.[GROUP]?.['q-blank']).toMatchObject({ qIndexs: [3] });
  });

  it('drops the check without an answer or notebook entry when the server answers 205', async () => {
    // Inside the shell the request goes out through the HTTP task instead of fetch, so the test
    // delivers the answer itself.
    enterShell();
    const task = fakeHttpTask();
    const judging = startJudging();
    await answerAndSend(judging, ['cat']);
    expect(task.sends).toHaveLength(1);
    // Answering has already recorded an entry, so the test compares counts instead of expecting
    // none.
    const answersBefore = judging.ofType(USER_ANSWER_SET).length;

    // The payload repeats the request and adds the check's id, which ties the delivery to the
    // pending check.
    task.deliver({ code: 205, response: '', payload: { ...task.sends[0].request, id: 'q-blank-1' } });
    await settle(10);

    // The player's adapter sets dropsRefusedChecks, so 205 deletes the check without booking
    // anything.
    expect(judging.state().question[GROUP].pendingChecking).toEqual({});
    expect(judging.ofType(USER_ANSWER_SET)).toHaveLength(answersBefore);
    expect(judging.ofType(addMistakeQuestion.type)).toEqual([]);
    // This shell has no key-value plugin: each device access says so.
    const lines = takeConsoleText('error');
    // How many device accesses happen is left open; what matters is that no other error text is
    // among them.
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines)).toEqual(new Set(['storage has not initialized']));
  });
});

describe('judging in the exercise app', () => {
  beforeEach(() => setRunningApp('exercise'));

  it('reads a 205 without body as nothing to judge: no parse error, no retry, the check kept for the hand-in', async () => {
    const net = fakeFetch();
    net.reply({ status: 205 });
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-speak', 'subjective_with_score', { index: 0, answer: { text: 'x' } }, content));
    await settle(10);
    // A second send would mean the 205 had been taken for a failure and retried.
    expect(net.sent).toHaveLength(1);
    expect(judging.ofType(USER_ANSWER_SET)).toEqual([]);
    // The same status that drops a check in the player leaves it here, because dropsRefusedChecks
    // is off in the exercise app.
    expect(Object.keys(judging.state().question[GROUP].pendingChecking)).toHaveLength(1);
    // Nothing for the console: no "Unexpected end of JSON input", no "question judge failed".
  });

  it('sends a server-judged answer at once and books the score with isDone', async () => {
    const net = fakeFetch();
    net.reply(judged(0, 0));
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-speak', 'subjective_with_score', { index: 0, answer: { text: 'x' } }, content));
    await settle(10);

    // Unlike the player's body, this one has no rid.
    expect(JSON.parse(net.sent[0].body as string)).toEqual({
      answer: { index: 0, answer: { text: 'x' } },
      rule: 'subjective_with_score',
      qid: 'q-speak',
      force: false,
    });
    const answers = judging.ofType(USER_ANSWER_SET);
    expect(answers).toHaveLength(1);
    // Index 0 plus this question's offset 4 gives 4. The handler's own answer object has no
    // isDone; it is merged in from the adapter's answerFields.
    expect(answers[0]).toMatchObject({ index: 4, data: { isRight: false, score: 0, isDone: true } });
    expect(judging.ofType(addMistakeQuestion.type)[0]).toMatchObject({ score: 0, qIndex: 4, path: [[GROUP, 'p_2', 2], ['u1', 's1']] });
    expect(judging.state().question[GROUP].pendingChecking).toEqual({});
  });

  it('gives answers made within one millisecond checks of their own', async () => {
    // Freezing just the date gives both answers the same millisecond, while real timers keep
    // running for settle.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] });
    // Replies are held back so that neither check is judged and removed before they are counted.
    fakeFetch().hold();
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { c: 'A' } }));
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 1, answer: { c: 'B' } }));
    await settle();
    const ids = Object.keys(judging.state().question[GROUP].pendingChecking);
    // Both answers belong to one question. Ids taken from the clock alone would collide, and the
    // second check would overwrite the first, leaving one.
    expect(ids).toHaveLength(2);
    for (const id of ids) expect(id).toMatch(/^question::\d+$/);
  });

  // A "subjective" answer gets full marks on the spot, booked at 0 + 2 = 2, while "unittest" books
  // nothing.
  it.each([
    ['subjective', { student_answer: { text: 'x' }, isRight: true, score: 3, signature: '', pct: 1 }, 2],
    ['unittest', undefined, undefined],
  ])('judges "%s" locally', async (rule, expected, index) => {
    // A bare spy replaces fetch, so the final expectation catches any request made for these
    // rules.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-blank', rule, { index: 0, answer: { text: 'x' } }));
    await settle();
    const answers = judging.ofType(USER_ANSWER_SET);
    if (expected === undefined) expect(answers).toEqual([]);
    else expect(answers).toEqual([expect.objectContaining({ index, data: expected })]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('lets a submit go at once when nothing is pending', async () => {
    const judging = startJudging();
    const callback = vi.fn();
    judging.store.dispatch(checkPendings(GROUP, callback, vi.fn()));
    await settle();
    // The submit callback is called with no arguments.
    expect(callback).toHaveBeenCalledWith();
  });

  it('queues a check older than a minute again and reports its question', async () => {
    const net = fakeFetch();
    const release = net.hold();
    const judging = startJudging();
    // The date is kept as text, which drops the milliseconds. At 61000 ms back the check is safely
    // past the one-minute limit despite that rounding.
    const old: PendingCheck = {
      args: { groupId: GROUP, answer: { index: 1, answer: { c: 'B' } }, rule: 'single_choice', qid: 'q-choice' },
      date: new Date(Date.now() - 61000).toString(),
    };
    // Placing the check straight into the state sends nothing, so the one request counted below
    // comes from checkPendings queueing it again.
    judging.store.dispatch(addPendingChecking(GROUP, 'question::1', old));
    const callback = vi.fn();
    const errorCallback = vi.fn();
    judging.store.dispatch(checkPendings(GROUP, callback, errorCallback));
    await settle();
    // The message counts from one: answer index 1 is shown as question 2.
    expect(errorCallback).toHaveBeenCalledWith('第 2题，判题失败，请尝试重新提交');
    expect(callback).not.toHaveBeenCalled();
    expect(net.sent).toHaveLength(1);
    // Queueing again is a fresh send and not a retry, hence force false.
    expect(JSON.parse(net.sent[0].body as string)).toMatchObject({ qid: 'q-choice', force: false });
    release();
    await settle(10);
    expect(takeConsole('error')).toEqual([['pending checking failed', 'question::1', old]]);
  });

  it('waits for a young check to be judged before the submit goes', async () => {
    const net = fakeFetch();
    // The judgement is prepared now but reaches the handler when release is called, which keeps
    // the check open for the submit to wait on.
    const release = net.hold(judged(1, 2));
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { c: 'A' } }));
    await settle();
    const callback = vi.fn();
    judging.store.dispatch(checkPendings(GROUP, callback, vi.fn()));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    release();
    await settle(10);
    // Booking deletes the check, and the waiting submit then goes through.
    expect(callback).toHaveBeenCalledWith();
  });

  it('stops waiting for a judgement that does not come within the minute', async () => {
    // Fake timers come before the store is started, so the check's date and the waiting both run
    // on the controlled clock.
    vi.useFakeTimers();
    const net = fakeFetch();
    net.hold();
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { c: 'A' } }));
    // Advancing by zero lets the pending promises run without moving the clock; it takes the place
    // of settle here.
    await vi.advanceTimersByTimeAsync(0);
    const errorCallback = vi.fn();
    judging.store.dispatch(checkPendings(GROUP, vi.fn(), errorCallback));
    await vi.advanceTimersByTimeAsync(59000);
    expect(errorCallback).not.toHaveBeenCalled();
    // 59000 + 2000 = 61000 ms, just beyond the minute, after which the submit is refused instead
    // of waiting on.
    await vi.advanceTimersByTimeAsync(2000);
    expect(errorCallback).toHaveBeenCalledWith('第 1题，判题失败，请尝试重新提交');
    expect(takeConsole('error')).toEqual([
      ['pending checking failed', expect.stringMatching(/^question::\d+$/), expect.objectContaining({ args: expect.objectContaining({ qid: 'q-choice' }) })],
    ]);
  });

  it('has no clearing of all checks and writes no log before a retry', async () => {
    const logs = fakeLogChannel();
    const net = fakeFetch();
    net.reply({ status: 500, body: {} });
    const judging = startJudging();
    judging.store.dispatch(checkQuestionAnswer(GROUP, 'q-choice', 'single_choice', { index: 0, answer: { c: 'A' } }));
    await settle(10);
    expect(net.sent).toHaveLength(2);
    // The exercise app ignores this action, so the check survives it, as the next expectation
    // shows.
    judging.store.dispatch(deletePendingCheckingAll(GROUP));
    expect(Object.keys(judging.state().question[GROUP].pendingChecking)).toHaveLength(1);
    // The retry did happen, but beforeRetry returns early when logsFailures is off.
    expect(logs).toEqual([]);
    expect(takeConsole('error')).toEqual([...refusedJudgement, ...refusedJudgement]);
  });
});
