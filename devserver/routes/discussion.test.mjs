import { describe, expect, it } from 'vitest';
import { createFixtures } from '../fixtures.mjs';
import { createDiscussionStore, discussionRoutes } from './discussion.mjs';
import { DEMO_COURSE, DEMO_OPEN_ID, routeApp, signedInHeaders, userRecord } from './testApp.mjs';

const PAGE = '127.0.0.1:8080';
const FORUM = 'forum.localhost:8080';
const CAMPUS = 'campus.localhost:8080';

async function app() {
  const fixtures = createFixtures();
  const ctx = { fixtures, discussion: createDiscussionStore(fixtures) };
  return { ctx, server: await routeApp(discussionRoutes, { ctx }) };
}

/** The forum token of a user of the fixtures, made as the page makes it: both steps. */
async function forumToken(ctx, server, openId, classId = '3') {
  const users = Object.values(ctx.fixtures.read('users.json', {}));
  const record = openId === DEMO_OPEN_ID ? userRecord(ctx.fixtures, openId) : users.find((u) => u.open_id === openId);
  const first = await server.inject({ url: '/api/quadrel/token/create', headers: { host: PAGE, ...(await signedInHeaders(ctx, openId, record)) } });
  const firstToken = first.json().data;
  const query = new URLSearchParams({ openId, classId, tutorialId: DEMO_COURSE, source: '0' });
  const second = await server.inject({ url: `/rpc/api/token?${query}`, headers: { host: CAMPUS, token: firstToken } });
  return { firstToken, answer: second.json() };
}

