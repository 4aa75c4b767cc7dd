// The paired speaking app's peer messages on the pair harness: two matched
// students in two browser contexts, each page with its own message center
// over the simulated shell's voice-chat plugin and the stand-in's
// voice-chat service. A status and its acknowledgement on the wire, the
// status reported once both sides reached it; resends and the lost partner
// with a dropped link, read from the log's clock; foreign messages dropped;
// what start, finish and an exit do. The test-only faults of the stand-in
// drop the messages of one link and inject those of any account.
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { useStandIn, waitFor } from '../harness.mjs';
import { pairHarnessKit, STUDENTS } from '../pairHarness.mjs';

const env = useStandIn({ fixtures: resolve(import.meta.dirname, '../../devserver/fixtures/pairwork') });
const { press, matchedPair, closeAll } = pairHarnessKit(env);
beforeEach(() => env.server.reset());
afterEach(closeAll);

const post = (path, body) => fetch(`${env.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const A_ACCOUNT = STUDENTS.A.account.yunXinAccId;
const B_ACCOUNT = STUDENTS.B.account.yunXinAccId;
const tap = (page, name) => page.click(`.check-${name}`);

/** The page's peer lines as {text, at}: the clock each line carries. */
async function peerLines(page) {
  return (await page.locator('.check-log li').allTextContents())
    .filter((line) => line.startsWith('peer: '))
    .map((line) => {
      const [, text, at] = line.match(/^peer: (.*) @(\d+)$/);
      return { text, at: Number(at) };
    });
}
const texts = async (page) => (await peerLines(page)).map((l) => l.text);
/** Waits until `count` peer lines match `pattern`; answers them. */
async function heard(page, pattern, count = 1, timeout = 10_000) {
  const matching = async () => (await peerLines(page)).filter((l) => (typeof pattern === 'string' ? l.text === pattern : pattern.test(l.text)));
  await waitFor(async () => (await matching()).length >= count, `${pattern} ×${count}`, timeout);
  return matching();
}
const sentOf = (lines) => lines.filter((l) => l.text.startsWith('sent to ')).map((l) => ({ ...l, message: JSON.parse(l.text.replace(/^sent to \S+ /, '')) }));
/** `at` within `tolerance` ms of `expected`. */
function near(at, expected, tolerance, what) {
  assert.ok(Math.abs(at - expected) <= tolerance, `${what}: ${at} ms, expected about ${expected}`);
}

/** Both matched and connected, each page's center knowing its channel and partner; both started unless told. */
async function talkingPair({ start = ['a', 'b'] } = {}) {
  const pair = await matchedPair(true);
  for (const page of [pair.a, pair.b]) {
    await tap(page, 'netcallInit');
    await waitFor(async () => (await page.locator('.check-log li').allTextContents()).includes('netcall: connect'), 'connect');
  }
  for (const side of start) await tap(pair[side], 'peerStart');
  return { ...pair, channel: pair.matchA.channelName };
}

async function sendStatus(page, status) {
  await page.fill('.peer-status', String(status));
  await tap(page, 'peerSendStatus');
}

test('simulated shell: a status reaches the partner, is applied before its acknowledgement, and each side reports it once both reached it', async () => {
  const { a, b, channel } = await talkingPair();
  await sendStatus(a, 3);
  await heard(a, 'status 3 acknowledged');
  const [status] = sentOf(await peerLines(a));
  assert.match(status.text, new RegExp(`^sent to ${B_ACCOUNT} \\{"needAck":true,"ackEvent":"envent-act-\\d+","type":"status","data":\\{"status":3,"channelName":"${channel}"\\}\\}$`));
  const bLines = await peerLines(b);
  assert.deepEqual(
    bLines.map((l) => l.text),
    ['started', 'partner status 3', `sent to ${A_ACCOUNT} {"type":"act","ackEvent":"${status.message.ackEvent}","data":{"channelName":"${channel}"}}`],
  );
  const acknowledged = (await peerLines(a)).find((l) => l.text === 'status 3 acknowledged');
  assert.ok(acknowledged.at - status.at < 1000, `the wait took ${acknowledged.at - status.at} ms`);
  assert.ok(!(await texts(a)).includes('both reached 3'), 'A waits for B');

  await sendStatus(b, 3);
  await heard(b, 'both reached 3');
  await heard(a, 'both reached 3');
  // Told again, it is applied and acknowledged again, and reported no more.
  await sendStatus(a, 3);
  await heard(a, 'status 3 acknowledged', 2);
  await heard(b, 'partner status 3', 2);
  for (const page of [a, b]) assert.equal((await texts(page)).filter((t) => t === 'both reached 3').length, 1);
  assert.deepEqual(a.__errors, []);
});

test('simulated shell: with the partner\'s messages dropped, a status goes out at 0, 5.5 and 11 s and the partner is lost at 15 s, a connect check at 0, 10.5 and 21 s and lost at 30 s; an earlier cycle\'s loss is not reported', async () => {
  const { a, b } = await talkingPair();
  await post('/__test/voicechat', { link: { from: B_ACCOUNT, to: A_ACCOUNT, drop: true } });
  await sendStatus(a, 4);
  await tap(a, 'peerConnect');
  const [statusFailed] = await heard(a, /^status 4 failed/, 1, 20_000);
  const [connectFailed] = await heard(a, /^connect failed/, 1, 40_000);
  const lines = await peerLines(a);
  const sent = sentOf(lines);
  const statuses = sent.filter((s) => s.message.type === 'status');
  const connects = sent.filter((s) => s.message.type === 'connect');
  assert.equal(new Set(statuses.map((s) => s.text)).size, 1, 'the same status with the same id');
  assert.equal(new Set(connects.map((s) => s.text)).size, 1, 'the same connect check with the same id');
  const from = (list) => list.map((s) => s.at - list[0].at);
  const [s0, c0] = [statuses[0].at, connects[0].at];
  from(statuses).forEach((at, n) => near(at, [0, 5500, 11_000][n], 500, `status sending ${n + 1}`));
  from(connects).forEach((at, n) => near(at, [0, 10_500, 21_000][n], 500, `connect check ${n + 1}`));
  assert.equal(statuses.length, 3);
  assert.equal(connects.length, 3);
  const lost = lines.filter((l) => l.text.startsWith('partner lost '));
  assert.equal(lost.length, 2, JSON.stringify(lost));
  near(lost[0].at - s0, 15_000, 400, 'the status\'s loss');
  near(lost[1].at - c0, 30_000, 400, 'the connect check\'s loss');
  near(statusFailed.at, lost[0].at, 50, 'the status fails as it reports');
  near(connectFailed.at, lost[1].at, 50, 'the connect check fails as it reports');
  // B applied each sending and answered each, all lost on the way.
  assert.equal((await texts(b)).filter((t) => t === 'partner status 4').length, 3);

  // A new matching cycle begins while a status waits: its loss belongs to the cycle before.
  await sendStatus(a, 5);
  await heard(a, /"status":5/);
  await press(a, 'startMatch');
  await heard(a, /^status 5 failed/, 1, 20_000);
  assert.equal((await texts(a)).filter((t) => t.startsWith('partner lost ')).length, 2);
});

test('simulated shell: messages of another channel, without a channel, from a third account, of an unknown type or with a status outside 3..11 get no callback and no acknowledgement', async () => {
  const { a, channel } = await talkingPair();
  const status = (value, data = { status: value, channelName: channel }) => JSON.stringify({ needAck: true, ackEvent: `envent-act-${value}`, type: 'status', data });
  const foreign = [
    [B_ACCOUNT, status(4, { status: 4, channelName: 'standin-channel-other' })],
    [B_ACCOUNT, status(4, { status: 4 })],
    ['stranger-acc-9', status(4)],
    [B_ACCOUNT, JSON.stringify({ needAck: true, ackEvent: 'envent-act-9', type: 'dance', data: { channelName: channel } })],
    [B_ACCOUNT, status(2)],
    [B_ACCOUNT, status(12)],
    ['stranger-acc-9', JSON.stringify({ type: 'exit', data: { channelName: channel } })],
    [B_ACCOUNT, 'not a message'],
  ];
  for (const [from, msg] of foreign) await post('/__test/voicechat/inject', { from, to: A_ACCOUNT, msg });
  // The partner's own message after them, delivered in order: when it is applied, the others have been read.
  await post('/__test/voicechat/inject', { from: B_ACCOUNT, to: A_ACCOUNT, msg: status(5) });
  await heard(a, 'partner status 5');
  const received = (await a.locator('.check-log li').allTextContents()).filter((l) => l.startsWith('netcall: receiveCustomSysMsg'));
  assert.equal(received.length, foreign.length + 1, 'every message reached the page');
  assert.deepEqual(await texts(a), ['started', 'partner status 5', `sent to ${B_ACCOUNT} {"type":"act","ackEvent":"envent-act-5","data":{"channelName":"${channel}"}}`]);
});

test('simulated shell: a status before start is applied but its acknowledgement dropped, the resend acknowledged; finish sends queued acknowledgements last first and stops sending; an exit reaches the partner only while sending is on', async () => {
  const { a, b, channel } = await talkingPair({ start: ['a'] });
  await sendStatus(a, 3);
  await heard(b, 'partner status 3');
  assert.deepEqual(sentOf(await peerLines(b)), [], 'the acknowledgement waits: sending is off');
  await tap(b, 'peerStart');
  const [acknowledged] = await heard(a, 'status 3 acknowledged', 1, 10_000);
  const [first] = sentOf(await peerLines(a));
  near(acknowledged.at - first.at, 5500, 500, 'acknowledged with the resend');
  assert.equal((await texts(b)).filter((t) => t === 'partner status 3').length, 2);
  assert.equal(sentOf(await peerLines(b)).length, 1, 'only the resend was acknowledged');

  // B's sending off: two statuses applied, their acknowledgements queued; a second finish sends them by force, newest first.
  await tap(b, 'peerFinish');
  await sendStatus(a, 4);
  await heard(b, 'partner status 4');
  await sendStatus(a, 5);
  await heard(b, 'partner status 5');
  assert.equal(sentOf(await peerLines(b)).length, 1);
  const ids = sentOf(await peerLines(a)).filter((s) => s.message.type === 'status').slice(-2).map((s) => s.message.ackEvent);
  await tap(b, 'peerFinish');
  await heard(a, 'status 4 acknowledged');
  await heard(a, 'status 5 acknowledged');
  assert.deepEqual(
    sentOf(await peerLines(b)).slice(1).map((s) => s.message),
    [ids[1], ids[0]].map((ackEvent) => ({ type: 'act', ackEvent, data: { channelName: channel } })),
  );

  // An exit: from A (sending on) it reaches B; from B (off) nothing leaves the page.
  await tap(a, 'peerExit');
  await heard(b, 'partner exit');
  const calls = () => b.evaluate(() => window.__shell.voiceChat.calls.filter((c) => c.op === 'sendCustomSysMsg').length);
  const before = await calls();
  await tap(b, 'peerExit');
  await heard(b, 'exit asked', 1);
  assert.equal(await calls(), before);
  assert.equal(sentOf(await peerLines(b)).length, 3);

  // With sending off, a status never leaves and its failure reports no lost partner.
  await sendStatus(b, 6);
  await heard(b, /^status 6 failed/, 1, 20_000);
  assert.equal(await calls(), before);
  assert.ok(!(await texts(b)).some((t) => t.startsWith('partner lost ')));
  assert.deepEqual([a.__errors, b.__errors], [[], []]);
});

test('plain browser: the messages go to the missing plugin, whose error is only written, and a status finds no acknowledgement', async () => {
  const { a } = await matchedPair(false);
  await tap(a, 'peerStart');
  await tap(a, 'peerExit');
  await heard(a, 'exit asked');
  assert.match((await texts(a))[1], new RegExp(`^sent to ${B_ACCOUNT} \\{"type":"exit","data":\\{"channelName":"standin-channel-\\d+"\\}\\}$`));
  const caught = () => a.__console.filter((line) => line.startsWith('Error: can not get NimAudioChatPlugin'));
  await waitFor(() => caught().length === 1, 'the caught error of the exit');
  await sendStatus(a, 3);
  await heard(a, /^status 3 failed/, 1, 20_000);
  assert.equal(caught().length, 4, 'three sendings of the status');
  assert.ok((await texts(a)).some((t) => t.startsWith('partner lost ')));
  assert.deepEqual(a.__errors, []);
});
