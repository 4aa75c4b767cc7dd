// The flow engine's loads and submits against the stand-in: the course
// player's v3, progress and homework submits and its group-state loads (on
// the simulated shell and in a plain browser), and the exercise app's
// whole-test, group and snapshot submits (its store started on a test page).
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, roadVersion, dispatch, stateAt, waitForRequests, poolBarrier, keyMaker, DEMO_COURSE } from '../harness.mjs';
import { injectLab } from '../lab.mjs';

const env = useStandIn();
beforeEach(async () => {
  await env.server.reset();
  await fetch(`${env.server.url}/__test/groupState/reset`, { method: 'POST' });
  await fetch(`${env.server.url}/__test/exerciseFlow/reset`, { method: 'POST' });
});

const GROUP = 'u1g2';
const freshKey = keyMaker('flowSubmit');
const V3_PATH = `/course/api/v3/submit/${DEMO_COURSE}/${GROUP}/`;
const STATE_PATH = `/api/mobile/user_module/${DEMO_COURSE}/${GROUP}/progress/v2/`;

/** Dispatches the action with a callback; resolves with the callback's arguments (as JSON). */
const ask = (page, action) =>
  page.evaluate(
    (a) =>
      new Promise((resolve) =>
        window.withReduxStore((s) => s)().dispatch({
          ...a,
          callback: (...args) => resolve(JSON.parse(JSON.stringify(args.map((x) => (x instanceof Error ? { error: x.message } : (x ?? null)))))),
        }),
      ),
    action,
  );

async function loadSummary(page) {
  await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: GROUP, groupId: GROUP });
  await page.waitForFunction((g) => Array.isArray(window.withReduxStore((s) => s)().getState().courseSummary?.[g]?.questionsList), GROUP);
}

/** The learner answers: q-201 is left to the judge (a pending check), the second question is judged here. */
async function answer(page, choice) {
  await dispatch(page, { type: 'CHECK_QUESTION_ANSWER', groupId: GROUP, qid: 'q-201', rule: 'choice', answer: { index: 0, answer: { choice } } });
  await page.waitForFunction((g) => Object.keys(window.withReduxStore((s) => s)().getState().question?.[g]?.pendingChecking ?? {}).length === 1, GROUP);
  await dispatch(page, { type: 'USER_ANSWER_SET', groupId: GROUP, index: 1, data: { student_answer: 'my text', isDone: true, score: 5, pct: 1 } });
}

