// The exercise server's teacher remark: a teacher scores and comments one
// student answer. The teacher is the signed-in user of the login token,
// never a body field, and students are refused.
import { requireUser, fixtureUser } from '../auth/requireUser.mjs';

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

export async function exerciseRoutes(app, { fixtures }) {
  app.post(RATE_NEW_PATH, { schema: remarkSchema }, async (req, reply) => {
    const signedIn = await requireUser(req, reply);
    if (!signedIn) return reply;
    const user = fixtureUser(fixtures, signedIn.openId);
    if (!user || user.role !== 'teacher') return reply.code(403).send({ code: 403, msg: 'only teachers may rate answers' });

    const { quesObj } = req.body;
    if (quesObj.userScore > quesObj.score) return { code: 0, msg: 'score above the full score' };
    return { code: 1, msg: 'ok', data: { uid: req.body.uid, qIndex: quesObj.qIndex, teacherId: user.user_id } };
  });
}
