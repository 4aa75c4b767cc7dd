// Question judging and the mistakes notebook in the course player, against
// the stand-in's judge and user-module server, on the simulated shell and
// in a plain browser.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, openPage, signIn, PLAYER_PATH, DEMO_COURSE } from '../harness.mjs';

const GROUP = 'u1g2';
const QID = 'q-201';
const CHECK_ID = `${QID}-0`;
const CHECKS_PATH = `question.${GROUP}.pendingChecking`;
const JUDGE_PATH = '/media/question/api/judge/';
const ADD_MISTAKE_PATH = '/api/mobile/jwt/param/add_mistake/';
const CONTENT = { html: ['<p>Read the text.</p>'], content: '<p>Which one?</p>', options: [{ caption: 'A', content: 'a' }] };

let server;
let browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

const playerUrl = () => `${server.url}${PLAYER_PATH}#/${DEMO_COURSE}/`;
const standIn = (path, init) => fetch(server.url + path, init).then((r) => r.json());
const scriptJudge = (rule) =>
  standIn('/__test/judge', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });

const storeReady = (page) =>
  page.waitForFunction(() => typeof window.withReduxStore === 'function' && !!localStorage.getItem('jwtToke'), null, { timeout: 15000 });

async function signedInPlayer(shell) {
  const context = await browser.newContext();
  await signIn(context, server.url);
  const page = await openPage(context, playerUrl(), { shell });
  page.on('close', () => void context.close());
  await storeReady(page);
  return page;
}

const dispatch = (page, action) => page.evaluate((a) => void window.withReduxStore((s) => s)().dispatch(a), action);
const slice = (page, key) => page.evaluate((k) => window.withReduxStore((s) => s)().getState()[k], key);

/** Waits until `check(state)` holds in the page, then answers the state. */
async function stateWhen(page, check, arg) {
  await page.waitForFunction(
    ([source, a]) => new Function('state', 'arg', `return (${source})(state, arg)`)(window.withReduxStore((s) => s)().getState(), a),
    [check.toString(), arg],
    { timeout: 10000 },
  );
  return page.evaluate(() => window.withReduxStore((s) => s)().getState());
}

/** The text kept on the device for a store path: the shell's key-value store, or local storage. */
const deviceCopy = (page, shell, path) =>
  page.evaluate(
    ([isShell, course, p]) => (isShell ? window.__shell.kv.get(course, p) : localStorage.getItem(`${course}-${p}`)) ?? null,
    [shell, DEMO_COURSE, path],
  );