/** The learner's answers in the user state under `key` (the group's own record, or a history copy). */
const answersOf = (page, key = GROUP) => stateAt(page, ['userstate', key, '__EXTEND_DATA__', '__SUMMARY__', 'answerList']);

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a v3 submit posts the user state, answers and pending check, and takes back the judged answers and the content`, async () => {
    const version = roadVersion(shell);
    const page = await signedInPlayer(env, { shell, version });
    await loadSummary(page);
    await dispatch(page, { type: 'USERSTATE_SET_VERSION', groupId: GROUP, version: '1700000001' });
    await answer(page, 'B');
    const [error, info, message] = await ask(page, { type: 'FLOW_SUBMIT_V3', groupId: GROUP, isFirst: true });

    const [sent] = await waitForRequests(env.server, V3_PATH, 'POST', 1);
    assert.equal(sent.body.enable_mistake, true);
    assert.equal(sent.body.version, version);
    assert.equal(sent.body.record_version, '1700000001');
    assert.equal(typeof sent.body.state, 'string');
    assert.deepEqual(sent.body.answers[0].user_answer.answer, { index: 0, answer: { choice: 'B' } });
    assert.equal(sent.body.answers[0].user_answer.path, 'u1g2/p1/c1/0');
    assert.equal(sent.body.answers[1].score, 5);

    assert.equal(error, false);
    assert.equal(message, 'ok');
    assert.equal(info.state.state, 1);
    assert.deepEqual(info.state.score, [5, 5]);
    // A passed submit keeps the answers in the history copy of the version and clears the group's own.
    const answers = await answersOf(page, `${GROUP}-1700000001`);
    assert.equal(answers[0].score, 5);
    assert.equal(answers[0].isRight, true);
    assert.match(answers[0].signature, /^[0-9a-f]{64}$/);
    assert.deepEqual(await stateAt(page, ['question', GROUP, 'pendingChecking']), {});
    // The enciphered content of the reply replaced the group's.
    assert.ok(await stateAt(page, ['content', GROUP]));
    // The submit was reported: its history copy is pointed at for review.
    assert.ok(await stateAt(page, ['userstate', `${GROUP}-review-version`]));
    assert.deepEqual(page.__errors, []);
    await page.close();
  });

  test(`${road}: a v3 submit that does not pass writes the judged answers back without reporting the submit`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
    await loadSummary(page);
    await dispatch(page, { type: 'USERSTATE_SET_VERSION', groupId: GROUP, version: '1700000001' });
    await answer(page, 'A');
    const [error, info] = await ask(page, { type: 'FLOW_SUBMIT_V3', groupId: GROUP });
    assert.equal(error, false);
    assert.equal(info.state.state, 0);
    const answers = await answersOf(page);
    assert.equal(answers[0].score, 0);
    assert.equal(answers[0].isRight, false);
    assert.deepEqual(await stateAt(page, ['question', GROUP, 'pendingChecking']), {});
    assert.equal(await stateAt(page, ['userstate', `${GROUP}-review-version`]), undefined);
    await page.close();
  });

  test(`${road}: the group state loads from the server, and without a version from local records`, async () => {
    const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
    const [error, data] = await ask(page, { type: 'FLOW_LOAD', groupId: GROUP });
    assert.equal(error, false);
    assert.equal(data.group_id, GROUP);
    assert.equal(data.state.state, 0);
    assert.equal((await env.server.requests(STATE_PATH, 'GET')).length, 1);
    await page.close();

    await env.server.reset();
    const preview = await signedInPlayer(env, { shell, version: '' });
    const [localError, local] = await ask(preview, { type: 'FLOW_LOAD', groupId: GROUP });
    assert.equal(localError, false);
    assert.equal(local.course_id, DEMO_COURSE);
    // The callback has answered: a request would have reached the stand-in before it.
    assert.deepEqual(await env.server.requests('/api/mobile/user_module/', 'GET').then((r) => r.filter((x) => x.url.includes('/progress/v2/'))), []);
    await preview.close();
  });
}

test('simulated shell: a homework submit posts the scores with their consistency value after the history copy, and a refusal reaches the caller with its code', async () => {
  const page = await signedInPlayer(env, { shell: true });
  await loadSummary(page);
  await dispatch(page, { type: 'USERSTATE_SET_VERSION', groupId: GROUP, version: '1700000001' });
  const [error, data, message] = await ask(page, { type: 'FLOW_SUBMIT_HOMEWORK', groupId: GROUP, data: { score: [5, 2.5], signature: ['a', 'b'], classId: 'c1' } });
  assert.deepEqual([error, message], [false, 'ok']);
  assert.equal(data.state.score_pct, 0.75);
  // The copy is saved twice, by design: once before the scores, which take
  // its version, and once more by the pool after the submit was reported,
  // then carrying the result. The pool's save may come before or after the
  // callback, so the two are told apart by their order and their content.
  const historyPath = `/api/mobile/user_module/${DEMO_COURSE}/${GROUP}-1700000001/`;
  const RECORD_PATH = '/quadrel/course/api/answerRecord';
  const posts = await env.server.requests(undefined, 'POST');
  const scoresAt = posts.findIndex((r) => r.url === RECORD_PATH);
  assert.ok(scoresAt > 0, 'the scores were posted');
  const before = posts.slice(0, scoresAt).filter((r) => r.url === historyPath);
  assert.equal(before.length, 1, 'one history copy is saved before the scores');
  assert.equal(before[0].body.state.__EXTEND_DATA__.__SUBMIT_INFO__, undefined);
  const record = posts[scoresAt];
  assert.equal(record.body.recordVersion, '1700000001');
  assert.match(record.body.scoreConsistency, /^[0-9a-f]{64}$/);

  await waitForRequests(env.server, historyPath, 'POST', 2);
  await poolBarrier(page, env.server, freshKey('barrier'));
  const history = await env.server.requests(historyPath, 'POST');
  // A refused save would have been sent once more, forced: two means the stand-in took it.
  assert.equal(history.length, 2, 'the pool saves the reported copy once');
  const reported = history[1];
  assert.equal(reported.body.state.__EXTEND_DATA__.__SUBMIT_INFO__.state.score_pct, 0.75);
  // It builds on the marks the server gave the first save.
  assert.equal(reported.body.force, false);

  await env.server.fault({ prefix: RECORD_PATH, method: 'POST', status: 200, body: { code: 600100, success: false, msg: 'reviewed' }, times: 1 });
  await dispatch(page, { type: 'USERSTATE_SET_VERSION', groupId: GROUP, version: '1700000002' });
  const refused = await ask(page, { type: 'FLOW_SUBMIT_HOMEWORK', groupId: GROUP, data: { score: [5, 5] } });
  assert.deepEqual(refused, [true, null, 'reviewed', 600100]);
  await page.close();
});

// ----- the exercise app -----

const EXERCISE_PATH = `/zeph/${DEMO_COURSE}/l1/_for_dev/_exerciseType_1/_curriculaId_7/_homeClassId_5`;
const STU = '/zepherapi/api/stu/homework';

/** A test page of the stand-in with the exercise app's store, signed in as the demo student. */
async function exercisePage(shell) {
  const page = await signedInPlayer(env, { shell, version: roadVersion(shell) });
  await page.goto(`${env.server.url}/devstatic/lab.html`);
  await page.evaluate(() => localStorage.setItem('mockSchoolId', '77'));
  // The login reply's fields the context takes (the fixture's demo student).
  const user = { open_id: 'openid-demo-1001', user_id: 1001, role: 'student' };
  await injectLab(page, 'exerciseLab');
  const context = await page.evaluate(([path, course, u]) => window.__startExercise(path, course, u), [EXERCISE_PATH, DEMO_COURSE, user]);
  assert.equal(context.auth_user_id, 1001);
  return page;
}

// The hand-in records as the stand-in checks them: one question answered "A", handed in by a tap.
const ANSWER_RECORD = JSON.stringify({ al: [{ q: 'q1', t: 1, rnp: 1, d: [['A']], o: [[null]] }], sl: [{ sid: 's1', rnp: 1 }], ut: 30 });
const GROUP_RECORD = JSON.stringify({ userIds: '1001', quesList: [{ quesId: 'q1', userAnswer: 'A' }], act: 1 });

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: the exercise app hands in the whole test, a group and snapshots, and loads its progress`, async () => {
    const page = await exercisePage(shell);
    const ids = `${DEMO_COURSE}/1001/3/77`;

    const snapshot = await ask(page, { type: 'FLOW_SUBMIT_SNAPSHOT', groupId: null, data: { answerJson: '{"u1g1":{}}' } });
    assert.equal(snapshot[0].success, true);
    assert.ok(snapshot[0].endTime > Date.now());
    const [snap] = await env.server.requests(`${STU}/submit-snapshot/1/${ids}`, 'POST');
    assert.deepEqual(snap.body, { answerJson: '{"u1g1":{}}' });

    const group = await ask(page, { type: 'FLOW_SUBMIT_GROUP', groupId: 'u1g1', data: { answerJson: GROUP_RECORD } });
    assert.equal(group[0], false);
    assert.deepEqual(group[1].strategy, { type: 'task_mini_score_pct', value: 0.6 });
    assert.equal((await env.server.requests(`${STU}/submitGroupAnswer/1/${DEMO_COURSE}/7/5/1001/3/77`, 'POST')).length, 1);

    const [error, result, message] = await ask(page, { type: 'FLOW_SUBMIT', groupId: 'u1g1', data: { answerJson: ANSWER_RECORD, callbackUrl: `${env.server.url}/cb` } });
    assert.deepEqual([error, message], [false, 'ok']);
    assert.equal(result.state.state, 1);
    assert.equal(result.state.score_pct, 0.8);
    const [all] = await env.server.requests(`${STU}/submit-answer/1/${ids}`, 'POST');
    assert.equal(all.body.answerJson, ANSWER_RECORD);
    assert.equal(all.headers['kiv-client-ver'], '12040');

    // Handed in: the progress says passed, and a later snapshot is told the test is over.
    const [loadError, progress] = await ask(page, { type: 'FLOW_LOAD', groupId: 'u1g1' });
    assert.equal(loadError, false);
    assert.equal(progress.state.state, 1);
    const late = await ask(page, { type: 'FLOW_SUBMIT_SNAPSHOT', groupId: null, data: { answerJson: '{}' } });
    assert.equal(late[0].success, false);
    assert.equal(late[0].errCode, 20005);
    assert.deepEqual(page.__errors, []);
    await page.close();
  });
}
