// The paired speaking app's talk page: the demo pair that `npm start` prints,
// in two browser contexts of one Chromium with the fake microphone, over the
// simulated shell's voice-chat plugin and the stand-in's pairwork server with
// the test fixture folder's short timings. The whole conversation from the
// matching card to the analysis with its recording, both phones in step, and
// what the stand-in saw of each student; the back arrow and the analysis's
// close control leaving the page, and `window.stepTo` on both roads.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { spokenMicrophone, useStandIn, waitFor } from '../harness.mjs';
import { STUDENTS } from '../pairHarness.mjs';
import { footerShows, meterLevels, onlyDialog, openedDialogs, PAIRWORK_FIXTURES, shellCalls, stepTimes, talkPageKit, tapDialogButton } from '../talkPageKit.mjs';

const env = useStandIn({
  fixtures: PAIRWORK_FIXTURES,
  extraArgs: [...spokenMicrophone('Hello, my partner. What did you do last weekend? I went to the market.'), '--allow-loopback-in-peer-connection'],
});
const kit = talkPageKit(env, PAIRWORK_FIXTURES);
const studentPage = kit.studentPage;
beforeEach(() => env.server.reset());
afterEach(() => kit.closeAll());

const PROMPT = 'https://cdn.corlan.test/parlen/pairwork/audio/dingdong.mp3';
const MATERIAL = 'https://media.corlan.test/audio/listening/market.wav';
const RECORDING_PATH = '/audio/hello.mp3';

const received = (path, method) => env.server.requests(path, method);

