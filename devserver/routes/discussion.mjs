// The course discussion's services, each under a loopback host name of its
// own with the stand-in's port (forum.localhost, campus.localhost,
// captcha.localhost), and the platform's part (the first token step, the
// log endpoint) on the page's own origin.
//
// Who calls: the platform's first step needs the session and its login
// token (the login guard); it hands out a first-step token of that user,
// which the campus service trades for a forum token of that user, class
// and course. The forum takes the user from its token, never from a path
// or body field: the author of a post, the liker, the reporter.
import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth/requireUser.mjs';
import { userRecordOf } from '../auth/sessions.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';

export const FORUM_HOST = /^forum\.localhost(:\d+)?$/;
export const CAMPUS_HOST = /^campus\.localhost(:\d+)?$/;
export const CAPTCHA_HOST = /^captcha\.localhost(:\d+)?$/;
export const LOG_PATH = '/v1/log/discussion.gif';

const ID = { anyOf: [{ type: 'string', pattern: PLAIN_ID }, { type: 'integer' }] };
const same = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const pad = (n) => String(n).padStart(2, '0');
const serviceTime = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** What the discussion keeps in memory: tokens, topics with replies and likes, reports, mutes, received logs. */
export function createDiscussionStore(fixtures) {
  const store = { firstTokens: new Map(), forumTokens: new Map(), topics: [], reports: [], mutes: new Map(), logs: [], logSwitch: {}, likeSwitch: null, memberSwitch: null, pageSwitch: null, challenges: new Map(), nextId: 100 };
  store.reset = () => {
    store.firstTokens.clear();
    store.forumTokens.clear();
    store.reports.length = 0;
    store.mutes.clear();
    store.logs.length = 0;
    store.logSwitch = {};
    store.likeSwitch = null;
    store.memberSwitch = null;
    store.pageSwitch = null;
    store.challenges.clear();
    store.nextId = 100;
    const data = fixtures.read('discussion.json', { topics: [] });
    store.topics = (data.topics ?? []).map((t) => ({
      id: String((store.nextId += 1)),
      courseId: t.courseId,
      groupId: t.groupId,
      classId: String(t.classId),
      likes: new Map(),
      replies: (t.replies ?? []).map((r) => ({ ...r, id: String((store.nextId += 1)), parentId: 0 })),
    }));
    // A mute of the fixtures lasts its hours from the stand-in's start (or reset).
    for (const [openId, mute] of Object.entries(data.mutes ?? {})) {
      store.mutes.set(String(openId), { enableType: String(mute.enableType ?? '1'), expireTime: serviceTime(new Date(Date.now() + mute.hours * 3_600_000)) });
    }
    for (const topic of store.topics) {
      for (const reply of topic.replies) for (const liker of reply.likes ?? []) topic.likes.set(`${liker}:${reply.id}`, true);
    }
  };
  store.reset();
  return store;
}

