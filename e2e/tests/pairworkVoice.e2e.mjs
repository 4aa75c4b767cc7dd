// The paired speaking app's voice channel on the pair harness: two matched
// students in two browser contexts of one Chromium with the fake
// microphone, through the simulated shell's voice-chat plugin and the
// stand-in's voice-chat service: connect, join with each one's own channel
// token, "remoteJoin" to both, real audio both ways with the two volume
// events, "remoteLeave" on a leave and on a closed page, custom messages in
// order with their sender, the refusals, a dropped socket; and the plain
// browser, where each request only writes the caught error.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { spokenMicrophone, useStandIn, waitFor } from '../harness.mjs';
import { pairHarnessKit, STUDENTS } from '../pairHarness.mjs';

const env = useStandIn({
  fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/pairwork'),
  extraArgs: [...spokenMicrophone('Hello, my partner. Last weekend I went to the market with my family.'), '--allow-loopback-in-peer-connection'],
});
const { harness, press, matchedPair, closeAll } = pairHarnessKit(env);
beforeEach(() => env.server.reset());
afterEach(closeAll);

const post = (path, body) => fetch(`${env.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const voiceChat = async () => (await fetch(`${env.server.url}/__test/voicechat`)).json();
const A_ACCOUNT = STUDENTS.A.account.yunXinAccId;
const B_ACCOUNT = STUDENTS.B.account.yunXinAccId;

const netcallLines = async (page) => (await page.locator('.check-log li').allTextContents()).filter((line) => line.startsWith('netcall: '));
/** Waits until the page's log holds `line` (`count` times). */
async function heard(page, line, count = 1) {
  await waitFor(async () => (await netcallLines(page)).filter((l) => l === line).length >= count, `"${line}" ×${count}`, 20_000);
}
const tap = (page, name) => page.click(`.check-${name}`);
const volumes = (page) => page.evaluate(() => window.__shell.voiceChat.volumes.slice());

/** Both matched, each with its channel token, both connected. */
async function connectedPair() {
  const pair = await matchedPair(true);
  for (const page of [pair.a, pair.b]) {
    assert.equal((await press(page, 'channelToken')).ok, true);
    await tap(page, 'netcallInit');
    await heard(page, 'netcall: connect');
  }
  return pair;
}

/** The volume reports of one kind from `from` on: at least every 500 ms, each 0..100. */
function checkVolumes(list, type) {
  const reports = list.filter((v) => v.type === type);
  assert.ok(reports.length >= 10, `${type}: ${reports.length} reports`);
  for (const { content } of reports) assert.ok(Number.isInteger(content) && content >= 0 && content <= 100, `${type} ${content}`);
  for (let at = 1; at < reports.length; at += 1) assert.ok(reports[at].at - reports[at - 1].at <= 500, `${type}: a gap of ${reports[at].at - reports[at - 1].at} ms`);
  return reports.map((r) => r.content);
}

test('simulated shell: connect, join with the match\'s channel, "remoteJoin" to both, sound both ways with the volume events, "remoteLeave" on a leave and on a closed page, no "disconnect" after a logout', async () => {
  const { a, b, matchA } = await connectedPair();
  const joined = `netcall: joinChannelSuccess ${JSON.stringify({ channelId: matchA.channelId })}`;
  await tap(a, 'netcallJoin');
  await heard(a, joined);
  await tap(b, 'netcallJoin');
  await heard(b, joined);
  // The one that joined first hears of the second too.
  await heard(b, 'netcall: remoteJoin');
  await heard(a, 'netcall: remoteJoin');
  assert.equal(await a.locator('.netcall-status').textContent(), '1');

  // Each plays the partner's stream, and it carries the fake microphone's speech.
  for (const page of [a, b]) {
    await waitFor(() => page.evaluate(() => window.__shell.voiceChat.remoteLevel() > 3), 'sound from the partner', 30_000);
    assert.equal(await page.evaluate(() => window.__shell.voiceChat.remoteAudio().paused), false);
  }
  const from = (await volumes(a)).length;
  await waitFor(async () => (await volumes(a)).length >= from + 30, 'fifteen reports of each volume');
  const list = (await volumes(a)).slice(from);
  const local = checkVolumes(list, 'getLocalAudioVolume');
  const remote = checkVolumes(list, 'getRemoteAudioVolume');
  assert.ok(Math.max(...local) > 3 && Math.max(...remote) > 3, JSON.stringify({ local, remote }));
  await waitFor(() => b.evaluate(() => Number(document.querySelector('.netcall-level-matcher').value) > 0), "B's meter of A");

  // B leaves: A hears "remoteLeave", and B's volume reports stop.
  await tap(b, 'netcallLeave');
  await heard(a, 'netcall: remoteLeave');
  const bAfterLeave = (await volumes(b)).length;
  const aNow = (await volumes(a)).length;
  await waitFor(async () => (await volumes(a)).length >= aNow + 6, 'A still reporting');
  assert.equal((await volumes(b)).length, bAfterLeave, 'no volume events after leaving');

  // Back in, then B's page closes: A hears "remoteLeave" again.
  await tap(b, 'netcallJoin');
  await heard(a, 'netcall: remoteJoin', 2);
  await b.close();
  await heard(a, 'netcall: remoteLeave', 2);

  await tap(a, 'netcallLogout');
  await waitFor(async () => !(await voiceChat()).online.includes(A_ACCOUNT) && !(await a.evaluate(() => window.__shell.voiceChat.connected())), "A's socket ended");
  assert.ok(!(await netcallLines(a)).includes('netcall: disconnect'));
  assert.deepEqual(await a.evaluate(() => window.__shell.voiceChat.calls.map((c) => c.op)), ['init', 'joinChannel', 'logout']);
  assert.deepEqual(a.__errors, []);
});

test('simulated shell: messages arrive with the same text and the sender, fifty in order, outside the channel too, a third account\'s as well', async () => {
  const { a, b } = await connectedPair();
  await a.fill('.netcall-message', '{"type":"status","data":{"channelName":"x"}}');
  await tap(a, 'netcallSend');
  await heard(b, `netcall: receiveCustomSysMsg {"type":"status","data":{"channelName":"x"}} from ${A_ACCOUNT}`);
  await tap(a, 'netcallSendMany');
  await heard(b, `netcall: receiveCustomSysMsg message 50 from ${A_ACCOUNT}`);
  const got = (await netcallLines(b)).filter((l) => l.includes(' message '));
  assert.deepEqual(got, Array.from({ length: 50 }, (_, n) => `netcall: receiveCustomSysMsg message ${n + 1} from ${A_ACCOUNT}`));

  // B to A, one delayed on its way; a message of an account that is no partner is passed on as the service does.
  await post('/__test/voicechat', { link: { from: B_ACCOUNT, to: A_ACCOUNT, delayMs: 400 } });
  await tap(b, 'netcallSend');
  await post('/__test/voicechat/inject', { from: 'stranger-acc-9', to: A_ACCOUNT, msg: 'psst' });
  await heard(a, `netcall: receiveCustomSysMsg hello from ${B_ACCOUNT}`);
  assert.deepEqual((await netcallLines(a)).slice(-2), ['netcall: receiveCustomSysMsg psst from stranger-acc-9', `netcall: receiveCustomSysMsg hello from ${B_ACCOUNT}`]);
  // A dropped link loses the message.
  await post('/__test/voicechat', { link: { from: B_ACCOUNT, to: A_ACCOUNT, drop: true } });
  await tap(b, 'netcallSend');
  await post('/__test/voicechat/inject', { from: 'stranger-acc-9', to: A_ACCOUNT, msg: 'after' });
  await heard(a, 'netcall: receiveCustomSysMsg after from stranger-acc-9');
  assert.equal((await netcallLines(a)).filter((l) => l.endsWith(`from ${B_ACCOUNT}`)).length, 1);
});

test('simulated shell: the partner\'s token, another pair\'s channel and another student\'s account are refused; a dropped socket gives "disconnect" and a new init connects', async () => {
  const { a, b } = await connectedPair();
  const tokenB = (await press(b, 'channelToken')).value.channelToken;
  await a.fill('.netcall-token', tokenB);
  await tap(a, 'netcallJoin');
  await heard(a, 'netcall: joinChannelFail');
  await a.fill('.netcall-token', '');
  await tap(a, 'netcallJoinForeign');
  await heard(a, 'netcall: joinChannelFail', 2);
  assert.deepEqual((await voiceChat()).channels, {});

  await post('/__test/voicechat/drop', { account: A_ACCOUNT });
  await heard(a, 'netcall: disconnect');
  assert.equal(await a.locator('.netcall-status').textContent(), '2');
  await tap(a, 'netcallInit');
  await heard(a, 'netcall: connect', 2);
  assert.equal(await a.locator('.netcall-status').textContent(), '1');

  // Student A's page opened with B's account never connects.
  const impostor = await harness(STUDENTS.A, true, { account: STUDENTS.B.account });
  await tap(impostor, 'netcallInit');
  await heard(impostor, 'netcall: error refused');
  assert.deepEqual(await netcallLines(impostor), ['netcall: error refused']);
  assert.equal(await impostor.locator('.netcall-status').textContent(), '0');
});

test('plain browser: each voice-channel request only writes the caught error', async () => {
  const a = await harness(STUDENTS.A, false);
  const requests = ['netcallInit', 'netcallJoin', 'netcallLeave', 'netcallSend', 'netcallLogout'];
  for (const name of requests) await tap(a, name);
  const caught = () => a.__console.filter((line) => line.startsWith('Error: can not get NimAudioChatPlugin'));
  await waitFor(() => caught().length === requests.length, 'a console line per request');
  assert.deepEqual(await netcallLines(a), []);
  assert.deepEqual(a.__errors, []);
  // The page still serves the next request of another workflow.
  assert.deepEqual(await press(a, 'startMatch'), { ok: true, value: undefined });
});