test('simulated shell: the demo pair holds a whole conversation, both phones in step, and the stand-in saw what each student sent', { timeout: 150_000 }, async () => {
  const road = 'simulated phone shell';
  const a = await studentPage('student A', road);
  // A waits alone at the matching card, then B comes.
  assert.equal(await a.locator('.pairwork-step-connect').count(), 1);
  const b = await studentPage('student B', road);
  const pages = [a, b];

  // The audio test: both hear each other, both meters move.
  for (const page of pages) await footerShows(page, '匹配成功，请试音', 30_000);
  for (const page of pages) await waitFor(async () => (await meterLevels(page)).every((level) => level > 0), 'both meters moving', 20_000);

  // Listening: the material plays.
  for (const page of pages) await page.waitForSelector('.pairwork-step-play-audio', { timeout: 40_000 });
  for (const page of pages) await waitFor(async () => (await shellCalls(page, 'RORerarAvazuz', 'prepare')).some((args) => args[0] === MATERIAL), 'the material prepared');

  for (const page of pages) await footerShows(page, '准备中，请听到录音提示音后开始录音', 30_000);
  // The talk: the prompt sound, the clock.
  for (const page of pages) await footerShows(page, '对话中', 20_000);
  for (const page of pages) {
    await waitFor(async () => (await shellCalls(page, 'RORerarAvazuz', 'prepare')).some((args) => args[0] === PROMPT), 'the prompt sound');
    assert.equal(await page.locator('.pairwork-step-real .count-down-number').count(), 1);
  }
  for (const page of pages) await footerShows(page, '录音上传中', 20_000);
  for (const page of pages) await footerShows(page, '录音已上传', 20_000);
  for (const page of pages) await page.waitForSelector('.pairwork-step-complete .btn:text-is("查看解析")', { timeout: 20_000 });
  for (const page of pages) await page.click('.pairwork-step-complete .btn');

  // The analysis under its title, with the recording that plays.
  for (const page of pages) {
    await page.waitForSelector('.page-pairwork .adm-nav-bar-title:text-is("试题解析")', { timeout: 10_000 });
    await page.waitForSelector('.pairwork-step-result .recorder-con .my-audio', { timeout: 20_000 });
    await page.click('.pairwork-step-result .recorder-con .my-audio');
    await waitFor(async () => (await shellCalls(page, 'RORerarAvazuz', 'prepare')).some((args) => args[0].endsWith(RECORDING_PATH)), 'the recording prepared');
  }

  // Both changed steps within about a second of each other; the first audio test ran 20 s and 5 s, the content's
  // timings (3 s to prepare, 5 s to talk) ruled from then on.
  const [timesA, timesB] = [await stepTimes(a), await stepTimes(b)];
  for (const step of [2, 3, 4, 5, 6, 7]) assert.ok(Math.abs(timesA[step] - timesB[step]) < 1500, `step ${step}: ${timesA[step]} / ${timesB[step]}`);
  const span = (times, from, to) => times[to] - times[from];
  assert.ok(span(timesA, 2, 3) >= 26_000 && span(timesA, 2, 3) < 40_000, `the first audio test took ${span(timesA, 2, 3)} ms`);
  assert.ok(span(timesA, 4, 5) >= 4000 && span(timesA, 4, 5) < 9000, `the preparation took ${span(timesA, 4, 5)} ms`);
  assert.ok(span(timesA, 5, 6) >= 6000 && span(timesA, 5, 6) < 9000, `the talk took ${span(timesA, 5, 6)} ms`);

  // What the stand-in saw.
  const starts = await received('/apiv2/app/student/activity/match/start', 'POST');
  assert.deepEqual(starts.map((r) => r.body.yunXinAccId).sort(), [STUDENTS.A.account.yunXinAccId, STUDENTS.B.account.yunXinAccId], 'one match start per student');
  assert.ok((await received('/apiv2/app/student/activity/match/query', 'POST')).length >= 2);
  const tokens = await received('/apiv2/app/student/activity/channel/getToken', 'GET');
  assert.deepEqual(tokens.map((r) => r.query.uid).sort(), ['3001', '3002'], 'each student asked for its own user id');
  const { matches, records, submissions } = await (await fetch(`${env.server.url}/__test/pairwork`)).json();
  const { channelId } = matches[0];
  for (const [me, partner, times] of [
    [STUDENTS.A, STUDENTS.B, timesA],
    [STUDENTS.B, STUDENTS.A, timesB],
  ]) {
    const mine = records.filter((r) => r.openId === me.openId);
    assert.deepEqual(mine.map((r) => [r.channelId, r.a_record, r.v_record]), [[channelId, true, false], [channelId, false, false]]);
    // On once both prepared and joined again (before the talk showed), off after the talk.
    assert.ok(mine[0].at > times[4] && mine[0].at <= times[5] + 200, `recording on at ${mine[0].at}`);
    assert.ok(mine[1].at >= times[6] - 200, `recording off at ${mine[1].at}`);
    assert.deepEqual(submissions.filter((s) => s.openId === me.openId).map((s) => s.channelId), [channelId]);
    const handIn = (await received(`/personInteraction/api/v1/submit/pair-inst-1/${me.openId}/default/`, 'POST')).map((r) => r.body);
    assert.deepEqual(handIn, [{ withOpenId: partner.openId, channelId }]);
    const analysis = await received(`/personInteraction/api/v1/analysis/pair-inst-1/${me.openId}/${channelId}/default/`, 'GET');
    assert.ok(analysis.length >= 1);
    for (let at = 1; at < analysis.length; at += 1) assert.ok(analysis[at].at - analysis[at - 1].at >= 2800, 'every 3 s');
    // Asked until an answer carried the address: the last one came at least 3 s after the first hand-in.
    assert.ok(analysis.at(-1).at - Math.min(...submissions.map((s) => s.at)) >= 3000);
  }

  // Leaving: the analysis's close control on A, the back arrow on B; with nothing to go back to, the shell's own back.
  await a.click('.pairwork-step-result .close-btn');
  await b.click('.page-pairwork .adm-nav-bar-back');
  for (const page of pages) await waitFor(async () => (await shellCalls(page, 'TZFooPlugin', 'naviGoback')).length === 1, 'the shell back');
  for (const page of pages) {
    assert.deepEqual(await openedDialogs(page), [], 'no dialog opened');
    assert.deepEqual(page.__errors, []);
  }
});