export async function discussionRoutes(app, { fixtures, discussion, testRoutes }) {
  const store = discussion;
  const classes = () => fixtures.read('classes.json', {});
  const leftOf = (classId) => fixtures.read('discussion.json', {}).classes?.[classId]?.left ?? [];
  const users = () => {
    const list = [userRecordOf(fixtures.read('user.json', {})), ...Object.values(fixtures.read('users.json', {}))].filter(Boolean);
    return new Map(list.map((u) => [String(u.user_id), u]));
  };
  const userByOpenId = (openId) => [...users().values()].find((u) => same(u.open_id, openId));
  const roster = (classId) => (Object.hasOwn(classes(), String(classId)) ? classes()[String(classId)] : undefined);
  const isTeacher = (classId, userId) => (roster(classId)?.teachers ?? []).some((t) => same(t, userId));
  const isMember = (classId, userId) => isTeacher(classId, userId) || (roster(classId)?.students ?? []).some((s) => same(s, userId)) || leftOf(classId).some((s) => same(s, userId));

  // The three services answer pages of other origins, with their cookies.
  const cors = async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-credentials', 'true');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS');
    reply.header('access-control-allow-headers', 'token, x-annotator-auth-token, kiv-openid-hash, content-type, x-kiv-v-log');
    reply.header('access-control-expose-headers', 'X-KIV-CAP-U, X-KIV-CAP-T');
    reply.header('vary', 'origin');
  };
  app.addHook('onRequest', cors);
  for (const host of [FORUM_HOST, CAMPUS_HOST, CAPTCHA_HOST]) {
    app.options('/*', { constraints: { host } }, async (_req, reply) => reply.code(204).send());
  }

  // ---- platform (page's own origin): the first token step ----
  app.get('/api/quadrel/token/create', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const token = 'first-' + randomUUID();
    store.firstTokens.set(token, { openId: user.openId });
    return { code: 0, data: token, msg: '' };
  });

  /** The user of a first-step token, or undefined after answering the refusal. */
  function firstStepUser(req, reply) {
    const holder = store.firstTokens.get(String(req.headers.token ?? ''));
    const user = holder && userByOpenId(holder.openId);
    if (!user) {
      reply.code(200).send({ code: 401, msg: 'token invalid' });
      return undefined;
    }
    if (!same(req.query.openId, user.open_id)) {
      reply.send({ code: 403, msg: 'openId is not the token holder' });
      return undefined;
    }
    return user;
  }

  // ---- campus service ----
  const tokenQuery = {
    type: 'object',
    required: ['openId', 'classId', 'tutorialId', 'source'],
    properties: { openId: { type: 'string', minLength: 1 }, classId: { type: 'string', pattern: PLAIN_ID }, tutorialId: { type: 'string', pattern: COURSE_KEY }, source: { type: 'string', pattern: '^[0-9]+$' } },
  };
  app.get('/rpc/api/token', { constraints: { host: CAMPUS_HOST }, schema: { querystring: tokenQuery } }, async (req, reply) => {
    const user = firstStepUser(req, reply);
    if (!user) return reply;
    if (!isMember(req.query.classId, user.user_id)) return { code: 403, msg: '不是该班课成员' };
    const token = 'forum-' + randomUUID();
    store.forumTokens.set(token, { openId: String(user.open_id), userId: user.user_id, classId: req.query.classId, courseId: req.query.tutorialId });
    return { code: 0, rs: { token }, msg: '' };
  });

  const userListQuery = {
    type: 'object',
    required: ['openId', 'classIds', 'source'],
    properties: { openId: { type: 'string', minLength: 1 }, classIds: { type: 'string', pattern: PLAIN_ID }, source: { type: 'string', pattern: '^[0-9]+$' } },
  };
  app.get('/rpc/api/user-list', { constraints: { host: CAMPUS_HOST }, schema: { querystring: userListQuery } }, async (req, reply) => {
    const user = firstStepUser(req, reply);
    if (!user) return reply;
    const classId = req.query.classIds;
    // Only a member of the class sees who is in it.
    if (!isMember(classId, user.user_id)) return { code: 403, msg: '不是该班课成员' };
    // A test's switch: the next member maps come back empty with code 0.
    if (store.memberSwitch && store.memberSwitch.times > 0) {
      store.memberSwitch.times -= 1;
      return { code: 0, rs: {}, msg: '' };
    }
    const all = users();
    const rs = {};
    const left = leftOf(classId);
    for (const memberId of [...(roster(classId)?.teachers ?? []), ...(roster(classId)?.students ?? []), ...left]) {
      const member = all.get(String(memberId));
      if (!member) continue;
      rs[String(member.open_id)] = { name: member.name, avatar: '', role: isTeacher(classId, memberId) ? 0 : 1, status: left.some((l) => same(l, memberId)) ? 1 : 0 };
    }
    return { code: 0, rs, msg: '' };
  });

  // ---- forum service ----
  const forum = (extra = {}) => ({ constraints: { host: FORUM_HOST }, config: { serviceToken: true }, ...extra });
  /** The forum token's holder, or undefined after answering 401. */
  function viewer(req, reply) {
    const holder = store.forumTokens.get(String(req.headers.token ?? ''));
    if (!holder) {
      reply.code(401).send({ success: false, code: 401, msg: 'forum token missing or invalid' });
      return undefined;
    }
    return holder;
  }
  /** The topic when it is the viewer's class's, or undefined after answering. */
  function topicOf(req, reply, holder, topicId) {
    const topic = store.topics.find((t) => same(t.id, topicId));
    if (!topic || !same(topic.classId, holder.classId)) {
      reply.send({ success: false, code: 404, msg: '主题不存在' });
      return undefined;
    }
    return topic;
  }
  const replyRecord = (topic, r) => ({
    id: r.id,
    createId: String(users().get(String(r.author))?.open_id ?? r.author),
    content: r.content,
    parentId: r.parentId,
    zanCount: [...topic.likes.entries()].filter(([key, on]) => on && key.endsWith(':' + r.id)).length,
    createTime: r.createTime,
    updateTime: r.createTime,
  });
  const muteOf = (holder) => {
    const mute = store.mutes.get(holder.openId);
    return mute && new Date(mute.expireTime.replace(/-/g, '/')).getTime() > Date.now() ? mute : undefined;
  };

  app.get('/api/topic/get/course/:courseId/:groupId', forum({ schema: { params: { type: 'object', properties: { courseId: { type: 'string', pattern: COURSE_KEY }, groupId: { type: 'string', pattern: PLAIN_ID } } } } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const { courseId, groupId } = req.params;
    let topic = store.topics.find((t) => t.courseId === courseId && t.groupId === groupId && same(t.classId, holder.classId));
    if (!topic) {
      topic = { id: String((store.nextId += 1)), courseId, groupId, classId: holder.classId, likes: new Map(), replies: [] };
      store.topics.push(topic);
    }
    return { success: true, code: 0, data: { id: topic.id }, msg: '' };
  });

  const pageQuery = { type: 'object', required: ['pageSize', 'pageNum'], properties: { pageSize: { type: 'integer', minimum: 1, maximum: 50 }, pageNum: { type: 'integer', minimum: 1 } } };
  app.get('/api/reply/findByTopicId/:topicId', forum({ schema: { params: { type: 'object', properties: { topicId: ID } }, querystring: pageQuery } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = topicOf(req, reply, holder, req.params.topicId);
    if (!topic) return reply;
    const { pageSize, pageNum } = req.query;
    // A test's switch: the next pages demand a human check and are held back (X-KIV-CAP-T "-1").
    if (store.pageSwitch && store.pageSwitch.times > 0) {
      store.pageSwitch.times -= 1;
      reply.header('X-KIV-CAP-U', store.pageSwitch.capU).header('X-KIV-CAP-T', '-1');
    }
    const total = topic.replies.length;
    const list = topic.replies.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => replyRecord(topic, r));
    return { success: true, code: 0, data: { list, pages: Math.ceil(total / pageSize), total, pageNum } };
  });

  const postBody = { type: 'object', additionalProperties: false, required: ['topicId', 'parentId', 'content'], properties: { topicId: ID, parentId: ID, content: { type: 'string', minLength: 1, maxLength: 2000 } } };
  app.post('/api/reply/add', forum({ schema: { body: postBody } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = topicOf(req, reply, holder, req.body.topicId);
    if (!topic) return reply;
    if (muteOf(holder)) return { success: false, code: 501, msg: '您正在禁言中' };
    const record = { id: String((store.nextId += 1)), author: holder.userId, content: req.body.content, parentId: req.body.parentId, createTime: serviceTime(new Date()) };
    topic.replies.push(record);
    return { success: true, code: 0, data: replyRecord(topic, record), msg: '' };
  });

  app.get('/api/reply/del/:replyId', forum({ schema: { params: { type: 'object', properties: { replyId: ID } } } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = store.topics.find((t) => same(t.classId, holder.classId) && t.replies.some((r) => same(r.id, req.params.replyId)));
    const record = topic?.replies.find((r) => same(r.id, req.params.replyId));
    if (!record) return { success: false, code: 404, msg: '回复不存在' };
    // Only the author or a teacher of the class deletes.
    if (!same(record.author, holder.userId) && !isTeacher(topic.classId, holder.userId)) return { success: false, code: 403, msg: '只能删除自己的回复' };
    topic.replies = topic.replies.filter((r) => r !== record);
    return { success: true, code: 0, msg: '' };
  });

  const reportBody = { type: 'object', additionalProperties: false, required: ['impeachType', 'replyId', 'topicId'], properties: { impeachType: { type: 'integer', minimum: 1, maximum: 12 }, replyId: ID, topicId: ID, content: { type: 'string', maxLength: 2000 } } };
  app.post('/api/impeach/save', forum({ schema: { body: reportBody } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = topicOf(req, reply, holder, req.body.topicId);
    if (!topic) return reply;
    if (!topic.replies.some((r) => same(r.id, req.body.replyId))) return { success: false, code: 404, msg: '回复不存在' };
    store.reports.push({ ...req.body, by: holder.openId });
    return { success: true, code: 0, msg: '' };
  });

  app.get('/api/zan/findByTopicId/:topicId', forum({ schema: { params: { type: 'object', properties: { topicId: ID } } } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = topicOf(req, reply, holder, req.params.topicId);
    if (!topic) return reply;
    const data = [...topic.likes.entries()].filter(([key]) => key.startsWith(holder.userId + ':')).map(([key, status]) => ({ replyId: key.split(':')[1], status }));
    return { success: true, code: 0, data, msg: '' };
  });

  const likeBody = { type: 'object', additionalProperties: false, required: ['topicId', 'replyId', 'status'], properties: { topicId: ID, replyId: ID, status: { type: 'boolean' } } };
  app.post('/api/zan/save', forum({ schema: { body: likeBody } }), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const topic = topicOf(req, reply, holder, req.body.topicId);
    if (!topic) return reply;
    if (!topic.replies.some((r) => same(r.id, req.body.replyId))) return { success: false, code: 404, msg: '回复不存在' };
    // A test's switch: the next likes answer late, or fail without being kept.
    const scripted = store.likeSwitch;
    if (scripted && scripted.times > 0) {
      scripted.times -= 1;
      if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      if (scripted.fail) return { success: false, code: scripted.fail.code, msg: scripted.fail.msg };
    }
    topic.likes.set(`${holder.userId}:${req.body.replyId}`, req.body.status);
    return { success: true, code: 0, msg: '' };
  });

  app.get('/api/disable/user/get', forum(), async (req, reply) => {
    const holder = viewer(req, reply);
    if (!holder) return reply;
    const mute = muteOf(holder);
    return { success: true, code: 0, data: mute ? { enableType: mute.enableType, expireTime: mute.expireTime } : { enableType: '', expireTime: '' } };
  });

  // ---- platform log endpoint (page's own origin) ----
  const logBody = { type: 'array', minItems: 1, items: { type: 'array', minItems: 5, maxItems: 5, items: { type: 'string' } } };
  app.put(LOG_PATH, { schema: { body: logBody } }, async (req, reply) => {
    store.logs.push({ table: req.body, version: req.headers['x-kiv-v-log'] ?? null });
    const { capU, capT, strategy } = store.logSwitch;
    if (capU) reply.header('X-KIV-CAP-U', capU);
    if (capT !== undefined) reply.header('X-KIV-CAP-T', String(capT));
    return strategy ?? { code: 0 };
  });

  // ---- captcha service: a small sum as a picture, checked once ----
  app.get('/captcha/v1/', { constraints: { host: CAPTCHA_HOST } }, async () => {
    const id = randomUUID();
    const a = 1 + Math.floor(Math.random() * 9);
    const b = 1 + Math.floor(Math.random() * 9);
    store.challenges.set(id, { a, b });
    return { code: 0, path: `/captcha/v1/img/${id}.svg` };
  });
  const challengeParams = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9a-f-]{36}$' } } };
  app.get('/captcha/v1/img/:id.svg', { constraints: { host: CAPTCHA_HOST }, schema: { params: challengeParams } }, async (req, reply) => {
    const challenge = store.challenges.get(req.params.id);
    if (!challenge) return reply.code(404).type('text/plain').send('no such challenge');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60"><rect width="200" height="60" fill="#eef6f2"/><text x="100" y="40" font-family="sans-serif" font-size="28" text-anchor="middle" data-sum="${challenge.a}+${challenge.b}">${challenge.a} + ${challenge.b} = ?</text></svg>`);
  });
  const answerBody = { type: 'object', required: ['answer'], properties: { answer: { type: 'string', maxLength: 10 } } };
  app.post('/captcha/v1/img/:id.svg', { constraints: { host: CAPTCHA_HOST }, schema: { params: challengeParams, body: answerBody } }, async (req) => {
    const challenge = store.challenges.get(req.params.id);
    store.challenges.delete(req.params.id);
    if (!challenge) return { code: 2, msg: '验证码已失效，请刷新' };
    return String(challenge.a + challenge.b) === req.body.answer.trim() ? { code: 0, msg: '' } : { code: 1, msg: '计算结果不正确' };
  });

  if (testRoutes) {
    // What the log endpoint answers: captcha headers, a strategy.
    app.post('/__test/discussion/log', async (req) => {
      store.logSwitch = req.body ?? {};
      return { ok: true };
    });
    app.get('/__test/discussion/logs', async () => ({ logs: store.logs }));
    // The reports kept: category number, reply, topic, text and the reporter.
    app.get('/__test/discussion/reports', async () => ({ reports: store.reports }));
    app.get('/__test/discussion/challenges', async () => ({ challenges: Object.fromEntries(store.challenges) }));
    // The next likes: {fail: {code, msg}} answers a failure, {delayMs} answers late; `times` of them (1).
    const likeSwitchBody = {
      type: 'object',
      additionalProperties: false,
      properties: {
        fail: { type: 'object', required: ['code'], properties: { code: { type: 'integer' }, msg: { type: 'string' } } },
        delayMs: { type: 'integer', minimum: 0, maximum: 20000 },
        times: { type: 'integer', minimum: 1 },
      },
    };
    app.post('/__test/discussion/like', { schema: { body: likeSwitchBody } }, async (req) => {
      store.likeSwitch = { times: 1, ...req.body };
      return { ok: true };
    });
    // The next member maps ({times}, 1) answer code 0 with an empty map.
    app.post('/__test/discussion/members', { schema: { body: { type: 'object', additionalProperties: false, properties: { times: { type: 'integer', minimum: 1 } } } } }, async (req) => {
      store.memberSwitch = { times: 1, ...req.body };
      return { ok: true };
    });
    // The next reply pages ({capU, times}, 1) carry a captcha demand that holds them back.
    const pageSwitchBody = { type: 'object', additionalProperties: false, required: ['capU'], properties: { capU: { type: 'string', minLength: 1 }, times: { type: 'integer', minimum: 1 } } };
    app.post('/__test/discussion/pageCaptcha', { schema: { body: pageSwitchBody } }, async (req) => {
      store.pageSwitch = { times: 1, ...req.body };
      return { ok: true };
    });
    app.post('/__test/discussion/mute', async (req) => {
      store.mutes.set(String(req.body.openId), { enableType: req.body.enableType ?? '1', expireTime: req.body.expireTime });
      return { ok: true };
    });
    app.post('/__test/discussion/reset', async () => {
      store.reset();
      return { ok: true };
    });
  }
}
