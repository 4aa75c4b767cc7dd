// The paired speaking app's workflows against the stand-in's pairwork
// server, on the pair harness: two students in two browser contexts are
// matched with opposite roles in one channel, fetch their channel tokens
// and the task's content (parsed), switch the recording, hand in and wait
// for the analysis; the life-cycle callback on both roads; a query sent
// while the one before is still out.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, openPage, waitFor } from '../harness.mjs';
import { pairHarnessKit, STUDENTS } from '../pairHarness.mjs';

/**
 * No microphone arguments are passed here: none of these tests joins a channel or needs sound,
 * only requests and their replies.
 */
const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/pairwork') });
const { newContext, harness, press, matchedPair, closeAll } = pairHarnessKit(env);
beforeEach(() => env.server.reset());
afterEach(closeAll);

const post = (path, body) => fetch(`${env.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Matches by the start of the url, because the hand-in, analysis and content paths go on with ids
 * after the prefix. The log's order is kept, which the comparisons by position below rely on.
 */
const received = async (prefix) => (await env.server.requests()).filter((r) => r.url.startsWith(prefix));
const standIn = async () => (await fetch(`${env.server.url}/__test/pairwork`)).json();

// The tests in this loop run once per road with the same expectations; only the life-cycle test
// branches on `shell`.
for (const shell of [true, false]) {
  const road = shell ? 'simulated shell' : 'plain browser';

  test(`${road}: two students are matched with opposite roles in one channel, each gets its own channel token, and the content arrives parsed`, async () => {
    const { a, b, matchA, matchB } = await matchedPair(shell);
    const starts = await received('/apiv2/app/student/activity/match/start');
    // The order matters as well as the bodies: A's start has to reach the server before B's. Each
    // body is the student's whole account plus `client`, so an extra or missing field fails too.
    assert.deepEqual(starts.map((r) => r.body), [STUDENTS.A.account, STUDENTS.B.account].map((account) => ({ ...account, client: 'app' })));
    // Each row is one student's view, with the roles of "me" and "partner" swapped in the second,
    // so a reply that mixed up the two sides would fail in one of them.
    for (const [mine, other, role, me, partner] of [[matchA, matchB, 'A', STUDENTS.A, STUDENTS.B], [matchB, matchA, 'B', STUDENTS.B, STUDENTS.A]]) {
      assert.equal(mine.matchStatus, 2);
      assert.equal(mine.quesRole, role);
      assert.deepEqual([mine.channelName, mine.channelId], [other.channelName, other.channelId]);
      // The last value shows that the partner's account id is handed over while its token comes
      // back empty.
      assert.deepEqual(
        [mine.openId, mine.matcherOpenId, mine.matcherUserId, mine.matcherUserName, mine.matcherUserAvatar, mine.matcherYunXinAccId, mine.matcherYunXinAccToken],
        [me.openId, partner.openId, partner.userId, partner.name, '', partner.account.yunXinAccId, ''],
      );
      assert.deepEqual([mine.resourceId, mine.resourceInstanceId], ['pair-res-1', 'pair-inst-1']);
    }

    // The channel token: each for its own uid; the partner's uid and a channel the student is not in are refused.
    for (const [page, match] of [[a, matchA], [b, matchB]]) {
      const token = await press(page, 'channelToken');
      assert.equal(token.ok, true);
      assert.deepEqual([token.value.channelToken, token.value.channelName, token.value.channelId], [match.channelToken, match.channelName, match.channelId]);
    }
    // Read before the refused requests below are pressed, so the log holds one entry per student,
    // A's first. Query values arrive as text, hence `String(uid)` and the quoted 'true'.
    const asked = (await received('/apiv2/app/student/activity/channel/getToken')).map((r) => r.query);
    assert.deepEqual(asked, [3001, 3002].map((uid) => ({ uid: String(uid), repeatUse: 'true', expireAt: '86400', channelName: matchA.channelName })));
    for (const name of ['partnerToken', 'foreignToken']) {
      const refused = await press(a, name);
      assert.equal(refused.ok, false);
      // For a refused request `failure` is the reply record as JSON text, so it is parsed before
      // its code is compared.
      assert.equal(JSON.parse(refused.failure).code, 1, `${name} rejects with the reply record`);
    }

    // The content of the match's task, version "default": the material, the answers, the analysis and the timings parsed.
    for (const page of [a, b]) {
      const { ok, value } = await press(page, 'content');
      assert.equal(ok, true);
      assert.match(value.content.url, /market\.wav$/);
      assert.match(value.content.html, /<img /);
      assert.deepEqual(value.controlInfo, { auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 });
      // Both fields have to hold the timings as an object; one left as a JSON string would fail
      // this comparison.
      assert.deepEqual(value.controlJson, value.controlInfo);
      assert.match(value.answers.html, /last weekend/);
      assert.deepEqual(value.analysis, value.analysisJson);
      assert.equal(typeof value.analysis.html, 'string');
    }
    const contentPaths = (await received('/personInteraction/api/v1/content/')).map((r) => r.url);
    // The set folds repeated requests into one, so this says that both students ask for the same
    // path, with no student id in it, and not how often they ask.
    assert.deepEqual([...new Set(contentPaths)], ['/personInteraction/api/v1/content/pair-inst-1/default']);

    // Answers that are not JSON reject the whole request.
    await post('/__test/pairwork', { badAnswers: true });
    // Asked only after both good reads, as the fault stays on for the rest of the test. This
    // failure is matched as plain text, unlike the refusals above, which carry a reply record.
    const broken = await press(a, 'content');
    assert.equal(broken.ok, false);
    assert.match(broken.failure, /malformed pairwork content reply at answers/);
    assert.deepEqual([a.__errors, b.__errors], [[], []]);
  });

  test(`${road}: the recording switch, the hand-in and the analysis with the pair's recording`, async () => {
    const { a, matchA } = await matchedPair(shell);
    assert.deepEqual(await press(a, 'recordOn'), { ok: true, value: undefined });
    assert.deepEqual(await press(a, 'recordOff'), { ok: true, value: undefined });
    const switches = (await received('/apiv2/app/student/activity/channel/record')).map((r) => r.body);
    assert.deepEqual(switches, [true, false].map((a_record) => ({ channelId: matchA.channelId, a_record, v_record: false })));
    assert.deepEqual((await standIn()).records.map((r) => [r.openId, r.a_record]), [[STUDENTS.A.openId, true], [STUDENTS.A.openId, false]]);

    // Before the hand-in the analysis names no recording.
    assert.deepEqual(await press(a, 'analysis'), { ok: true, value: { url: '' } });
    await post('/__test/pairwork', { submitFails: true });
    const refused = await press(a, 'submit');
    assert.equal(refused.ok, false);
    assert.equal(JSON.parse(refused.failure).code, 1, 'rejected with the reply record');
    await post('/__test/pairwork', { submitFails: false });
    assert.deepEqual(await press(a, 'submit'), { ok: true, value: undefined });
    const handIns = await received('/personInteraction/api/v1/submit/');
    // The refused hand-in reached the server as well, so the log holds two requests to the same
    // path: the failed one, then the accepted one.
    assert.deepEqual(handIns.map((r) => r.url), Array(2).fill(`/personInteraction/api/v1/submit/pair-inst-1/${STUDENTS.A.openId}/default/`));
    // The student's own openId is in the path, so the body names only the partner and the channel.
    assert.deepEqual(handIns[1].body, { withOpenId: STUDENTS.B.openId, channelId: matchA.channelId });

    // The page polls: an empty url first, then the recording alone about 3 s after the hand-in.
    let answer;
    // A failed request or a reply without `urlQiniu`, such as the earlier `{ url: '' }`, keeps the
    // polling going. `answer` sits outside the callback so that the reply that ended the wait can
    // be compared whole.
    await waitFor(async () => {
      answer = await press(a, 'analysis');
      return answer.ok && answer.value.urlQiniu;
    }, 'the recording', 10_000);
    assert.deepEqual(answer.value, { urlQiniu: 'https://media.corlan.test/audio/hello.mp3' });
    // Entry 0 is the request sent before the hand-in; the path already carries the student's
    // openId and the channel.
    const analysisPath = (await received('/personInteraction/api/v1/analysis/'))[0].url;
    assert.equal(analysisPath, `/personInteraction/api/v1/analysis/pair-inst-1/${STUDENTS.A.openId}/${matchA.channelId}/default/`);
    assert.deepEqual(a.__errors, []);
  });

  test(`${road}: the life-cycle registration`, async () => {
    const a = await harness(STUDENTS.A, shell);
    if (shell) {
      assert.deepEqual(await press(a, 'listenLifecycle'), { ok: true, value: undefined });
      for (const event of ['onPause', 'onResumeByPhone']) await a.evaluate((e) => window.__shell.lifeCycle(e), event);
      // Waiting for the later event is enough: once its line is there, the list read next must
      // show both, in the order they were fired.
      await a.waitForSelector('.check-log li:text-is("shell event: onResumeByPhone")');
      const heard = await a.locator('.check-log li', { hasText: 'shell event: ' }).allTextContents();
      assert.deepEqual(heard, ['shell event: onPause', 'shell event: onResumeByPhone']);
    } else {
      // Without the shell the registration rejects with a plain message, not a reply record, and
      // the same text is also written to the console.
      assert.deepEqual(await press(a, 'listenLifecycle'), { ok: false, failure: 'can not get TZFooPlugin' });
      assert.ok(a.__console.includes('can not get TZFooPlugin'));
    }
    assert.deepEqual(a.__errors, []);
  });
}

