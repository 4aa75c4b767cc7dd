// The exercise server's study status of a group, which names its learner
// in the path: a path naming anyone but the signed-in user is refused.
// (The teacher's APIs are teacher.mjs.)
import { requireUser } from '../auth/requireUser.mjs';
import { acceptJsonText } from './jsonText.mjs';

const ID = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]+$' }, { type: 'integer' }] };
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';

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
  // The study status comes from the exercise app's page send, without a content type of its own.
  acceptJsonText(app);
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
}
