/*
 * Drives the voice-chat socket with injected WebSockets, as two paired students would use it. A
 * test pairs them over HTTP, opens a socket for each and joins with the channel name and token
 * from the match answer, then waits for the events each side hears. One app serves all the tests,
 * so sockets left open by a test are terminated before the next begins.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { usePairworkServer } from './pairworkTestServer.mjs';
import { CLOSE } from '../voiceChat.mjs';
import { VOICE_CHAT_PATH } from './voiceChat.mjs';

const ACTIVITY = '/apiv2/app/student/activity';
const server = usePairworkServer();
const { headersOf, post } = server;
let app;
let accounts;
const sockets = [];
beforeAll(() => {
  ({ app, accounts } = server);
});
beforeEach(() => {
  // splice(0) empties the list as it hands the sockets over, so none is terminated twice.
  for (const socket of sockets.splice(0)) socket.terminate();
});
const testPost = (url, payload) => app.inject({ method: 'POST', url, payload });

/**
 * Puts both students in the queue before asking for either result. Each gets its own answer,
 * because the channel token is personal: B cannot join with A's.
 */
async function matchedPair() {
  for (const name of ['pairStudentA', 'pairStudentB']) await post(name, `${ACTIVITY}/match/start`, { ...accounts[name], client: 'app' });
  const query = async (name) => (await post(name, `${ACTIVITY}/match/query`, { client: 'app' })).data;
  return { A: await query('pairStudentA'), B: await query('pairStudentB') };
}

/** A socket as the shell's plugin opens it; its messages and close code are kept, `next(pred)` waits for one. */
async function open(name, { account = accounts[name], session = name } = {}) {
  // `account` and `session` are separate so that a test can combine one student's session with
  // another's credentials. A null session sends no cookie; leaving it out means the student's own.
  const query = new URLSearchParams({ account: account.yunXinAccId, token: account.yunXinAccToken });
  const headers = session ? { cookie: (await headersOf(session)).cookie } : {};
  const heard = [];
  const waiting = [];
  let closed;
  // Listening from the socket's start, so the first message is not missed.
  const socket = await app.injectWS(`${VOICE_CHAT_PATH}?${query}`, { headers }, {
    onInit: (ws) => {
      // Created at the socket's start, so a refusal that closes it at once is still caught.
      closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
      ws.on('message', (data) => {
        heard.push(JSON.parse(String(data)));
        // The waiters are taken out before they run. One that still finds no match adds itself to
        // the emptied list, and so waits for the next message instead of being run again in this
        // pass.
        for (const w of waiting.splice(0)) w();
      });
    },
  });
  sockets.push(socket);
  // Searches everything heard so far, not just new messages, so an event that already came
  // resolves at once. To wait for a repeat, the predicate must also use the index that find passes
  // as its second argument.
  const next = (pred) =>
    new Promise((resolve) => {
      const look = () => {
        const found = heard.find(pred);
        if (found) resolve(found);
        else waiting.push(look);
      };
      look();
    });
  const events = () => heard.filter((m) => m.event).map((m) => m.event);
  return { socket, heard, events, next, closed, send: (message) => socket.send(JSON.stringify(message)) };
}

const event = (name) => (m) => m.event === name;
/**
 * The token and channel name come from the match unless a test passes others to make the join
 * fail.
 */
const joinAs = (conn, match, token = match.channelToken, channelName = match.channelName) => conn.send({ op: 'join', uid: 1767000000123, channelName, channelToken: token });

