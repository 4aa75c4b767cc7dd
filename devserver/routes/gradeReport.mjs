// The exercise server's grade report of the signed-in student: code 1 with
// the report in `value` (scores and full marks in hundredths of a point,
// the time limit in minutes, the time used in seconds, `optionOrder` 0 when
// the teacher reorders the options). The reports are fixtures per course
// and exercise type (`grade-reports.json`); a path naming another learner
// is refused. Tests may script the next replies.
import { requireUser } from '../auth/requireUser.mjs';

const ID = '^[A-Za-z0-9_-]+$';
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';
export const GRADE_REPORT_PREFIX = '/zepherapi/api/stu/homework/gradeReportInfo/';

const names = ['exerciseType', 'courseId', 'userId', 'classId', 'schoolId'];
const params = {
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((name) => [name, { type: 'string', pattern: name === 'courseId' ? COURSE_KEY : ID }])),
};

export async function gradeReportRoutes(app, { testRoutes, fixtures } = {}) {
  let script;

  app.get(`${GRADE_REPORT_PREFIX}:exerciseType/:courseId/:userId/:classId/:schoolId`, { schema: { params } }, async (req, reply) => {
    const signedIn = requireUser(req, reply);
    if (!signedIn) return reply;
    const own = signedIn.record?.user_id;
    if (own === undefined || String(own) !== req.params.userId) return reply.code(403).send({ code: 403, msg: 'a learner reads only their own report' });
    if (script) return script.code !== undefined && script.code !== 1 ? { code: script.code, msg: script.msg ?? 'refused' } : { code: 1, msg: 'ok', value: script.value ?? {} };
    const value = fixtures.read('grade-reports.json', {})?.[req.params.courseId]?.[req.params.exerciseType];
    if (!value) return { code: 40004, msg: '没有成绩报告' };
    return { code: 1, msg: 'ok', value };
  });

  if (testRoutes) {
    // The replies from now on: {value} (code 1) or {code, msg}; an empty body goes back to the fixtures.
    app.post('/__test/gradeReport/script', async (req) => {
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      script = Object.keys(body).length > 0 ? body : undefined;
      return { ok: true };
    });
    app.post('/__test/gradeReport/reset', async () => {
      script = undefined;
      return { ok: true };
    });
  }
}
