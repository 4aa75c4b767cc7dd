// The paired speaking app's servers: the match and the voice channel under
// /apiv2/app/student/activity/, the task's content, the hand-in and the
// analysis under /personInteraction/api/v1/. The student is always the
// session's, never a path or body field: a path's open id must be the
// session's own, and a channel is answered only to its two members. Two
// students who start matching are paired at a query, the first waiting one
// as role "A", in one stand-in channel with a token each; the partner's
// voice-chat token is never sent. The analysis names the pair's recording
// about 3 s after their hand-in. Refusals answer code 1 with a message, as
// the platform's servers do.
import { requireUser } from '../auth/requireUser.mjs';
import { ANALYSIS_DELAY_MS } from '../pairworkMatches.mjs';
import { id } from './params.mjs';

const ACTIVITY = '/apiv2/app/student/activity';
const INTERACTION = '/personInteraction/api/v1';

export const NOT_YOUR_ACCOUNT = '这不是你的语音账号';
export const NOT_IN_CHANNEL = '你不在这个频道里';
export const NOT_YOUR_UID = '只能为自己取频道令牌';
export const NOT_YOUR_PATH = '只能提交和查看自己的对话';
export const NOT_YOUR_PARTNER = '对话同伴或频道不对';
export const NO_SUCH_TASK = '没有这项任务';
export const SUBMIT_FAILED = '提交失败（测试故障）';

/** The five fields that go out as JSON texts; the fixture writes them as JSON for reading. */
const JSON_TEXT_FIELDS = ['contentJson', 'analysisJson', 'controlJson', 'answers', 'laterhtml'];

const refuse = (message) => ({ code: 1, message, data: null });
const ok = (data = null) => ({ code: 0, message: 'ok', data });

const text = { type: 'string', minLength: 1, maxLength: 200 };
const client = { type: 'string', enum: ['app', 'web'] };
// The platform's channel ids are numbers; a plain id in text passes, to be refused as no channel of the student's.
const channelId = { anyOf: [{ type: 'integer' }, id] };
const idOrNumber = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }] };

const startSchema = {
  body: { type: 'object', required: ['yunXinAccId', 'yunXinAccToken', 'client'], additionalProperties: false, properties: { assignmentId: text, yunXinAccId: text, yunXinAccToken: text, client } },
};
const querySchema = { body: { type: 'object', required: ['client'], additionalProperties: false, properties: { assignmentId: text, client } } };
const recordSchema = {
  body: {
    type: 'object',
    required: ['channelId', 'a_record', 'v_record'],
    additionalProperties: false,
    properties: { channelId, a_record: { type: 'boolean' }, v_record: { type: 'boolean' }, uid: idOrNumber, type: idOrNumber },
  },
};
const tokenSchema = {
  querystring: {
    type: 'object',
    required: ['uid', 'repeatUse', 'expireAt', 'channelName'],
    additionalProperties: false,
    properties: { uid: { type: 'string', pattern: '^[0-9]+$' }, repeatUse: { type: 'string', enum: ['true', 'false'] }, expireAt: { type: 'string', pattern: '^[0-9]+$' }, channelName: text },
  },
};
const pathOf = (names) => ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, id])) });
const contentSchema = { params: pathOf(['actionId', 'version']) };
const submitSchema = {
  params: pathOf(['actionId', 'openId', 'version']),
  body: { type: 'object', required: ['withOpenId', 'channelId'], additionalProperties: false, properties: { withOpenId: text, channelId } },
};
const analysisSchema = { params: pathOf(['actionId', 'openId', 'channelId', 'version']) };

/** The task a new pair practises: the first of the fixture's tasks. */
function taskOf(fixtures, resourceInstanceId) {
  const tasks = fixtures.read('pairwork-tasks.json', []);
  return resourceInstanceId === undefined ? tasks[0] : tasks.find((t) => t.resourceInstanceId === resourceInstanceId);
}