describe('the discussion services of the stand-in', () => {
  it('hand out a forum token only along the two steps, to a member of the class', async () => {
    const { ctx, server } = await app();
    expect((await server.inject({ url: '/api/quadrel/token/create', headers: { host: PAGE } })).statusCode).toBe(401);
    const { firstToken, answer } = await forumToken(ctx, server, DEMO_OPEN_ID);
    expect(answer).toMatchObject({ code: 0, rs: { token: expect.stringMatching(/^forum-/) } });
    // The first-step token names its holder: another open id is refused, and so is a class the user is not in.
    const other = new URLSearchParams({ openId: 'openid-teacher-2003', classId: '3', tutorialId: DEMO_COURSE, source: '0' });
    expect((await server.inject({ url: `/rpc/api/token?${other}`, headers: { host: CAMPUS, token: firstToken } })).json().code).toBe(403);
    expect((await forumToken(ctx, server, 'openid-teacher-2001')).answer.code).toBe(403);
    // A forum route is not there under the page's own host.
    expect((await server.inject({ url: '/api/disable/user/get', headers: { host: PAGE } })).statusCode).toBe(404);
  });

  it('list the class to its members only, teachers with role 0', async () => {
    const { ctx, server } = await app();
    const { firstToken } = await forumToken(ctx, server, DEMO_OPEN_ID);
    const list = (classIds) => server.inject({ url: `/rpc/api/user-list?openId=${DEMO_OPEN_ID}&classIds=${classIds}&source=0`, headers: { host: CAMPUS, token: firstToken } });
    const { rs } = (await list('3')).json();
    expect(rs['openid-teacher-2003']).toMatchObject({ name: '三班老师', role: 0, status: 0 });
    expect(rs[DEMO_OPEN_ID]).toMatchObject({ role: 1, status: 0 });
    expect((await list('99')).json().code).toBe(403);
  });

  it('post as the token holder, refuse a muted one with 501, and let only the author or a teacher delete', async () => {
    const { ctx, server } = await app();
    const student = (await forumToken(ctx, server, DEMO_OPEN_ID)).answer.rs.token;
    const teacher = (await forumToken(ctx, server, 'openid-teacher-2003')).answer.rs.token;
    const forum = (token, method, url, payload) => server.inject({ method, url, payload, headers: { host: FORUM, token } }).then((r) => r.json());
    const topicId = (await forum(student, 'GET', `/api/topic/get/course/${DEMO_COURSE}/u1g1`)).data.id;
    // An author named in the body is not read: the token holder is the author.
    const mine = await forum(student, 'POST', '/api/reply/add', { topicId, parentId: 0, content: 'mine', createId: 'openid-teacher-2003' });
    expect(mine).toMatchObject({ success: true, data: { createId: DEMO_OPEN_ID, content: 'mine' } });
    const teachersReply = (await forum(student, 'GET', `/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=1`)).data.list[0];
    expect(await forum(student, 'GET', `/api/reply/del/${teachersReply.id}`)).toMatchObject({ success: false });
    expect(await forum(teacher, 'GET', `/api/reply/del/${mine.data.id}`)).toMatchObject({ success: true });

    ctx.discussion.mutes.set(DEMO_OPEN_ID, { enableType: '1', expireTime: '2099-01-01 00:00:00' });
    expect(await forum(student, 'POST', '/api/reply/add', { topicId, parentId: 0, content: 'muted' })).toMatchObject({ success: false, code: 501 });
    expect((await forum(student, 'GET', '/api/disable/user/get')).data.enableType).toBe('1');
    expect((await server.inject({ url: '/api/disable/user/get', headers: { host: FORUM, token: 'forum-made-up' } })).statusCode).toBe(401);
  });

  it('page replies by 10 and keep the log tables with the strategy they are told', async () => {
    const { ctx, server } = await app();
    const token = (await forumToken(ctx, server, DEMO_OPEN_ID)).answer.rs.token;
    const topicId = (await server.inject({ url: `/api/topic/get/course/${DEMO_COURSE}/u9g9`, headers: { host: FORUM, token } })).json().data.id;
    for (let i = 0; i < 12; i += 1) await server.inject({ method: 'POST', url: '/api/reply/add', payload: { topicId, parentId: 0, content: 'r' + i }, headers: { host: FORUM, token } });
    const page2 = (await server.inject({ url: `/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=2`, headers: { host: FORUM, token } })).json().data;
    expect(page2).toMatchObject({ pages: 2, total: 12, pageNum: 2 });
    expect(page2.list.map((r) => r.content)).toEqual(['r10', 'r11']);

    const table = [['-level', '-code', '-msg', '-cat', '-time'], ['40', '4', 'x', 'c', '1']];
    ctx.discussion.logSwitch = { strategy: { v: '2', bufSize: 5 }, capU: 'http://captcha.localhost:8080/captcha/v1/', capT: '-1' };
    const answer = await server.inject({ method: 'PUT', url: '/v1/log/discussion.gif', payload: table, headers: { host: PAGE, 'x-kiv-v-log': '' } });
    expect(answer.json()).toEqual({ v: '2', bufSize: 5 });
    expect(answer.headers['x-kiv-cap-u']).toBe('http://captcha.localhost:8080/captcha/v1/');
    expect(answer.headers['x-kiv-cap-t']).toBe('-1');
    expect(ctx.discussion.logs).toEqual([{ table, version: '' }]);
    expect((await server.inject({ method: 'PUT', url: '/v1/log/discussion.gif', payload: [['a']], headers: { host: PAGE } })).statusCode).toBe(400);
  });

  it('check a captcha answer once', async () => {
    const { ctx, server } = await app();
    const { path } = (await server.inject({ url: '/captcha/v1/', headers: { host: 'captcha.localhost:8080' } })).json();
    const { a, b } = ctx.discussion.challenges.get(/img\/(.+)\.svg$/.exec(path)[1]);
    expect((await server.inject({ url: path, headers: { host: 'captcha.localhost:8080' } })).body).toContain(`${a} + ${b} = ?`);
    const check = (answer) => server.inject({ method: 'POST', url: path, payload: { answer }, headers: { host: 'captcha.localhost:8080' } }).then((r) => r.json());
    expect(await check(String(a + b))).toEqual({ code: 0, msg: '' });
    expect((await check(String(a + b))).code).toBe(2);
  });

  it('keep a like of the token holder, and fail or hold the next likes a test names', async () => {
    const { ctx, server } = await app();
    const token = (await forumToken(ctx, server, DEMO_OPEN_ID)).answer.rs.token;
    const forum = (method, url, payload) => server.inject({ method, url, payload, headers: { host: FORUM, token } }).then((r) => r.json());
    const topicId = (await forum('GET', `/api/topic/get/course/${DEMO_COURSE}/u1g1`)).data.id;
    const replyId = (await forum('GET', `/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=1`)).data.list[1].id;
    const liked = async () => (await forum('GET', `/api/zan/findByTopicId/${topicId}`)).data.find((l) => l.replyId === replyId)?.status;
    expect(await forum('POST', '/api/zan/save', { topicId, replyId, status: true })).toMatchObject({ success: true });
    expect(await liked()).toBe(true);
    await server.inject({ method: 'POST', url: '/__test/discussion/like', payload: { fail: { code: 7, msg: '' } } });
    expect(await forum('POST', '/api/zan/save', { topicId, replyId, status: false })).toEqual({ success: false, code: 7, msg: '' });
    expect(await liked(), 'a failed like is not kept').toBe(true);
    expect(await forum('POST', '/api/zan/save', { topicId, replyId, status: false }), 'the switch was for one like').toMatchObject({ success: true });
    await server.inject({ method: 'POST', url: '/__test/discussion/like', payload: { delayMs: 50 } });
    const started = Date.now();
    expect(await forum('POST', '/api/zan/save', { topicId, replyId, status: true })).toMatchObject({ success: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await server.inject({ method: 'POST', url: '/__test/discussion/like', payload: { delayMs: -1 } })).statusCode).toBe(400);
  });

  it('keep reports of the token holder with their category, reply, topic and text (the text may be absent)', async () => {
    const { ctx, server } = await app();
    const token = (await forumToken(ctx, server, DEMO_OPEN_ID)).answer.rs.token;
    const forum = (method, url, payload) => server.inject({ method, url, payload, headers: { host: FORUM, token } });
    const topicId = (await (await forum('GET', `/api/topic/get/course/${DEMO_COURSE}/u1g1`)).json()).data.id;
    const replyId = (await (await forum('GET', `/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=1`)).json()).data.list[0].id;
    expect((await forum('POST', '/api/impeach/save', { impeachType: 5, replyId, topicId, content: 'rude' })).json()).toMatchObject({ success: true });
    expect((await forum('POST', '/api/impeach/save', { impeachType: 12, replyId, topicId })).json()).toMatchObject({ success: true });
    expect((await forum('POST', '/api/impeach/save', { impeachType: 13, replyId, topicId })).statusCode, 'no such category').toBe(400);
    expect((await forum('POST', '/api/impeach/save', { impeachType: 1, replyId: '999999', topicId })).json()).toMatchObject({ success: false, code: 404 });
    const { reports } = (await server.inject({ url: '/__test/discussion/reports' })).json();
    // The fixtures' muted student stays muted for two hours from the start.
    const mute = ctx.discussion.mutes.get('20260003');
    const left = new Date(mute.expireTime.replace(/-/g, '/')).getTime() - Date.now();
    expect(left).toBeGreaterThan(119 * 60_000);
    expect(left).toBeLessThanOrEqual(120 * 60_000);
    expect(reports).toEqual([
      { impeachType: 5, replyId, topicId, content: 'rude', by: DEMO_OPEN_ID },
      { impeachType: 12, replyId, topicId, by: DEMO_OPEN_ID },
    ]);
  });

  it("hold the desktop demo's topics of 10, 11 and 21 replies in class 12; a member map can come back empty and a page can demand a check", async () => {
    const { ctx, server } = await app();
    const token = (await forumToken(ctx, server, DEMO_OPEN_ID, '12')).answer;
    const forum = (url) => server.inject({ url, headers: { host: FORUM, token: token.rs.token } });
    const pages = {};
    for (const group of ['pc10', 'pc11', 'pc21']) {
      const topicId = (await (await forum(`/api/topic/get/course/${DEMO_COURSE}/${group}`)).json()).data.id;
      const last = (await (await forum(`/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=3`)).json()).data;
      pages[group] = { total: last.total, pages: last.pages, onPage3: last.list.map((r) => r.createId) };
    }
    expect(pages).toEqual({
      pc10: { total: 10, pages: 1, onPage3: [] },
      pc11: { total: 11, pages: 2, onPage3: [] },
      pc21: { total: 21, pages: 3, onPage3: [DEMO_OPEN_ID] },
    });

    const { firstToken } = await forumToken(ctx, server, DEMO_OPEN_ID, '12');
    const members = () => server.inject({ url: `/rpc/api/user-list?openId=${DEMO_OPEN_ID}&classIds=12&source=0`, headers: { host: CAMPUS, token: firstToken } }).then((r) => r.json());
    await server.inject({ method: 'POST', url: '/__test/discussion/members', payload: {} });
    expect(await members()).toEqual({ code: 0, rs: {}, msg: '' });
    expect(Object.keys((await members()).rs).length, 'one empty answer only').toBeGreaterThan(2);

    const capU = 'http://captcha.localhost:8080/captcha/v1/';
    expect((await server.inject({ method: 'POST', url: '/__test/discussion/pageCaptcha', payload: {} })).statusCode).toBe(400);
    await server.inject({ method: 'POST', url: '/__test/discussion/pageCaptcha', payload: { capU } });
    const topicId = (await (await forum(`/api/topic/get/course/${DEMO_COURSE}/pc21`)).json()).data.id;
    const held = await forum(`/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=1`);
    expect([held.headers['x-kiv-cap-u'], held.headers['x-kiv-cap-t']]).toEqual([capU, '-1']);
    const next = await forum(`/api/reply/findByTopicId/${topicId}?pageSize=10&pageNum=1`);
    expect(next.headers['x-kiv-cap-u']).toBeUndefined();
  });
});
