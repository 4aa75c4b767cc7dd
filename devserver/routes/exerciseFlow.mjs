// The exercise server's flow-engine APIs: a learner's progress in a
// homework, the whole-test submit, the single-group submit, the answer
// snapshots and the writing-evaluation error track of a question. The
// user id in a path must be the signed-in user's own (`user_id` of the
// session's record), the user always coming from the session; a teacher
// may read a student's error track. Success is code 1 (the progress: 0);
// a second whole-test submit answers 20005 with the first result.
import { requireUser } from '../auth/requireUser.mjs';
import { acceptJsonText } from './jsonText.mjs';

const ID = '^[A-Za-z0-9_-]+$';
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';
const STU = '/zepherapi/api/stu/homework';
const IDS = ':userId/:classId/:schoolId';

/** A whole-test submit after the first. */
export const SUBMITTED_BEFORE = 20005;

function paramsSchema(names) {
  const properties = {};
  for (const name of names) properties[name] = { type: 'string', pattern: name === 'courseId' ? COURSE_KEY : ID };
  return { type: 'object', required: names, properties };
}

const answerJson = { type: 'string', minLength: 2, maxLength: 2000000 };
const submitAllBody = { type: 'object', required: ['answerJson'], properties: { answerJson, callbackUrl: { type: 'string' } } };
const groupBody = { type: 'object', required: ['answerJson'], properties: { answerJson } };
const snapshotBody = {
  type: 'object',
  required: ['answerJson'],
  properties: { answerJson, userIds: { type: 'array', items: { anyOf: [{ type: 'integer' }, { type: 'string' }] } } },
};

const ids = ['courseId', 'userId', 'classId', 'schoolId'];

/** The signed-in user's record when the path's user id is theirs (teachers: anyone's when `teacherMay`). */
function pathUser(req, reply, { teacherMay = false } = {}) {
  const signedIn = requireUser(req, reply);
  if (!signedIn) return undefined;
  const record = signedIn.record ?? {};
  const own = record.user_id !== undefined && String(record.user_id) === req.params.userId;
  if (!own && !(teacherMay && record.role === 'teacher')) {
    reply.code(403).send({ code: 403, msg: 'a learner reaches only their own homework' });
    return undefined;
  }
  return signedIn;
}

function parsed(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function exerciseFlowRoutes(app, { testRoutes } = {}) {
  // The group submit and the snapshot are sent without a content type of their own.
  acceptJsonText(app);

  const results = new Map();
  const keyOf = (user, courseId) => `${user.openId}|${courseId}`;
  const endTime = () => Date.now() + 3600 * 1000;

  app.get(`${STU}/check-pnsubmit/:courseId/${IDS}`, { schema: { params: paramsSchema(ids) } }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const result = results.get(keyOf(user, req.params.courseId));
    const value = result
      ? { passTime: result.passTime, isPass: result.isPass, passScoreRate: result.thisScoreRate, minScoreRate: 60, isRequire: true, isFirstSubmit: 0, isInclude: 1 }
      : { passTime: 0, isPass: 0, passScoreRate: 0, minScoreRate: 60, isRequire: true, isFirstSubmit: 1, isInclude: 1 };
    return { code: 0, msg: 'ok', value };
  });

  app.post(`${STU}/submit-answer/:exerciseType/:courseId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', ...ids]), body: submitAllBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const answers = parsed(req.body.answerJson);
    if (!answers || typeof answers !== 'object') return { code: 40001, msg: 'answerJson is not JSON' };
    const key = keyOf(user, req.params.courseId);
    const before = results.get(key);
    if (before) return { code: SUBMITTED_BEFORE, msg: 'handed in before', value: before };
    const value = { passTime: Date.now(), isPass: 1, thisScoreRate: 80, minScoreRate: 60, isRequire: true, rightNum: 1, objectiveNum: 1, chkAswType: 1 };
    results.set(key, value);
    return { code: 1, msg: 'ok', value };
  });

  app.post(`${STU}/submitGroupAnswer/:exerciseType/:courseId/:curriculaId/:homeClassId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', 'courseId', 'curriculaId', 'homeClassId', 'userId', 'classId', 'schoolId']), body: groupBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    if (!parsed(req.body.answerJson)) return { code: 40001, msg: 'answerJson is not JSON' };
    return { code: 1, msg: 'ok', value: { passTime: Date.now(), passScoreRate: 100, minScoreRate: 60 } };
  });

  app.post(`${STU}/submit-snapshot/:exerciseType/:courseId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', ...ids]), body: snapshotBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    if (!parsed(req.body.answerJson)) return { code: 40001, msg: 'answerJson is not JSON' };
    if (results.has(keyOf(user, req.params.courseId))) return { code: SUBMITTED_BEFORE, msg: 'handed in before', rs: { endTime: endTime() } };
    return { code: 1, msg: 'ok', rs: { endTime: endTime() } };
  });

  app.get(`${STU}/answerError/:courseId/${IDS}/:qid`, { schema: { params: paramsSchema([...ids, 'qid']) } }, async (req, reply) => {
    const user = pathUser(req, reply, { teacherMay: true });
    if (!user) return reply;
    return { code: 1, msg: 'ok', rs: [{ qid: req.params.qid, start: 0, end: 4, type: 'spelling', suggest: 'their' }] };
  });


  if (testRoutes) {
    // Forgets every hand-in.
    app.post('/__test/exerciseFlow/reset', async () => {
      results.clear();
      return { ok: true };
    });
  }
}
