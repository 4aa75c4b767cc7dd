// Peer evaluation of homework: the teacher's settings (criteria text and
// how evaluating groups are named) and a student's evaluation comment on
// another student's work. Both go only to members of the class; the
// evaluator is the signed-in user, and a `commitorId` is taken only for
// work assigned to that evaluator's group. Data: peer-evaluations.json, per
// course `settings` ({peerEvaluationMark, evaluationAnonymous}, absent:
// code 1 without settings) and `groups` (each its `members` and the user
// ids whose work it `evaluates`); class rosters from classes.json.
import { requireUser } from '../auth/requireUser.mjs';
import { courseId, paramsSchema, PLAIN_ID } from './params.mjs';

// An id as the context holds it: its text, or a number.
const plainId = { anyOf: [{ type: 'string', pattern: PLAIN_ID }, { type: 'integer', minimum: 0 }] };
import { belongsToClass } from './teacher.mjs';
import { acceptJsonText } from './jsonText.mjs';

const SUBMIT_BODY = {
  type: 'object',
  required: ['exerciseGroupEvaluationSubmitParams'],
  additionalProperties: false,
  properties: {
    exerciseGroupEvaluationSubmitParams: {
      type: 'object',
      required: ['homeworkId', 'userType', 'evaluationContent', 'schoolId', 'classId', 'commitorId'],
      additionalProperties: false,
      properties: {
        homeworkId: courseId,
        userType: { const: 1 },
        evaluationContent: { type: 'string', minLength: 1, maxLength: 1000 },
        schoolId: plainId,
        classId: plainId,
        commitorId: plainId,
      },
    },
  },
};

const userIdOf = (user) => user.record?.user_id;

/** Whether the homework gives the work of `commitorId` to the evaluation group that `evaluatorId` belongs to. */
export function evaluatesWorkOf(fixtures, courseId, evaluatorId, commitorId) {
  const groups = fixtures.read('peer-evaluations.json', {})[courseId]?.groups;
  const has = (list, id) => Array.isArray(list) && list.map(String).includes(String(id));
  return Array.isArray(groups) && groups.some((group) => has(group.members, evaluatorId) && has(group.evaluates, commitorId));
}

export async function peerEvaluationRoutes(app, { fixtures, testRoutes }) {
  const courseOf = (courseId) => fixtures.read('peer-evaluations.json', {})[courseId] ?? {};
  const classes = () => fixtures.read('classes.json', {});
  const received = [];

  app.get('/api/mobile/stu/homework/evaluationMark/:courseId/:classId/:schoolId', { schema: paramsSchema(['courseId', 'classId', 'schoolId']) }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    if (!belongsToClass(classes(), req.params.classId, userIdOf(user))) return reply.code(403).send({ code: 403, msg: 'only members of the class' });
    const settings = courseOf(req.params.courseId).settings;
    if (!settings) return { code: 1, msg: 'no evaluation settings' };
    return { code: 0, msg: 'ok', rs: structuredClone(settings) };
  });

  // The app posts the JSON text with no content type of its own, so the
  // browser labels it text/plain: read as JSON (this plugin's routes only).
  acceptJsonText(app);

  app.post('/zepherapi/api/stu/homework/evaluation-submit', { schema: { body: SUBMIT_BODY } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const params = req.body.exerciseGroupEvaluationSubmitParams;
    const evaluator = userIdOf(user);
    if (!belongsToClass(classes(), params.classId, evaluator)) return reply.code(403).send({ code: 403, msg: 'only members of the class' });
    if (!evaluatesWorkOf(fixtures, params.homeworkId, evaluator, params.commitorId)) return { code: 0, msg: '你不能评价这份作业' };
    received.push({ homeworkId: params.homeworkId, evaluator, commitorId: params.commitorId, evaluationContent: params.evaluationContent, at: Date.now() });
    return { code: 1, msg: 'ok' };
  });

  if (testRoutes) {
    // The evaluations taken, oldest first.
    app.get('/__test/peerEvaluations', async () => ({ evaluations: received }));
  }
}