/** The content record as the server sends it: the five JSON fields as texts. */
export function contentRecord(task, { badAnswers = false } = {}) {
  // The recording is the analysis's, not the content's.
  const record = { ...task };
  delete record.recording;
  for (const field of JSON_TEXT_FIELDS) if (field in record && typeof record[field] !== 'string') record[field] = JSON.stringify(record[field]);
  if (badAnswers) record.answers = '{"html": not json';
  return record;
}

/** The fixture student of a session: its users.json key, for its voice-chat account. */
export function accountOf(fixtures, openId) {
  const users = fixtures.read('users.json', {});
  const key = Object.keys(users).find((k) => String(users[k].open_id) === openId);
  return key ? fixtures.read('pairwork-accounts.json', {})[key] : undefined;
}

export async function pairworkRoutes(app, { fixtures, pairwork }) {
  app.post(`${ACTIVITY}/match/start`, { schema: startSchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { yunXinAccId, yunXinAccToken } = req.body;
    const account = accountOf(fixtures, user.openId);
    // The account the partner will call must be the student's own.
    if (account && (account.yunXinAccId !== yunXinAccId || account.yunXinAccToken !== yunXinAccToken)) return refuse(NOT_YOUR_ACCOUNT);
    const record = user.record ?? {};
    pairwork.start({
      openId: user.openId,
      userId: record.user_id,
      userName: record.user_name ?? record.name ?? '',
      avatar: record.user_avatar ?? '',
      schoolId: record.user_school_id ?? '',
      yunXinAccId,
    });
    return ok();
  });

  app.post(`${ACTIVITY}/match/query`, { schema: querySchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(pairwork.query(user.openId, taskOf(fixtures)));
  });

  app.get(`${ACTIVITY}/channel/getToken`, { schema: tokenSchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { uid, channelName, expireAt, repeatUse } = req.query;
    const found = pairwork.channelOf(user.openId, { channelName });
    if (!found) return refuse(NOT_IN_CHANNEL);
    if (String(found.me.userId) !== uid) return refuse(NOT_YOUR_UID);
    return ok({ channelName, channelId: found.match.channelId, channelToken: found.me.channelToken, uid: Number(uid), expireAt: Number(expireAt), repeatUse: repeatUse === 'true' });
  });

  app.post(`${ACTIVITY}/channel/record`, { schema: recordSchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { channelId: channel, a_record, v_record } = req.body;
    if (!pairwork.channelOf(user.openId, { channelId: channel })) return refuse(NOT_IN_CHANNEL);
    pairwork.record(user.openId, channel, a_record, v_record);
    return ok();
  });

  app.get(`${INTERACTION}/content/:actionId/:version`, { schema: contentSchema }, async (req) => {
    const task = taskOf(fixtures, req.params.actionId);
    if (!task) return refuse(NO_SUCH_TASK);
    return ok(contentRecord(task, { badAnswers: pairwork.faults().badAnswers }));
  });

  app.post(`${INTERACTION}/submit/:actionId/:openId/:version/`, { schema: submitSchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (req.params.openId !== user.openId) return refuse(NOT_YOUR_PATH);
    const found = pairwork.channelOf(user.openId, { channelId: req.body.channelId });
    if (!found || found.partner.openId !== req.body.withOpenId || found.match.task.resourceInstanceId !== req.params.actionId) return refuse(NOT_YOUR_PARTNER);
    if (pairwork.faults().submitFails) return refuse(SUBMIT_FAILED);
    pairwork.submit(user.openId, req.body.channelId);
    return ok();
  });

  app.get(`${INTERACTION}/analysis/:actionId/:openId/:channelId/:version/`, { schema: analysisSchema }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (req.params.openId !== user.openId) return refuse(NOT_YOUR_PATH);
    const found = pairwork.channelOf(user.openId, { channelId: req.params.channelId });
    if (!found || found.match.task.resourceInstanceId !== req.params.actionId) return refuse(NOT_IN_CHANNEL);
    const submittedAt = pairwork.submittedAt(req.params.channelId);
    const ready = submittedAt !== undefined && Date.now() - submittedAt >= ANALYSIS_DELAY_MS && !pairwork.faults().analysisStaysEmpty;
    return ok(ready ? { urlQiniu: found.match.task.recording } : { url: '' });
  });
}
