// Saves the app sends through its save-to-server pool, and the media error
// beacon. The user always comes from the login token, never from the body.
import { requireUser } from '../auth/requireUser.mjs';
import { isConsistent } from '../integrity.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';

// The smallest transparent GIF: what an image beacon expects back.
export const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');


const studyStatusSchema = {
  params: {
    type: 'object',
    required: ['courseId', 'groupId'],
    properties: {
      courseId: { type: 'string', pattern: COURSE_KEY },
      groupId: { type: 'string', pattern: PLAIN_ID },
    },
  },
  body: {
    type: 'object',
    required: ['status', 'rid', 'groupId'],
    properties: {
      status: { type: 'integer', enum: [1, 2] },
      rid: { type: 'string', minLength: 1 },
      groupId: { type: 'string', pattern: PLAIN_ID },
      version: { type: ['string', 'null'] },
      score: { type: 'array', items: { type: 'number' } },
    },
  },
};

const durationSchema = {
  params: studyStatusSchema.params,
  body: {
    type: 'object',
    required: ['delta', 'deltaConsistency'],
    properties: {
      delta: { type: 'number' },
      version: { type: ['string', 'null'] },
      deltaConsistency: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    },
  },
};

const echoSchema = { body: { type: 'object' } };

const beaconSchema = {
  params: {
    type: 'object',
    required: ['file'],
    properties: { file: { type: 'string', pattern: '^mobile_[A-Za-z0-9_-]+\\.gif$' } },
  },
  querystring: {
    type: 'object',
    properties: {
      code: { type: 'string' },
      openid: { type: 'string' },
      url: { type: 'string' },
      os: { type: 'integer', enum: [0, 1] },
      resourceUrl: { type: 'string' },
    },
  },
};

export async function saveRoutes(app) {
  // Study status per user, course and group: 2 started, 1 finished. Once
  // finished a group stays finished.
  const studyStatus = new Map();

  app.post('/api/mobile/user_group/:courseId/:groupId/progress/', { schema: studyStatusSchema }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId } = req.params;
    if (req.body.groupId !== groupId) return reply.code(400).send({ code: 400, msg: 'groupId does not match the address' });
    const key = `${user.openId}|${courseId}|${groupId}`;
    const status = studyStatus.get(key) === 1 ? 1 : req.body.status;
    studyStatus.set(key, status);
    return { code: 0, msg: 'ok', data: { groupId, status, rid: req.body.rid } };
  });

  // Study time per user, course and group: each accepted delta is added.
  // A delta whose integrity value does not match was not signed by the app.
  const durations = new Map();

  app.post('/api/mobile/user_module/:courseId/:groupId/duration/', { schema: durationSchema }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const { delta, deltaConsistency } = req.body;
    if (!isConsistent(String(delta), deltaConsistency)) return reply.code(400).send({ success: false, msg: 'deltaConsistency does not match the delta' });
    const key = `${user.openId}|${req.params.courseId}|${req.params.groupId}`;
    const duration = (durations.get(key) ?? 0) + delta;
    durations.set(key, duration);
    return { success: true, msg: 'ok', data: { groupId: req.params.groupId, duration } };
  });

  // For tests of the pool: accepts any record and answers it back in the
  // shapes the handlers read (`code` 0 and `success`).
  app.post('/api/mobile/__echo_save/', { schema: echoSchema }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    return { code: 0, success: true, msg: 'ok', data: req.body };
  });

  app.get('/zorbstatic/error/:file', { schema: beaconSchema }, async (_req, reply) =>
    reply.type('image/gif').header('cache-control', 'no-store').send(PIXEL_GIF),
  );
}