async function waitForDeviceCopy(page, shell, path, accept) {
  const end = Date.now() + 8000;
  for (;;) {
    const text = await deviceCopy(page, shell, path);
    if (text !== null && accept(JSON.parse(text))) return JSON.parse(text);
    if (Date.now() > end) throw new Error(`no device copy of ${path}: ${text}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function requestsWhen(prefix, method, count) {
  const end = Date.now() + 8000;
  for (;;) {
    const found = await server.requests(prefix, method);
    if (found.length >= count || Date.now() > end) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function loadSummary(page) {
  await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: GROUP, groupId: GROUP });
  await stateWhen(page, (s, g) => Array.isArray(s.courseSummary?.[g]?.questionsList), GROUP);
}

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
  const state = await stateWhen(page, (s, [g, id]) => !!s.question?.[g]?.pendingChecking?.[id], [GROUP, CHECK_ID]);
  const check = state.question[GROUP].pendingChecking[CHECK_ID];
  await dispatch(page, { type: 'SAVE_TO_SERVER_POOL_REQUEST', handleName: 'question', arguments: check.args, id: CHECK_ID });
  return check;
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a server-judged answer waits on the device across a reload and is judged after it`, async () => {
    await standIn('/__test/judge', { method: 'DELETE' });
    const page = await signedInPlayer(shell);
    await server.reset();
    await loadSummary(page);
    await answer(page, 'A');

    const state = await stateWhen(page, (s, [g, id]) => !!s.question?.[g]?.pendingChecking?.[id], [GROUP, CHECK_ID]);
    const check = state.question[GROUP].pendingChecking[CHECK_ID];
    assert.deepEqual(check.args, {
      groupId: GROUP,
      answer: { index: 0, answer: { choice: 'A' } },
      rule: 'choice',
      qid: QID,
      rid: `${GROUP}:${QID}:0`,
      content: CONTENT,
    });
    assert.deepEqual(await waitForDeviceCopy(page, shell, CHECKS_PATH, (v) => !!v[CHECK_ID]), { [CHECK_ID]: check });
    assert.equal((await server.requests(JUDGE_PATH)).length, 0, 'the course player judges nothing before the submit');

    await page.reload();
    await storeReady(page);
    assert.deepEqual((await slice(page, 'question')) ?? {}, {});
    await dispatch(page, { type: 'COURSE_QUESTION_INIT', groupId: GROUP });
    const restored = await stateWhen(page, (s, g) => !!s.question?.[g], GROUP);
    assert.deepEqual(restored.question[GROUP].pendingChecking, { [CHECK_ID]: check });

    await loadSummary(page);
    await sendCheck(page);
    const [sent] = await requestsWhen(JUDGE_PATH, 'POST', 1);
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
    await waitForDeviceCopy(page, shell, CHECKS_PATH, (v) => Object.keys(v).length === 0);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a right answer leaves the collection, a first submit makes the notebook record, and the notebook stays on the device`, async () => {
    await standIn('/__test/judge', { method: 'DELETE' });
    await standIn('/__test/mistakes', { method: 'DELETE' });
    const page = await signedInPlayer(shell);
    await server.reset();
    await loadSummary(page);

    await answer(page, 'A');
    await sendCheck(page);
    await stateWhen(page, (s, [g, q]) => !!s.mistake?.questions?.[g]?.[q], [GROUP, QID]);
    await answer(page, 'B');
    await sendCheck(page);
    await stateWhen(page, (s, g) => !!s.mistake?.questions?.[g] && Object.keys(s.mistake.questions[g]).length === 0, GROUP);

    // Wrong again, then the group's first submission; the first post fails and is sent again.
    await answer(page, 'C');
    await sendCheck(page);
    await stateWhen(page, (s, [g, q]) => !!s.mistake?.questions?.[g]?.[q], [GROUP, QID]);
    await server.fault({ prefix: ADD_MISTAKE_PATH, method: 'POST', status: 500, times: 1 });
    await dispatch(page, { type: 'FLOW_FIRST_SUBMIT', groupId: GROUP, data: { state: { state: 1 } } });
    const submitted = await stateWhen(page, (s) => (s.mistake?.mistakes?.mistakes ?? []).length === 1);
    const book = submitted.mistake.mistakes;
    assert.equal(book.mistakes[0].qid, QID);
    assert.deepEqual(book.mistakes[0].content, CONTENT);
    assert.equal(book.mistakes[0].course.groupId, GROUP);

    const posts = await requestsWhen(ADD_MISTAKE_PATH, 'POST', 2);
    assert.equal(posts.length, 2);
    assert.deepEqual(posts[0].body, { mistakes: book.mistakes, version: book.version });
    assert.deepEqual(posts[1].body, { mistakes: book.mistakes, version: book.version, force: true });

    assert.deepEqual(await waitForDeviceCopy(page, shell, 'mistake.mistakes', (v) => v.version === book.version), book);
    await page.reload();
    await storeReady(page);
    await server.reset();
    await dispatch(page, { type: 'MISTAKE_INIT', initType: 'course' });
    const reloaded = await stateWhen(page, (s) => !!s.mistake?.mistakes?.version);
    assert.deepEqual(reloaded.mistake.mistakes, book);
    assert.equal((await server.requests('/api/mobile/jwt/param/', 'GET')).length, 0, 'a course group reads the device only');

    // The notebook page asks the server too, which kept the post.
    await dispatch(page, { type: 'MISTAKE_INIT', initType: 'mistake' });
    const [asked] = await requestsWhen('/api/mobile/jwt/param/', 'GET', 1);
    assert.equal(asked.url, `/api/mobile/jwt/param/${DEMO_COURSE}/${book.version}/get_mistakes/`);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}

test('simulated shell: a check the judge refuses with 205 is dropped without answer or notebook entry', async () => {
  await standIn('/__test/judge', { method: 'DELETE' });
  await scriptJudge({ qid: QID, status: 205, times: 1 });
  const page = await signedInPlayer(true);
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
