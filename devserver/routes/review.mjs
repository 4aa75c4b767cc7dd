// The homework review app's campus API (its page "/lite/" is served with
// the other built pages, routes/pages.mjs): the review list of a homework
// task (review-lists.json: course key -> group id -> class id -> {allUser,
// reviewUser}) and the publish of a task (review-tasks.json, kept by
// reviewTasks.mjs; the homework lists are answered in routes/menus.mjs).
// The caller comes from the session: only a teacher (role 0) whose class
// is the asked one is answered, and a publish also checks the teacher's
// curricula id; anyone else gets 403.
import { requireUser } from '../auth/requireUser.mjs';
import { courseId, id, paramsSchema } from './params.mjs';

export const isTeacherOf = (user, classId) => (user?.role === 0 || user?.role === '0') && String(user.class_id ?? '') === String(classId);

export const NOT_THE_TEACHER = '只有这个班的老师可以查看和发布作业';
export const NO_CLASS = '请选择要发布的班级';
export const NO_SUCH_TASK = '这个班没有这项作业';

const publishSchema = {
  body: {
    type: 'object',
    required: ['courseId', 'resourceId'],
    additionalProperties: false,
    properties: { courseId, resourceId: id, classId: { type: 'integer' }, curriculaId: { type: 'string' } },
  },
};

export async function reviewRoutes(app, { fixtures, reviewTasks }) {
  app.get('/quadrel/course/api/homework/reviewList/:courseId/:resourceId/:classId', paramsSchema(['courseId', 'resourceId', 'classId']), async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId: course, resourceId, classId } = req.params;
    if (!isTeacherOf(user.record, classId)) return reply.code(403).send({ code: 403, message: NOT_THE_TEACHER });
    const list = fixtures.read('review-lists.json', {})[course]?.[resourceId]?.[classId] ?? { allUser: [], reviewUser: [] };
    return { code: 0, message: 'ok', data: structuredClone(list) };
  });

  app.post('/quadrel/course/api/publishHomework', {
    schema: publishSchema,
    // The app sends the class id as a number: a text would pass the schema's coercion unseen.
    preValidation: async (req, reply) => {
      const classId = req.body?.classId;
      if (classId !== undefined && typeof classId !== 'number') return reply.code(400).send({ code: 400, message: 'classId must be an integer' });
    },
  }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId: course, resourceId, classId, curriculaId } = req.body;
    if (classId === undefined) return { code: 1, message: NO_CLASS };
    const record = user.record;
    if (!isTeacherOf(record, classId) || String(record.curricular_id ?? '') !== String(curriculaId ?? '')) {
      return reply.code(403).send({ code: 403, message: NOT_THE_TEACHER });
    }
    if (!reviewTasks.publish(course, classId, resourceId)) return { code: 1, message: NO_SUCH_TASK };
    return { code: 0, message: 'ok', data: { published: true } };
  });
}
