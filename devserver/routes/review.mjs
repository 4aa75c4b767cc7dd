// The homework review app's campus API (its page "/lite/" is served with
// the other built pages, routes/pages.mjs): the review list of a homework task for the teacher of the class
// (review-lists.json: course key -> group id -> class id -> {allUser,
// reviewUser}). The caller comes from the session: only a teacher (role 0)
// whose class is the asked one gets the list.
import { requireUser } from '../auth/requireUser.mjs';
import { paramsSchema } from './params.mjs';

const isTeacherOf = (user, classId) => (user?.role === 0 || user?.role === '0') && String(user.class_id ?? '') === String(classId);

export async function reviewRoutes(app, { fixtures }) {
  app.get('/quadrel/course/api/homework/reviewList/:courseId/:resourceId/:classId', paramsSchema(['courseId', 'resourceId', 'classId']), async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, resourceId, classId } = req.params;
    if (!isTeacherOf(user.record, classId)) return { code: 1, message: '只有这个班的老师可以查看批改列表' };
    const list = fixtures.read('review-lists.json', {})[courseId]?.[resourceId]?.[classId] ?? { allUser: [], reviewUser: [] };
    return { code: 0, message: 'ok', data: structuredClone(list) };
  });
}
