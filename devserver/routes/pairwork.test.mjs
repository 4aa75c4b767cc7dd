/*
 * Drives the pairwork routes over HTTP-style injected requests, signed in as one of two fixture
 * students, and checks the answers the app would get. One server is shared by the tests and reset
 * before each, so every test builds its own match from nothing. Most of them go through
 * `matchedPair`, whose channel name, channel id and tokens feed the later token, recording,
 * hand-in and analysis calls. Failures are switched on through the test route in the middle of a
 * test, just before the request they should affect.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { resolve } from 'node:path';
import { buildServer } from '../app.mjs';
import { signedInHeaders } from './testApp.mjs';
import { usePairworkServer } from './pairworkTestServer.mjs';
import { ANALYSIS_DELAY_MS } from '../pairworkMatches.mjs';
import { NOT_IN_CHANNEL, NOT_YOUR_ACCOUNT, NOT_YOUR_PARTNER, NOT_YOUR_PATH, NOT_YOUR_UID, SUBMIT_FAILED } from './pairwork.mjs';

const ACTIVITY = '/apiv2/app/student/activity';
/**
 * Called while the module loads, because it registers the hooks that build, reset and close the
 * server. `headersOf` and `post` exist as soon as it returns and look up the app at each call, so
 * they can be taken out here; the other fields are still undefined.
 */
const server = usePairworkServer();
const { headersOf, post } = server;
let app;
let dist;
let users;
let accounts;
// Relies on the server's own `beforeAll` having finished, so it must stay registered after the
// `usePairworkServer()` call; otherwise these variables would be copied while undefined.
beforeAll(() => {
  ({ app, dist, users, accounts } = server);
});
const get = async (name, url, query) => (await app.inject({ url, query, headers: await headersOf(name) })).json();
/**
 * Passing another student's account while keeping `name` signs in as one student with the
 * voice-chat account of the other.
 */
const start = (name, account = accounts[name]) => post(name, `${ACTIVITY}/match/start`, { ...account, client: 'app' });
const query = (name) => post(name, `${ACTIVITY}/match/query`, { client: 'app' });
const tokenOf = (name, uid, channelName) => get(name, `${ACTIVITY}/channel/getToken`, { uid: String(uid), repeatUse: 'true', expireAt: '86400', channelName });
const faults = (body) => app.inject({ method: 'POST', url: '/__test/pairwork', payload: body });

/**
 * Student A has to start first, since the tests expect role "A" for that student. Both starts come
 * before either query: a lone waiting student would only get `matchStatus` 1.
 */
async function matchedPair() {
  await start('pairStudentA');
  await start('pairStudentB');
  return { a: (await query('pairStudentA')).data, b: (await query('pairStudentB')).data };
}

