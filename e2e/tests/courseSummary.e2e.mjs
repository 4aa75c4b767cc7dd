/*
 * Follows a group's summary and the learner's answers through the store: an init action loads the
 * question list, answer actions fill the group's user state, and a group's first answer also posts
 * a study status. Every test resets the shared server, opens a page and waits for the summary of
 * u1g1 before it goes on. The dispatches do not wait for their effects, so the tests poll the
 * state or the server's request record. Where a request must not happen, an action for group u1g2
 * marks the moment when counting is meaningful.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStandIn, signedInPlayer, dispatch, stateAt, waitForRequests, DEMO_COURSE } from '../harness.mjs';

// The pages sign on by themselves (signIn: false): no session is made beforehand.
const env = useStandIn();

const SUMMARY_PATH = `/course/api/summary/${DEMO_COURSE}/u1g1/`;
const STATUS_PATH = `/api/mobile/user_group/${DEMO_COURSE}/u1g1/progress/`;
const OTHER_STATUS_PATH = `/api/mobile/user_group/${DEMO_COURSE}/u1g2/progress/`;

/**
 * Returns once u1g1 has its three questions in the store. The optional chaining lets the poll run
 * before the group has any state, and the length of 3 is what later gives the status its three
 * zeros.
 */
async function loadDemoSummary(page) {
  await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: 'u1g1', groupId: 'u1g1' });
  await page.waitForFunction(
    () => window.withReduxStore((s) => s)().getState().courseSummary?.u1g1?.questionsList?.length === 3,
    null,
    { timeout: 10000 },
  );
}

for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: a group's summary is loaded once for the page's course version`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await loadDemoSummary(page);
    await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: 'u1g1', groupId: 'u1g1' });
    // Loads are served one at a time in arrival order: once the next group's
    // summary is in, the second load of this one is over.
    await dispatch(page, { type: 'COURSE_SUMMARY_INIT', baseGroupId: 'u1g2', groupId: 'u1g2' });
    // Any question list will do here, since u1g2 serves only as a marker and its content is not
    // compared.
    await page.waitForFunction(() => !!window.withReduxStore((s) => s)().getState().courseSummary?.u1g2?.questionsList, null, { timeout: 10000 });

    const loads = await env.server.requests(SUMMARY_PATH, 'GET');
    assert.equal(loads.length, 1);
    // The player runs under /_mobile_dev/: the course version is "dev".
    assert.equal(loads[0].url, `${SUMMARY_PATH}dev/`);
    assert.ok(loads[0].headers['x-annotator-auth-token']);
    assert.deepEqual(await stateAt(page, 'courseSummary.u1g1.indexMap.p1'), { qid: 'q-101', offset: 0, rules: ['choice', 'choice'] });
    await page.close();
  });

  test(`${road}: answers are kept by question index in the group's user state`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await loadDemoSummary(page);
    // Index 2 is answered before index 0, so a list filled in order of arrival would put the
    // answers in the wrong places.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 2, data: { student_answer: 'I like it.', isDone: true } });
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 0, data: { student_answer: 'A', isDone: true } });
    // The second write to index 0 carries only the result. It has to be merged, or
    // `student_answer` and `isDone` would be lost.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 0, data: { isRight: true, pct: 1 } });
    // Waits for the effect of the last dispatch, after which the complete list can be compared.
    await page.waitForFunction(
      () => window.withReduxStore((s) => s)().getState().userstate?.u1g1?.__EXTEND_DATA__?.__SUMMARY__?.answerList?.[0]?.isRight === true,
      null,
      { timeout: 10000 },
    );
    // Unanswered index 1 has no entry at all. The strict comparison expects an object keyed by
    // index, not an array with a gap.
    assert.deepEqual(await stateAt(page, 'userstate.u1g1.__EXTEND_DATA__.__SUMMARY__.answerList'), {
      0: { student_answer: 'A', isDone: true, isRight: true, pct: 1 },
      2: { student_answer: 'I like it.', isDone: true },
    });
    await page.close();
  });

  test(`${road}: the first answer of a group posts study status 2 with one zero per question, later ones post nothing`, async () => {
    await env.server.reset();
    const page = await signedInPlayer(env, { shell, signIn: false });
    await loadDemoSummary(page);
    // The second question is answered first: the start of a group hangs on its first answer, not
    // on its first question.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 1, data: { student_answer: 'B', isDone: true } });

    const posts = await waitForRequests(env.server, STATUS_PATH, 'POST', 1);
    assert.equal(posts.length, 1, 'the stand-in received the study status');
    // Picks the fields that matter, so others in the body are not compared. The score is [0, 0, 0]
    // for three questions although one is already answered, and `rid` contains both the status and
    // the group.
    assert.deepEqual(
      {
        status: posts[0].body.status,
        groupId: posts[0].body.groupId,
        score: posts[0].body.score,
        rid: posts[0].body.rid,
        version: posts[0].body.version,
      },
      { status: 2, groupId: 'u1g1', score: [0, 0, 0], rid: 'flowengine:studyStatus:2:u1g1', version: 'dev' },
    );

    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g1', index: 0, data: { student_answer: 'A', isDone: true } });
    // Answers are served one at a time in arrival order, and so are the
    // starts they report: the first answer of another group posts its status
    // behind any status this answer would have posted.
    await dispatch(page, { type: 'USER_ANSWER_SET', groupId: 'u1g2', index: 0, data: { student_answer: 'A', isDone: true } });
    await waitForRequests(env.server, OTHER_STATUS_PATH, 'POST', 1);
    assert.equal((await env.server.requests(OTHER_STATUS_PATH, 'POST')).length, 1, 'the other group started');
    // Read only after the other group's post has arrived; counted earlier, a second post still on
    // its way would go unnoticed.
    assert.equal((await env.server.requests(STATUS_PATH, 'POST')).length, 1);
    await page.close();
  });
}
