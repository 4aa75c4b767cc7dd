// The talk page recovering from a failed hand-in and living with an analysis
// that never comes, the back question and the shell's pause once both sides
// have talked, and content that cannot be read; the demo pair over the
// simulated shell with the test fixture folder's short timings and the
// stand-in's pairwork faults. The waits that are the page's own limits are
// real: 20 s for the content, 60 s for the analysis.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { spokenMicrophone, useStandIn, waitFor } from '../harness.mjs';
import { STUDENTS } from '../pairHarness.mjs';
import { footerShows, noDialogShown, onlyDialog, openedDialogs, PAIRWORK_FIXTURES, shellCalls, stepStateOf, stepTimes, talkPageKit, tapDialogButton } from '../talkPageKit.mjs';

const env = useStandIn({
  fixtures: PAIRWORK_FIXTURES,
  extraArgs: [...spokenMicrophone('Hello, my partner. What did you do last weekend?'), '--allow-loopback-in-peer-connection'],
});
const kit = talkPageKit(env, PAIRWORK_FIXTURES);
beforeEach(() => env.server.reset());
afterEach(() => kit.closeAll());

const SHELL = 'simulated phone shell';
const UPLOAD_FAILED = '录音文件上传失败。';
const ANALYSIS_FAILED = '录音文件获取失败';
const CONTENT_FAILED = '题目获取失败，请重新匹配。';
const LEAVE_QUESTION = '未提交的对话不会计入完成次数，确定要结束当前对话退出吗？';

const setPairworkFaults = (faults) => fetch(`${env.server.url}/__test/pairwork`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(faults) });
const handIns = async (student) => (await env.server.requests(`/personInteraction/api/v1/submit/pair-inst-1/${student.openId}/default/`, 'POST')).length;
const sentTypes = (page) => page.evaluate(() => window.__shell.voiceChat.calls.filter((c) => c.op === 'sendCustomSysMsg').map((c) => JSON.parse(c.args[1]).type));

async function pair() {
  const a = await kit.studentPage('student A', SHELL);
  const b = await kit.studentPage('student B', SHELL);
  return { a, b, pages: [a, b] };
}

test('simulated shell: a failed hand-in offers "继续上传" and "重新答题"; "继续上传" hands in again and the conversation ends; an analysis empty for 60 s gives "录音文件获取失败", and the view stays without a recording', { timeout: 240_000 }, async () => {
  await setPairworkFaults({ submitFails: true });
  const { pages } = await pair();
  for (const page of pages) {
    const dialog = await onlyDialog(page, UPLOAD_FAILED, 90_000);
    assert.deepEqual(dialog.buttons.map(([text]) => text), ['继续上传', '重新答题']);
  }
  assert.deepEqual([await handIns(STUDENTS.A), await handIns(STUDENTS.B)], [1, 1]);
  await setPairworkFaults({ submitFails: false, analysisStaysEmpty: true });
  for (const page of pages) await tapDialogButton(page, '继续上传');
  for (const page of pages) await footerShows(page, '录音已上传', 20_000);
  assert.deepEqual([await handIns(STUDENTS.A), await handIns(STUDENTS.B)], [2, 2]);
  for (const page of pages) await page.waitForSelector('.pairwork-step-complete .btn:text-is("查看解析")', { timeout: 20_000 });
  for (const page of pages) await page.click('.pairwork-step-complete .btn');
  for (const page of pages) await page.waitForSelector('.pairwork-step-result', { timeout: 10_000 });
  const opened = Date.now();
  for (const page of pages) {
    const dialog = await onlyDialog(page, ANALYSIS_FAILED, 75_000);
    assert.deepEqual(dialog.buttons.map(([text]) => text), ['确定']);
  }
  assert.ok(Date.now() - opened >= 55_000, `after ${Date.now() - opened} ms`);
  for (const page of pages) {
    await tapDialogButton(page, '确定');
    await noDialogShown(page);
    assert.equal(await page.textContent('.pairwork-step-result .recorder-con'), '对话录音暂时无法获取');
    assert.deepEqual(await openedDialogs(page), [UPLOAD_FAILED, ANALYSIS_FAILED]);
    assert.deepEqual(page.__errors, []);
  }
});

test('simulated shell: once both have talked, the shell\'s pause opens no dialog, and the back question in the upload sends no exit', { timeout: 120_000 }, async () => {
  const { a, b, pages } = await pair();
  for (const page of pages) await footerShows(page, '录音上传中', 90_000);
  await b.evaluate(() => window.__shell.lifeCycle('onPause'));
  await a.click('.page-pairwork .adm-nav-bar-back');
  await onlyDialog(a, LEAVE_QUESTION, 5000);
  const exitsBefore = (await sentTypes(a)).filter((t) => t === 'exit').length;
  await tapDialogButton(a, '退出');
  await waitFor(async () => (await shellCalls(a, 'TZFooPlugin', 'naviGoback')).length === 1, 'the shell back');
  assert.deepEqual([exitsBefore, (await sentTypes(a)).filter((t) => t === 'exit').length], [0, 0], 'no exit once messaging has finished');
  // B goes on: its upload finishes, and no dialog came of the pause.
  await footerShows(b, '录音已上传', 20_000);
  assert.deepEqual(await openedDialogs(b), []);
  assert.equal(await stepStateOf(b), '1');
});

test('simulated shell: content whose answers are not JSON gives "题目获取失败，请重新匹配。" after the 20 s of trying', { timeout: 120_000 }, async () => {
  await setPairworkFaults({ badAnswers: true });
  const { a, pages } = await pair();
  for (const page of pages) await footerShows(page, '匹配成功，请试音', 30_000);
  for (const page of pages) {
    const dialog = await onlyDialog(page, CONTENT_FAILED, 80_000);
    assert.deepEqual(dialog.buttons.map(([text]) => text), ['重新匹配']);
  }
  // The first test's 20 s and 5 s, then 20 s of asking for the content.
  const testShown = (await stepTimes(a))[2];
  assert.ok(Date.now() - testShown >= 44_000, `after ${Date.now() - testShown} ms`);
  // Asked again and again (every 500 ms) until the limit.
  assert.ok((await env.server.requests('/personInteraction/api/v1/content/', 'GET')).length > 20);
  for (const page of pages) assert.equal(await stepStateOf(page), '2');
});
