// The talk page when a conversation goes wrong, with the demo pair (and a
// third student) over the simulated shell: no partner, a partner who stops
// answering in the preparation, the back arrow in the preparation, the
// shell pausing the app in the audio test and a refused join. The task's
// preparation is 12 s here, so that the back question and a dropped link fit
// in it. The waits that are the page's own limits are real: 30 s without a
// partner, 15 s without an acknowledgement (and a third student's 30 s alone
// as the mark that a 30 s limit has passed).
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { spokenMicrophone, useStandIn, waitFor } from '../harness.mjs';
import { STUDENTS } from '../pairHarness.mjs';
import {
  footerShows,
  noDialogShown,
  onlyDialog,
  openedDialogs,
  pairworkFixturesWith,
  shellCalls,
  shownDialogs,
  STUDENT_C,
  stepStateOf,
  talkPageKit,
  tapDialogButton,
} from '../talkPageKit.mjs';

const FIXTURES = pairworkFixturesWith({ prepareTime: 12 });
const env = useStandIn({
  fixtures: FIXTURES,
  extraArgs: [...spokenMicrophone('Hello, my partner. What did you do last weekend?'), '--allow-loopback-in-peer-connection'],
});
const kit = talkPageKit(env, FIXTURES);
beforeEach(() => env.server.reset());
afterEach(() => kit.closeAll());

const SHELL = 'simulated phone shell';
const NO_MATCHER = '当前没有可匹配的对象。你可以选择继续等待，也可以退出当前对话，待有可匹配人员后再开始互动。';
const MATCH_BROKEN = '匹配中断，请重新匹配。';
const MATCHER_GONE = '对方已选择重新匹配，导致匹配失败，请点击重新匹配。';
const LEAVE_QUESTION = '未提交的对话不会计入完成次数，确定要结束当前对话退出吗？';
const PAUSED = '2';