test('simulated shell: a query sent while the one before is still out is answered after it, and both settle', async () => {
  const { a } = await matchedPair(true);
  // `times: 2` covers both clicks below, so the first answer is still held back when the second
  // query goes out.
  await post('/__test/faults', { prefix: '/apiv2/app/student/activity/match/query', delayMs: 700, times: 2 });
  const lines = a.locator('.check-log li', { hasText: 'queryMatch: ' });
  // Matching has already written query lines to this log, so the new answers are counted from
  // here.
  const before = await lines.count();
  // Plain clicks instead of `press`, which hands back the request's outcome and so would let the
  // first query finish before the second is sent.
  await a.click('.check-queryMatch');
  await a.click('.check-queryMatch');
  await waitFor(async () => (await lines.count()) === before + 2, 'both answers');
  const answers = (await lines.allTextContents()).slice(before);
  assert.ok(answers.every((line) => line.startsWith('queryMatch: ok ')), JSON.stringify(answers));
  // Two of the five are the clicks above; the other three were sent while the pair was being
  // matched.
  assert.equal((await received('/apiv2/app/student/activity/match/query')).length, 5);
});

test("plain browser: the start page's pair harness of student A signs A on and its match start goes through", async () => {
  const context = await newContext();
  const start = await openPage(context, `${env.server.url}/`, { shell: false });
  const link = start.locator('li', { hasText: 'Pair harness, student A (desktop browser)' }).locator('a');
  await link.click();
  // The link opens in the same tab, so `start` is now the harness page. The user id showing up
  // marks the end of the sign-on, which has to come before the match start.
  await start.waitForSelector(`.pairwork-pair .pair-user:text-is("${STUDENTS.A.userId}")`, { timeout: 60_000 });
  assert.deepEqual(await press(start, 'startMatch'), { ok: true, value: undefined });
  // No second student has started, so A stays alone in the queue, under the account it signed on
  // with.
  assert.deepEqual((await standIn()).queue.map((s) => [s.openId, s.yunXinAccId]), [[STUDENTS.A.openId, STUDENTS.A.account.yunXinAccId]]);
  assert.deepEqual(start.__errors, []);
});
