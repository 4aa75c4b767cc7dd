// The exercise server's teacher remark: a teacher scores and comments one
// student answer. The teacher is the signed-in user (the session's record),
// never a body field, and students are refused. And the learner's study
// status of a group, which names its learner in the path: a path naming
// anyone but the signed-in user is refused.
import { requireUser } from '../auth/requireUser.mjs';

const ID = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]+$' }, { type: 'integer' }] };
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';

export const RATE_NEW_PATH = '/zepherapi/api/tch/homework/gradeReportInfo/rate-new';

const remarkSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['classId', 'curriculaId', 'homeworkId', 'quesObj', 'schId', 'teacherId', 'type', 'uid'],
    properties: {
      classId: ID,
      curriculaId: { type: 'string', const: '1' },
      homeworkId: { type: 'string', pattern: COURSE_KEY },
      schId: ID,
      teacherId: ID,
      type: { type: 'string', pattern: '^[0-9]+$' },
      uid: ID,
      quesObj: {
        type: 'object',
        additionalProperties: false,
        required: ['qIndex', 'score', 'userScore', 'url', 'name', 'isRecomm', 'comments', 'tchId'],
        properties: {
          qIndex: { type: 'integer', minimum: 0 },
          score: { type: 'integer', minimum: 0 },
          userScore: { type: 'integer', minimum: 0 },
          url: { type: 'string', pattern: '^[A-Za-z0-9_.~-]+$' },
          name: { type: 'string', minLength: 1 },
          isRecomm: { type: 'integer', enum: [0, 1] },
          comments: { type: 'string' },
          tchId: ID,
          dimension: { type: 'array', items: { type: 'object' } },
        },
      },
    },
  },
};

export const PROGRESS_PREFIX = '/zepherapi/api/stu/homework/check-pnsubmit/';

const studyStatusSchema = {
  params: {
    type: 'object',
    required: ['courseId', 'userId', 'classId', 'schoolId'],
    properties: {
      courseId: { type: 'string', pattern: COURSE_KEY },
      userId: ID,
      classId: ID,
      schoolId: ID,
    },
  },
  body: {
    type: 'object',
    required: ['status', 'groupId'],
    properties: {
      status: { type: 'integer', enum: [1, 2] },
      groupId: { type: 'string', pattern: '^[A-Za-z0-9_.~-]+$' },
    },
  },
};

export async function exerciseRoutes(app) {
  // Study status per user, course and group: 2 started, 1 finished; a finished group stays finished.
  const studyStatus = new Map();

  app.post(`${PROGRESS_PREFIX}:courseId/:userId/:classId/:schoolId`, { schema: studyStatusSchema }, async (req, reply) => {
    const signedIn = requireUser(req, reply);
    if (!signedIn) return reply;
    const userId = signedIn.record?.user_id;
    if (userId === undefined || String(userId) !== String(req.params.userId)) {
      return reply.code(403).send({ code: 403, msg: 'the path names another learner' });
    }
    const key = `${signedIn.openId}|${req.params.courseId}|${req.body.groupId}`;
    const status = studyStatus.get(key) === 1 ? 1 : req.body.status;
    studyStatus.set(key, status);
    return { code: 0, msg: 'ok', data: { groupId: req.body.groupId, status } };
  });

  app.post(RATE_NEW_PATH, { schema: remarkSchema }, async (req, reply) => {
    const signedIn = requireUser(req, reply);
    if (!signedIn) return reply;
    const user = signedIn.record;
    if (!user || user.role !== 'teacher') return reply.code(403).send({ code: 403, msg: 'only teachers may rate answers' });

    const { quesObj } = req.body;
    if (quesObj.userScore > quesObj.score) return { code: 0, msg: 'score above the full score' };
    return { code: 1, msg: 'ok', data: { uid: req.body.uid, qIndex: quesObj.qIndex, teacherId: user.user_id } };
  });
}
