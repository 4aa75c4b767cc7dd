// Question judging and the mistakes notebook in the course player, against
// the stand-in's judge and user-module server, on the simulated shell and
// in a plain browser.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, storeReady, dispatch, stateAt, waitForRequests, waitFor, deviceCopy, DEMO_COURSE } from '../harness.mjs';

const GROUP = 'u1g2';
const QID = 'q-201';
/**
 * A pending check is keyed by question and answer index, so the answer at index 0 of q-201 waits
 * under "q-201-0".
 */
const CHECK_ID = `${QID}-0`;
/**
 * The same path names the checks in the store and their copy on the device.
 */
const CHECKS_PATH = `question.${GROUP}.pendingChecking`;
const JUDGE_PATH = '/media/question/api/judge/';
const ADD_MISTAKE_PATH = '/api/mobile/jwt/param/add_mistake/';
const CONTENT = { html: ['<p>Read the text.</p>'], content: '<p>Which one?</p>', options: [{ caption: 'A', content: 'a' }] };

const env = useStandIn();

const standIn = (path, init) => fetch(env.server.url + path, init).then((r) => r.json());
const scriptJudge = (rule) =>
  standIn('/__test/judge', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });


/** Waits until `check(state)` holds in the page, then answers the state. */
async function stateWhen(page, check, arg) {
  // A function cannot be passed into the page, so its source text is sent and rebuilt there. The
  // check therefore must not use variables of the test around it; whatever it needs goes through
  // arg.
  await page.waitForFunction(
    ([source, a]) => new Function('state', 'arg', `return (${source})(state, arg)`)(window.withReduxStore((s) => s)().getState(), a),
    [check.toString(), arg],
    { timeout: 10000 },
  );
  // The state is read in a second call, so it may already have moved on from the moment the check
  // held.
  return page.evaluate(() => window.withReduxStore((s) => s)().getState());
}

/** The device copy of a store path once `accept` takes it. */
const waitForDeviceCopy = (page, path, accept) =>
  waitFor(
    async () => {
      const value = await deviceCopy(page, path);
      // A value that is not accepted counts as not there yet, so the waiting goes on. An emptied
      // object is still truthy and can be accepted.
      return value !== undefined && accept(value) ? value : undefined;
    },
    `a device copy of ${path}`,
    8000,
  );

const requestsWhen = (prefix, method, count) => waitForRequests(env.server, prefix, method, count, 8000);

async function loadSummary(page) {
  // Has to be repeated after a reload, since the store then starts afresh.
  await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: GROUP, groupId: GROUP });
  await stateWhen(page, (s, g) => Array.isArray(s.courseSummary?.[g]?.questionsList), GROUP);
}

/**
 * The index is 0 in every call, so each new choice waits under the same CHECK_ID.
 */
function answer(page, choice) {
  return dispatch(page, {
    type: 'CHECK_QUESTION_ANSWER',
    groupId: GROUP,
    qid: QID,
    rule: 'choice',
    answer: { index: 0, answer: { choice } },
    content: CONTENT,
  });
}

/**
 * Sends the group's pending check to the judge through the pool's handler
 * "question", as the exercise app does at once. (The course player's own
 * carrier is the group's v3 submit.)
 */