const matchStarts = async () => (await env.server.requests('/apiv2/app/student/activity/match/start', 'POST')).length;
const naviGobacks = async (page) => (await shellCalls(page, 'TZFooPlugin', 'naviGoback')).length;
/** The peer messages the page handed to the voice-chat plugin, by type. */
const sentTypes = (page) => page.evaluate(() => window.__shell.voiceChat.calls.filter((c) => c.op === 'sendCustomSysMsg').map((c) => JSON.parse(c.args[1]).type));
const voiceChatCalls = (page, op) => page.evaluate((o) => window.__shell.voiceChat.calls.filter((c) => c.op === o).length, op);
const setVoiceChatFaults = (faults) => fetch(`${env.server.url}/__test/voicechat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(faults) });

/** The demo pair, both in their audio test. */
async function pairInAudioTest() {
  const a = await kit.studentPage('student A', SHELL);
  const b = await kit.studentPage('student B', SHELL);
  for (const page of [a, b]) await footerShows(page, '匹配成功，请试音', 30_000);
  return { a, b };
}

test('simulated shell: alone for 30 s, the confirm has "退出" left of "继续等待"; "继续等待" matches again, and "退出" leaves the app', { timeout: 120_000 }, async () => {
  const a = await kit.studentPage('student A', SHELL);
  const shownAt = Date.now();
  const dialog = await onlyDialog(a, NO_MATCHER, 40_000);
  // The page's own limit, counted from the first matching attempt (just before the card showed).
  assert.ok(Date.now() - shownAt >= 25_000, `after ${Date.now() - shownAt} ms`);
  assert.deepEqual(dialog.buttons.map(([text]) => text), ['退出', '继续等待']);
  assert.ok(dialog.buttons[0][1] < dialog.buttons[1][1], '"退出" is on the left');
  assert.equal(await stepStateOf(a), PAUSED);
  assert.equal(await matchStarts(), 1);
  assert.equal((await a.evaluate(() => window.__shell.alerts.length)), 0, 'no native alert');

  await tapDialogButton(a, '继续等待');
  await noDialogShown(a);
  await waitFor(async () => (await matchStarts()) === 2, 'a second match start');
  assert.equal(await a.locator('.pairwork-step-connect').count(), 1);

  await onlyDialog(a, NO_MATCHER, 40_000);
  await tapDialogButton(a, '退出');
  await waitFor(async () => (await naviGobacks(a)) === 1, 'the shell back');
  assert.deepEqual(a.__errors, []);
});

test('simulated shell: a partner silent in the preparation gives one broken match, and "重新匹配" pairs A with the next student who waits', { timeout: 200_000 }, async () => {
  const { a, b } = await pairInAudioTest();
  for (const page of [a, b]) await footerShows(page, '准备中，请听到录音提示音后开始录音', 60_000);
  // From now on nothing of B reaches A: its statuses and its acknowledgements are lost.
  await setVoiceChatFaults({ link: { from: STUDENTS.B.account.yunXinAccId, to: STUDENTS.A.account.yunXinAccId, drop: true } });
  await onlyDialog(a, MATCH_BROKEN, 45_000);
  assert.equal(await stepStateOf(a), PAUSED);
  // C comes and waits alone: its own "no partner" 30 s later is the mark that A is past the next-step limit
  // (30 s) of the status it sent last. Still the one dialog on A, opened once.
  const c = await kit.studentPage('student C', SHELL);
  await onlyDialog(c, NO_MATCHER, 40_000);
  assert.deepEqual(await openedDialogs(a), [MATCH_BROKEN]);
  assert.equal((await shownDialogs(a)).length, 1);

  // B stays where it is; C waits again and A rematches.
  await tapDialogButton(c, '继续等待');
  await tapDialogButton(a, '重新匹配');
  await a.waitForSelector('.pairwork-step-connect');
  for (const page of [a, c]) await footerShows(page, '匹配成功，请试音', 30_000);
  const { matches } = await (await fetch(`${env.server.url}/__test/pairwork`)).json();
  const latest = matches.at(-1);
  assert.deepEqual(latest.members.map((m) => m.openId ?? m).sort(), [STUDENTS.A.openId, STUDENT_C.openId].sort());
  assert.deepEqual(a.__errors, []);
});

test('simulated shell: the back arrow in the preparation asks while the clock runs on; "继续对话" closes, "退出" sends the exit and leaves, and the partner is told', { timeout: 120_000 }, async () => {
  const { a, b } = await pairInAudioTest();
  for (const page of [a, b]) await footerShows(page, '准备中，请听到录音提示音后开始录音', 60_000);
  const clock = () => a.textContent('.pairwork-step-prepare .count-down-number');
  await a.click('.page-pairwork .adm-nav-bar-back');
  const question = await onlyDialog(a, LEAVE_QUESTION, 5000);
  assert.deepEqual(question.buttons.map(([text]) => text), ['退出', '继续对话']);
  const first = await clock();
  await waitFor(async () => (await clock()) !== first, 'the clock going on under the question', 3000);
  assert.equal(await stepStateOf(a), '1', 'not paused');
  await tapDialogButton(a, '继续对话');
  await noDialogShown(a);
  assert.deepEqual(await sentTypes(a).then((types) => types.filter((t) => t === 'exit')), []);

  await a.click('.page-pairwork .adm-nav-bar-back');
  await onlyDialog(a, LEAVE_QUESTION, 5000);
  await tapDialogButton(a, '退出');
  await waitFor(async () => (await naviGobacks(a)) === 1, 'the shell back');
  assert.deepEqual((await sentTypes(a)).filter((t) => t === 'exit'), ['exit']);
  const told = await onlyDialog(b, MATCHER_GONE, 10_000);
  assert.deepEqual(told.buttons.map(([text]) => text), ['重新匹配']);
  assert.deepEqual([a.__errors, b.__errors], [[], []]);
});

test('simulated shell: the shell pausing the app in the audio test leaves the channel and shows the broken match; a resume changes nothing until "重新匹配"', { timeout: 90_000 }, async () => {
  const { a } = await pairInAudioTest();
  const leaves = await voiceChatCalls(a, 'leaveChannel');
  await a.evaluate(() => window.__shell.lifeCycle('onPause'));
  await onlyDialog(a, MATCH_BROKEN, 5000);
  assert.ok((await voiceChatCalls(a, 'leaveChannel')) > leaves, 'the channel left');
  assert.equal(await stepStateOf(a), PAUSED);
  // The shell hands its event over in a task of its own: a task queued after it runs once the resume has been dealt with.
  await a.evaluate(() => {
    window.__shell.lifeCycle('onResume');
    return new Promise((r) => setTimeout(r, 0));
  });
  assert.deepEqual(await openedDialogs(a), [MATCH_BROKEN]);
  assert.equal(await stepStateOf(a), PAUSED);
  await tapDialogButton(a, '重新匹配');
  await a.waitForSelector('.pairwork-step-connect');
  assert.equal(await stepStateOf(a), '1');
});

test('simulated shell: the shell pausing the app while the material plays stops the sound and shows the broken match', { timeout: 120_000 }, async () => {
  const { a } = await pairInAudioTest();
  await a.waitForSelector('.pairwork-step-play-audio', { timeout: 60_000 });
  const playing = () => a.evaluate(() => window.parlenDataBus.store.getState().audio.isPlaying);
  await waitFor(playing, 'the material playing', 20_000);
  const pauses = (await shellCalls(a, 'RORerarAvazuz', 'pause')).length;
  await a.evaluate(() => window.__shell.lifeCycle('onPauseByPhone'));
  await onlyDialog(a, MATCH_BROKEN, 5000);
  // The page-wide audio's stop: the shell's player paused (and set back to the start), the slice no longer playing.
  await waitFor(async () => (await shellCalls(a, 'RORerarAvazuz', 'pause')).length > pauses, 'the shell player paused', 5000);
  await waitFor(async () => !(await playing()), 'the sound stopped', 5000);
  assert.equal(await stepStateOf(a), PAUSED);
});

test('simulated shell: a refused join for the audio test shows the broken match', { timeout: 60_000 }, async () => {
  await setVoiceChatFaults({ refuseNextJoin: true });
  const a = await kit.studentPage('student A', SHELL);
  const b = await kit.studentPage('student B', SHELL);
  // One of the two joins is refused; that side shows the broken match.
  await waitFor(async () => (await openedDialogs(a)).length + (await openedDialogs(b)).length > 0, 'a dialog', 30_000);
  const refused = (await openedDialogs(a)).length > 0 ? a : b;
  await onlyDialog(refused, MATCH_BROKEN, 5000);
  assert.equal(await stepStateOf(refused), PAUSED);
});