describe('the match', () => {
  it('pairs the first two waiting students with opposite roles in one channel; each gets its own token and never the partner\'s secret', async () => {
    expect(await query('pairStudentA')).toMatchObject({ code: 0, data: { matchStatus: 0 } });
    await start('pairStudentA');
    expect((await query('pairStudentA')).data).toEqual({ matchStatus: 1 });
    // Starts student A a second time while already waiting; the expectations below show that this
    // costs neither the place in the queue nor role "A".
    const { a, b } = await matchedPair();
    expect(a).toMatchObject({
      matchStatus: 2,
      openId: 'openid-pair-3001',
      userId: 3001,
      quesRole: 'A',
      matcherOpenId: 'openid-pair-3002',
      matcherUserId: 3002,
      matcherUserName: users.pairStudentB.user_name,
      matcherYunXinAccId: 'pair-acc-3002',
      matcherYunXinAccToken: '',
      resourceId: 'pair-res-1',
      resourceInstanceId: 'pair-inst-1',
    });
    expect(b).toMatchObject({ quesRole: 'B', matcherOpenId: 'openid-pair-3001', matcherYunXinAccId: 'pair-acc-3001', matcherYunXinAccToken: '' });
    expect([b.channelName, b.channelId]).toEqual([a.channelName, a.channelId]);
    expect(a.channelName).toMatch(/^standin-channel-/);
    expect(typeof a.channelId).toBe('number');
    expect(a.channelToken).not.toBe(b.channelToken);
    // Searches the whole serialised answers, so the text is caught in whichever field it might
    // turn up.
    expect(JSON.stringify([a, b])).not.toContain('demo-acc-token');
  });

  it("refuses a start with another student's voice-chat account, and a body the schema does not take", async () => {
    expect(await start('pairStudentA', accounts.pairStudentB)).toMatchObject({ code: 1, message: NOT_YOUR_ACCOUNT });
    // Leaves out `yunXinAccToken`, which the schema requires, so the answer is a 400 and the
    // handler never runs.
    const extra = await app.inject({ method: 'POST', url: `${ACTIVITY}/match/start`, headers: await headersOf('pairStudentA'), payload: { yunXinAccId: accounts.pairStudentA.yunXinAccId, client: 'app' } });
    expect(extra.statusCode).toBe(400);
    // Neither refused start may leave the student queued: the status is still 0, not 1.
    expect((await query('pairStudentA')).data).toEqual({ matchStatus: 0 });
  });

  it('with the queue that never pairs, both students stay matching', async () => {
    await faults({ neverPair: true });
    await start('pairStudentA');
    await start('pairStudentB');
    expect([(await query('pairStudentA')).data, (await query('pairStudentB')).data]).toEqual([{ matchStatus: 1 }, { matchStatus: 1 }]);
  });
});

describe('the channel', () => {
  it("hands a member its own token for its own uid only; notes each recording switch with its time", async () => {
    const { a, b } = await matchedPair();
    expect(await tokenOf('pairStudentA', 3001, a.channelName)).toMatchObject({ code: 0, data: { channelName: a.channelName, channelToken: a.channelToken, channelId: a.channelId, uid: 3001 } });
    // The channel is right and only the uid is the partner's, so this reaches the uid check, which
    // comes after the channel check.
    expect(await tokenOf('pairStudentA', 3002, a.channelName)).toMatchObject({ code: 1, message: NOT_YOUR_UID });
    expect(await tokenOf('pairStudentA', 3001, 'standin-channel-99')).toMatchObject({ code: 1, message: NOT_IN_CHANNEL });
    expect((await tokenOf('pairStudentB', 3002, b.channelName)).data.channelToken).toBe(b.channelToken);

    const before = Date.now();
    // Awaited one at a time, so the records arrive in the order on, then off, that is compared
    // below.
    for (const a_record of [true, false]) expect(await post('pairStudentA', `${ACTIVITY}/channel/record`, { channelId: a.channelId, a_record, v_record: false })).toMatchObject({ code: 0 });
    // The integer 1 passes the schema and is refused by the membership check; the list below, with
    // two entries, shows it left no record.
    expect(await post('pairStudentA', `${ACTIVITY}/channel/record`, { channelId: 1, a_record: true, v_record: false })).toMatchObject({ code: 1, message: NOT_IN_CHANNEL });
    const { records } = (await app.inject({ url: '/__test/pairwork' })).json();
    expect(records.map(({ openId, channelId, a_record }) => [openId, channelId, a_record])).toEqual([
      ['openid-pair-3001', a.channelId, true],
      ['openid-pair-3001', a.channelId, false],
    ]);
    expect(records.every((r) => r.at >= before)).toBe(true);
  });
});