async function sendCheck(page) {
  // An answer must have been given or restored first, or this wait runs out. The arguments are
  // taken from the store, so what is sent is what was kept.
  const state = await stateWhen(page, (s, [g, id]) => !!s.question?.[g]?.pendingChecking?.[id], [GROUP, CHECK_ID]);
  const check = state.question[GROUP].pendingChecking[CHECK_ID];
  await dispatch(page, { type: 'SAVE_TO_SERVER_POOL_REQUEST', handleName: 'question', arguments: check.args, id: CHECK_ID });
  return check;
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a server-judged answer waits on the device across a reload and is judged after it`, async () => {
    // Rules scripted for the judge by another test would change the verdict, so they are removed
    // first.
    await standIn('/__test/judge', { method: 'DELETE' });
    const page = await signedInPlayer(env, { shell });
    await env.server.reset();
    await loadSummary(page);
    await answer(page, 'A');

    const state = await stateWhen(page, (s, [g, id]) => !!s.question?.[g]?.pendingChecking?.[id], [GROUP, CHECK_ID]);
    const check = state.question[GROUP].pendingChecking[CHECK_ID];
    // The rid joins group, question and answer index, here "u1g2:q-201:0".
    assert.deepEqual(check.args, {
      groupId: GROUP,
      answer: { index: 0, answer: { choice: 'A' } },
      rule: 'choice',
      qid: QID,
      rid: `${GROUP}:${QID}:0`,
      content: CONTENT,
    });
    assert.deepEqual(await waitForDeviceCopy(page, CHECKS_PATH, (v) => !!v[CHECK_ID]), { [CHECK_ID]: check });
    assert.equal((await env.server.requests(JUDGE_PATH)).length, 0, 'the course player judges nothing before the submit');

    await page.reload();
    await storeReady(page);
    // With the store empty after the reload, the check found next can only have come from the
    // device.
    assert.deepEqual((await stateAt(page, 'question')) ?? {}, {});
    await dispatch(page, { type: 'COURSE_QUESTION_INIT', groupId: GROUP });
    const restored = await stateWhen(page, (s, g) => !!s.question?.[g], GROUP);
    assert.deepEqual(restored.question[GROUP].pendingChecking, { [CHECK_ID]: check });

    await loadSummary(page);
    await sendCheck(page);
    const [sent] = await requestsWhen(JUDGE_PATH, 'POST', 1);
    // The content is kept back from the judge, and the group is sent only as part of the rid.
    assert.deepEqual(sent.body, { answer: { index: 0, answer: { choice: 'A' } }, rule: 'choice', qid: QID, rid: `${GROUP}:${QID}:0`, force: false });
    assert.ok(sent.headers['x-annotator-auth-token'], 'the judge request carries the login token');

    // Judged wrong: the check is done, on the device too, and the question is collected.
    const judged = await stateWhen(page, (s, g) => Object.keys(s.question?.[g]?.pendingChecking ?? { x: 1 }).length === 0, GROUP);
    assert.deepEqual(judged.mistake.questions[GROUP][QID].qIndexs, [0]);
    assert.deepEqual(judged.mistake.questions[GROUP][QID].contents['0'], CONTENT);
    // The judgement is the question's answer, kept in the group's user state.
    const booked = await stateWhen(page, (s, g) => s.userstate?.[g]?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.['0']?.signature, GROUP);
    const { student_answer, isRight, pct, score, ext } = booked.userstate[GROUP].__EXTEND_DATA__.__SUMMARY__.answerList['0'];
    assert.deepEqual({ student_answer, isRight, pct, score, ext }, { student_answer: { choice: 'A' }, isRight: false, pct: 0, score: 0, ext: { judge: 'stand-in' } });
    await waitForDeviceCopy(page, CHECKS_PATH, (v) => Object.keys(v).length === 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a right answer leaves the collection, a first submit makes the notebook record, and the notebook stays on the device`, async () => {
    await standIn('/__test/judge', { method: 'DELETE' });
    // The server's notebook outlives a page, so entries of an earlier run are cleared for the
    // count of one mistake below.
    await standIn('/__test/mistakes', { method: 'DELETE' });
    const page = await signedInPlayer(env, { shell });
    await env.server.reset();
    await loadSummary(page);

    await answer(page, 'A');
    await sendCheck(page);
    await stateWhen(page, (s, [g, q]) => !!s.mistake?.questions?.[g]?.[q], [GROUP, QID]);
    await answer(page, 'B');
    await sendCheck(page);
    // The group's entry must still exist and be empty; a group that was never collected would not
    // pass.
    await stateWhen(page, (s, g) => !!s.mistake?.questions?.[g] && Object.keys(s.mistake.questions[g]).length === 0, GROUP);

    // Wrong again, then the group's first submission; the first post fails and is sent again.
    await answer(page, 'C');
    await sendCheck(page);
    await stateWhen(page, (s, [g, q]) => !!s.mistake?.questions?.[g]?.[q], [GROUP, QID]);
    // Only the first post gets the 500, so exactly two are expected: the failed one and its
    // repeat.
    await env.server.fault({ prefix: ADD_MISTAKE_PATH, method: 'POST', status: 500, times: 1 });
    await dispatch(page, { type: 'FLOW_FIRST_SUBMIT', groupId: GROUP, data: { state: { state: 1 } } });
    const submitted = await stateWhen(page, (s) => (s.mistake?.mistakes?.mistakes ?? []).length === 1);
    const book = submitted.mistake.mistakes;
    assert.equal(book.mistakes[0].qid, QID);
    assert.deepEqual(book.mistakes[0].content, CONTENT);
    assert.equal(book.mistakes[0].course.groupId, GROUP);

    const posts = await requestsWhen(ADD_MISTAKE_PATH, 'POST', 2);
    assert.equal(posts.length, 2);
    assert.deepEqual(posts[0].body, { mistakes: book.mistakes, version: book.version });
    // The repeat carries the same mistakes and version, and differs from the first post only by
    // force.
    assert.deepEqual(posts[1].body, { mistakes: book.mistakes, version: book.version, force: true });

    assert.deepEqual(await waitForDeviceCopy(page, 'mistake.mistakes', (v) => v.version === book.version), book);
    await page.reload();
    await storeReady(page);
    // Clears the requests of the start-up, so the count of GETs below covers only what
    // MISTAKE_INIT brings about.
    await env.server.reset();
    await dispatch(page, { type: 'MISTAKE_INIT', initType: 'course' });
    const reloaded = await stateWhen(page, (s) => !!s.mistake?.mistakes?.version);
    assert.deepEqual(reloaded.mistake.mistakes, book);
    assert.equal((await env.server.requests('/api/mobile/jwt/param/', 'GET')).length, 0, 'a course group reads the device only');

    // The notebook page asks the server too, which kept the post.
    await dispatch(page, { type: 'MISTAKE_INIT', initType: 'mistake' });
    const [asked] = await requestsWhen('/api/mobile/jwt/param/', 'GET', 1);
    // The request names the version the device already holds, between the course and the action.
    assert.equal(asked.url, `/api/mobile/jwt/param/${DEMO_COURSE}/${book.version}/get_mistakes/`);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a check the judge refuses with 205 is dropped without answer or notebook entry', async () => {
  await standIn('/__test/judge', { method: 'DELETE' });
  // The rule is for this question and holds for one request, so it must be set before the check is
  // sent.
  await scriptJudge({ qid: QID, status: 205, times: 1 });
  const page = await signedInPlayer(env, { shell: true });
  await loadSummary(page);
  await answer(page, 'A');
  await sendCheck(page);
  const state = await stateWhen(page, (s, g) => Object.keys(s.question?.[g]?.pendingChecking ?? { x: 1 }).length === 0, GROUP);
  assert.equal(state.mistake.questions?.[GROUP]?.[QID], undefined);
  // Only the judge's request counts: the first answer also reports the study status.
  const sends = await page.evaluate(
    (path) => window.__shell.callsOf('TZHttpTaskPlugin', 'backgroundRequest').filter((c) => String(c.args?.[1]?.url ?? '').includes(path)).length,
    JUDGE_PATH,
  );
  assert.equal(sends, 1, 'the judge request went through the native background request');
  assert.deepEqual(page.__errors, []);
  await page.close();
});