describe('the voice-chat stand-in', () => {
  it.each([
    ['another student\'s account', { account: 'pairStudentB' }],
    ['its own account with a wrong token', { token: 'guessed' }],
    ['no session', { session: null }],
  ])('never connects a socket with %s', async (_, { account, token, session = 'pairStudentA' }) => {
    // The token row keeps the student's real account id and swaps the token alone, so the token is
    // what gets refused.
    const own = accounts[account ?? 'pairStudentA'];
    const conn = await open('pairStudentA', { account: { ...own, ...(token ? { yunXinAccToken: token } : {}) }, session });
    expect(await conn.closed).toBe(CLOSE.REFUSED);
    // The refused socket never even hears "connect".
    expect(conn.events()).toEqual([]);
  });

  it('joins each with its own channel token, tells both once both are in, relays the signalling, and gives the partner "remoteLeave"', async () => {
    const match = await matchedPair();
    const a = await open('pairStudentA');
    const b = await open('pairStudentB');
    await a.next(event('connect'));
    await b.next(event('connect'));

    joinAs(a, match.A);
    expect(await a.next(event('joinChannelSuccess'))).toEqual({ event: 'joinChannelSuccess', content: { channelId: match.A.channelId } });
    // The partner's token, another pair's channel and a refused join fail.
    joinAs(b, match.B, match.A.channelToken);
    await b.next(event('joinChannelFail'));
    // A is already in the channel, yet B hears no "remoteJoin" after its failed join.
    expect(b.events()).toEqual(['connect', 'joinChannelFail']);

    joinAs(b, match.B);
    await b.next(event('remoteJoin'));
    await a.next(event('remoteJoin'));
    // Looked up without waiting, so "begin" must have arrived by the time both have heard
    // "remoteJoin". A, who joined first, is the offerer.
    expect(a.heard.find((m) => m.rtc === 'begin')).toEqual({ rtc: 'begin', offerer: true });
    expect(b.heard.find((m) => m.rtc === 'begin')).toEqual({ rtc: 'begin', offerer: false });
    a.send({ op: 'signal', data: { sdp: 'offer' } });
    expect(await b.next((m) => m.rtc === 'signal')).toEqual({ rtc: 'signal', data: { sdp: 'offer' } });

    b.send({ op: 'leave' });
    await a.next(event('remoteLeave'));
    // Back in, then B's page closes: A hears "remoteLeave" again.
    joinAs(b, match.B);
    // A's first "remoteJoin" is still in its history, so only one that comes after the
    // "remoteLeave" counts.
    await a.next((m, at) => m.event === 'remoteJoin' && at > a.heard.findIndex(event('remoteLeave')));
    b.socket.terminate();
    // Polls for a count of two, since a plain wait for "remoteLeave" would be met by the first
    // one.
    await new Promise((resolve) => {
      const look = () => (a.events().filter((e) => e === 'remoteLeave').length === 2 ? resolve() : setTimeout(look, 5));
      look();
    });
    // Only A remains in the channel after B's socket is gone.
    expect((await app.inject('/__test/voicechat')).json().channels).toEqual({ [match.A.channelName]: ['pair-acc-3001'] });
  });

  // The first row sends A's valid token with a different channel name; the second sends a fully
  // valid join that the scripted fault turns down.
  it.each([
    ['another pair\'s channel', (m) => [m.A.channelToken, 'standin-channel-99']],
    ['the next join refused by a test', (m) => [m.A.channelToken, m.A.channelName], { refuseNextJoin: true }],
  ])('fails a join for %s', async (_, args, fault) => {
    const match = await matchedPair();
    if (fault) await testPost('/__test/voicechat', fault);
    const a = await open('pairStudentA');
    await a.next(event('connect'));
    joinAs(a, match.A, ...args(match));
    await a.next(event('joinChannelFail'));
    // A refused join is only the next one.
    joinAs(a, match.A);
    await a.next(event('joinChannelSuccess'));
  });

  it('relays messages in order with the sender stamped from the socket, dropped or delayed per link, from a third account too', async () => {
    const a = await open('pairStudentA');
    const b = await open('pairStudentB');
    await a.next(event('connect'));
    await b.next(event('connect'));
    // Sent in one burst without waiting, so the order is really put to the test. `account` names
    // the receiver, and no channel has been joined: these messages need none.
    for (let n = 1; n <= 50; n += 1) a.send({ op: 'send', account: 'pair-acc-3002', msg: `m${n}` });
    await b.next((m) => m.content === 'm50');
    const got = b.heard.filter(event('receiveCustomSysMsg'));
    expect(got.map((m) => m.content)).toEqual(Array.from({ length: 50 }, (_, n) => `m${n + 1}`));
    // The sender never states its account, so the single value here must come from its socket.
    expect(new Set(got.map((m) => m.account))).toEqual(new Set(['pair-acc-3001']));

    await testPost('/__test/voicechat', { link: { from: 'pair-acc-3001', to: 'pair-acc-3002', drop: true } });
    a.send({ op: 'send', account: 'pair-acc-3002', msg: 'lost' });
    // Setting the link again without `drop` ends the dropping: "late" arrives, 50 ms on.
    await testPost('/__test/voicechat', { link: { from: 'pair-acc-3001', to: 'pair-acc-3002', delayMs: 50 } });
    a.send({ op: 'send', account: 'pair-acc-3002', msg: 'late' });
    // This message travels on another link, so the delay does not hold it and it overtakes "late",
    // which was sent before it.
    await testPost('/__test/voicechat/inject', { from: 'stranger-acc', to: 'pair-acc-3002', msg: 'hi' });
    await b.next((m) => m.content === 'late');
    // Skips the fifty messages of the burst; "lost" must not appear among the rest.
    expect(b.heard.filter(event('receiveCustomSysMsg')).slice(50)).toEqual([
      { event: 'receiveCustomSysMsg', content: 'hi', account: 'stranger-acc' },
      { event: 'receiveCustomSysMsg', content: 'late', account: 'pair-acc-3001' },
    ]);
  });

  it('drops a socket for a test; a logout ends the socket, and the partner in the channel hears "remoteLeave"', async () => {
    const match = await matchedPair();
    const a = await open('pairStudentA');
    const b = await open('pairStudentB');
    await testPost('/__test/voicechat', { withholdRemoteJoin: true });
    joinAs(a, match.A);
    joinAs(b, match.B);
    // With "remoteJoin" withheld, each side's own success is the only sign that both are in the
    // channel.
    await b.next(event('joinChannelSuccess'));
    await a.next(event('joinChannelSuccess'));
    expect((await testPost('/__test/voicechat/drop', { account: 'pair-acc-3002' })).json()).toEqual({ dropped: true });
    await a.next(event('remoteLeave'));
    // Withholding covers "remoteJoin" alone: A still heard the "remoteLeave" just before.
    expect(a.events()).not.toContain('remoteJoin');
    expect((await app.inject('/__test/voicechat')).json().online).toEqual(['pair-acc-3001']);

    // The dropped socket is finished, so B comes back on a new one and joins with the same match.
    const b2 = await open('pairStudentB');
    await b2.next(event('connect'));
    joinAs(b2, match.B);
    await b2.next(event('joinChannelSuccess'));
    b2.send({ op: 'logout' });
    expect(await b2.closed).toBe(CLOSE.LOGOUT);
    // The drop already left one "remoteLeave" in A's history, so this waits for a later one,
    // caused by the logout.
    await a.next((m, at) => m.event === 'remoteLeave' && at > a.heard.findIndex(event('remoteLeave')));
  });
});