describe('the content, hand-in and analysis', () => {
  it('serves the task with its five fields as JSON texts; the fault sends answers that are not JSON', async () => {
    const { data } = await get('pairStudentA', '/personInteraction/api/v1/content/pair-inst-1/default');
    for (const field of ['contentJson', 'analysisJson', 'controlJson', 'answers', 'laterhtml']) expect(typeof data[field]).toBe('string');
    const material = JSON.parse(data.contentJson);
    expect(material[0].url).toMatch(/\.wav$/);
    expect(material[1].html).toContain('<img');
    expect(data).not.toHaveProperty('recording');
    expect(await get('pairStudentA', '/personInteraction/api/v1/content/nothing/default')).toMatchObject({ code: 1 });
    await faults({ badAnswers: true });
    // The outer response still parses; only the text inside `answers` is broken.
    const broken = (await get('pairStudentA', '/personInteraction/api/v1/content/pair-inst-1/default')).data.answers;
    expect(() => JSON.parse(broken)).toThrow();
  });

  it("takes a hand-in only on the student's own open id with its partner and channel; the analysis names the recording about 3 s after it", async () => {
    // Only `Date` is faked, so the analysis delay can be stepped through while real timers keep
    // serving the injected requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { a } = await matchedPair();
      const submit = (name, openId, body) => post(name, `/personInteraction/api/v1/submit/pair-inst-1/${openId}/default/`, body);
      const analysis = (openId = 'openid-pair-3001') => get('pairStudentA', `/personInteraction/api/v1/analysis/pair-inst-1/${openId}/${a.channelId}/default/`);
      // The path's open id is checked before the partner, hence this message although `withOpenId`
      // is wrong too.
      expect(await submit('pairStudentA', 'openid-pair-3002', { withOpenId: 'openid-pair-3001', channelId: a.channelId })).toMatchObject({ code: 1, message: NOT_YOUR_PATH });
      expect(await submit('pairStudentA', 'openid-pair-3001', { withOpenId: 'openid-pair-9', channelId: a.channelId })).toMatchObject({ code: 1, message: NOT_YOUR_PARTNER });
      expect(await analysis('openid-pair-3002')).toMatchObject({ code: 1, message: NOT_YOUR_PATH });
      // Before a hand-in the analysis is a success with an empty `url`, not a refusal.
      expect((await analysis()).data).toEqual({ url: '' });
      await faults({ submitFails: true });
      // The partner and channel are correct here, because the fault is looked at only after those
      // checks, and before the hand-in is noted.
      expect(await submit('pairStudentA', 'openid-pair-3001', { withOpenId: 'openid-pair-3002', channelId: a.channelId })).toMatchObject({ code: 1, message: SUBMIT_FAILED });
      await faults({ submitFails: false });
      expect(await submit('pairStudentA', 'openid-pair-3001', { withOpenId: 'openid-pair-3002', channelId: a.channelId })).toEqual({ code: 0, message: 'ok', data: null });
      // The faked clock stands still between steps: this leaves the elapsed time 100 ms short of
      // the delay, and the next step lands exactly on it, which `>=` accepts.
      vi.advanceTimersByTime(ANALYSIS_DELAY_MS - 100);
      expect((await analysis()).data).toEqual({ url: '' });
      vi.advanceTimersByTime(100);
      expect((await analysis()).data).toEqual({ urlQiniu: 'https://media.corlan.test/audio/hello.mp3' });
      await faults({ analysisStaysEmpty: true });
      expect((await analysis()).data).toEqual({ url: '' });
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the faked clock.
      vi.useRealTimers();
    }
  });

  it('answers the test fixture folder with its short timings', async () => {
    const other = await buildServer({ dist, fixtures: resolve(import.meta.dirname, '../fixtures/pairwork'), testRoutes: true });
    try {
      const record = other.ctx.fixtures.read('users.json', {}).pairStudentA;
      // Headers are made from this second server's own context and users, as `headersOf` is bound
      // to the shared one.
      const headers = await signedInHeaders(other.ctx, record.open_id, record);
      const { data } = (await other.inject({ url: '/personInteraction/api/v1/content/pair-inst-1/default', headers })).json();
      expect(JSON.parse(data.controlJson)).toEqual({ auditionTime: 3, auditionAfterTime: 2, prepareTime: 3, converseTime: 5 });
    } finally {
      // The shared hooks close only their own server, so this one is closed here, also after a
      // failed expectation.
      await other.close();
    }
  });
});