test("simulated shell: the audio test's rematch link starts a new cycle; the partner left behind pauses and is told, rematches by its dialog's button, and both test again in a new channel", { timeout: 90_000 }, async () => {
  const road = 'simulated phone shell';
  const a = await studentPage('student A', road);
  const b = await studentPage('student B', road);
  for (const page of [a, b]) await footerShows(page, '匹配成功，请试音', 30_000);
  await a.click('.pairwork-step-test .match-tips .rematch');
  await a.waitForSelector('.pairwork-step-connect');
  // B was in the channel with A: A's leave pauses B's audio test.
  const told = await onlyDialog(b, '对方已选择重新匹配，导致匹配失败，请点击重新匹配。', 15_000);
  assert.deepEqual(told.buttons.map(([text]) => text), ['重新匹配']);
  assert.equal(await b.getAttribute('.pairwork-panes', 'data-step-state'), '2');
  await tapDialogButton(b, '重新匹配');
  for (const page of [a, b]) await footerShows(page, '匹配成功，请试音', 30_000);
  assert.equal(await b.getAttribute('.pairwork-panes', 'data-step-state'), '1');
  const { matches } = await (await fetch(`${env.server.url}/__test/pairwork`)).json();
  assert.deepEqual(matches.map((m) => m.channelName), ['standin-channel-2']);
  // One match start per student and cycle; each channel token asked for the student's own user id.
  const starts = await received('/apiv2/app/student/activity/match/start', 'POST');
  assert.deepEqual(starts.map((r) => r.body.yunXinAccId).sort(), ['pair-acc-3001', 'pair-acc-3001', 'pair-acc-3002', 'pair-acc-3002']);
  const tokens = await received('/apiv2/app/student/activity/channel/getToken', 'GET');
  assert.deepEqual(tokens.map((r) => [r.query.channelName, r.query.uid]).sort(), [
    ['standin-channel-1', '3001'],
    ['standin-channel-1', '3002'],
    ['standin-channel-2', '3001'],
    ['standin-channel-2', '3002'],
  ]);
  assert.deepEqual(await openedDialogs(a), [], 'no dialog opened');
  for (const page of [a, b]) await waitFor(async () => (await meterLevels(page)).every((level) => level > 0), 'both meters moving again', 20_000);
  assert.deepEqual([a.__errors, b.__errors], [[], []]);
});

for (const road of ['simulated phone shell', 'desktop browser']) {
  test(`${road}: the back arrow leaves at once at the matching step; window.stepTo(8) shows the analysis pane under its title, whose arrow leaves too`, { timeout: 60_000 }, async () => {
    const page = await studentPage('student A', road);
    // In the plain browser the shell's back is only its console line.
    const missingPlugin = () => page.__console.filter((line) => line === 'can not get TZFooPlugin').length;
    const leaves = async (count, linesBefore) => {
      // The shell's record starts anew with the page.
      if (road === 'simulated phone shell') await waitFor(async () => (await shellCalls(page, 'TZFooPlugin', 'naviGoback')).length === 1, `the shell back ×${count}`);
      else await waitFor(() => missingPlugin() === linesBefore + 1, 'the missing plugin line');
    };
    const tapped = Date.now();
    let lines = missingPlugin();
    await page.click('.page-pairwork .adm-nav-bar-back');
    await leaves(1, lines);
    // After the 200 ms in which the address did not change.
    assert.ok(Date.now() - tapped >= 200);
    if (road === 'simulated phone shell') {
      // The shell covers a page it has closed; its button opens the page anew, at the same single entry.
      await page.click('#shell-closed-cover .shell-closed-reopen');
      await page.waitForSelector('.page-pairwork .pairwork-step-connect', { timeout: 20_000 });
      assert.equal(await page.evaluate(() => window.history.length), 1);
    }
    await page.evaluate(() => window.stepTo(8));
    await page.waitForSelector('.page-pairwork-layout.layout-4 .pairwork-step-result');
    assert.equal(await page.locator('.page-pairwork-layout').count(), 1);
    assert.equal(await page.textContent('.page-pairwork .adm-nav-bar-title'), '试题解析');
    assert.equal(await page.textContent('.pairwork-step-result .recorder-con'), '对话录音生成中…');
    assert.equal(await page.getAttribute('.pairwork-panes', 'data-step'), '8');
    lines = missingPlugin();
    await page.click('.page-pairwork .adm-nav-bar-back');
    await leaves(2, lines);
    assert.deepEqual(await openedDialogs(page), [], 'no dialog opened');
    assert.deepEqual(page.__errors, []);
  });
}
