// The unit menus' content host and campus homework: the menu scripts
// under master/menu/ (the content host's path; the stand-in serves it on
// its own origin, with CORS, as a content host would), and the homework
// lists of a course and class for the unit menu (unit-extras.json,
// `homework` by class id). A class whose tasks the review app publishes
// (review-tasks.json) answers its lists only to its teacher, with each
// task's publish state.
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';
import { requireUser } from '../auth/requireUser.mjs';
import { isTeacherOf, NOT_THE_TEACHER } from './review.mjs';


export async function menuRoutes(app, { fixtures, staticDir, reviewTasks }) {
  const menuDir = resolve(staticDir, 'menu');

  app.get('/master/menu/*', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    const file = resolve(menuDir, req.params['*']);
    if (!file.startsWith(menuDir + sep) || !file.endsWith('.js') || !existsSync(file)) {
      return reply.code(404).type('text/plain').send('no such menu');
    }
    return reply.sendFile(file.slice(menuDir.length + 1), menuDir, { maxAge: 0 });
  });

  app.get('/quadrel/course/api/homeworkList/:courseId/:classId', {
    schema: {
      params: {
        type: 'object',
        required: ['courseId', 'classId'],
        properties: { courseId: { type: 'string', pattern: COURSE_KEY }, classId: { type: 'string', pattern: PLAIN_ID } },
      },
    },
  }, async (req, reply) => {
    const { courseId, classId } = req.params;
    if (reviewTasks?.knows(courseId, classId)) {
      const user = requireUser(req, reply);
      if (!user) return reply;
      if (!isTeacherOf(user.record, classId)) return reply.code(403).send({ code: 403, message: NOT_THE_TEACHER });
      return { code: 0, message: 'ok', rt: reviewTasks.lists(courseId, classId) };
    }
    const lists = fixtures.read('unit-extras.json', {})[req.params.courseId]?.homework?.[req.params.classId];
    return { code: 0, message: 'ok', rt: lists ? structuredClone(lists) : {} };
  });
}
