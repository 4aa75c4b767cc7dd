// The unit menus' content host and campus homework: the menu scripts
// under master/menu/ (the content host's path; the stand-in serves it on
// its own origin, with CORS, as a content host would), and the homework
// lists of a course and class for the unit menu (unit-extras.json,
// `homework` by class id).
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';


export async function menuRoutes(app, { fixtures, staticDir }) {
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
  }, async (req) => {
    const lists = fixtures.read('unit-extras.json', {})[req.params.courseId]?.homework?.[req.params.classId];
    return { code: 0, message: 'ok', rt: lists ? structuredClone(lists) : {} };
  });
}
