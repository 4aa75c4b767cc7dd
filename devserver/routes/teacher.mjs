// The exercise server's teacher APIs: a class's grade report of a homework,
// the class's report summary of one group (the statistics of every
// question) and the teacher's remark on one student's answer. The teacher
// is the signed-in user (the session's record), never a path or body
// field: each API answers only a teacher of the class it names, and a
// remark only on the answer of a student of that class.
import { requireUser } from '../auth/requireUser.mjs';
import { COURSE_KEY, paramsSchema } from './params.mjs';

const TCH = '/zepherapi/api/tch/homework';
export const RATE_NEW_PATH = `${TCH}/gradeReportInfo/rate-new`;
export const GRADE_REPORT_PREFIX = `${TCH}/getRateGradeReportInfo/`;
export const CLASS_SUMMARY_PREFIX = `${TCH}/report-summary/`;

const ID = { anyOf: [{ type: 'string', pattern: '^[A-Za-z0-9_-]+$' }, { type: 'integer' }] };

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
          // Points in whole hundredths.
          score: { type: 'integer', minimum: 0 },
          userScore: { type: 'integer', minimum: 0 },
          url: { type: 'string', pattern: '^[A-Za-z0-9_.~-]+$' },
          name: { type: 'string', minLength: 1 },
          isRecomm: { type: 'integer', enum: [0, 1] },
          comments: { type: 'string' },
          tchId: ID,
          // The writing rubric: per dimension (1 to 4) a whole per cent.
          dimension: {
            type: 'array',
            maxItems: 4,
            items: {
              type: 'object',
              additionalProperties: false,
              required: ['type', 'score'],
              properties: {
                type: { type: 'integer', minimum: 1, maximum: 4 },
                score: { type: 'integer', minimum: 0, maximum: 100 },
              },
            },
          },
        },
      },
    },
  },
};

const same = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const rosterOf = (classes, classId) => (Object.hasOwn(classes, String(classId)) ? classes[String(classId)] : undefined);

/** Whether the classes' roster has the user in the class, as a teacher or a student. */
export function belongsToClass(classes, classId, userId) {
  const roster = rosterOf(classes, classId);
  return [roster?.teachers, roster?.students].some((list) => Array.isArray(list) && list.some((member) => same(member, userId)));
}

/** Whether the classes' roster has the user as a teacher of the class and, when named, the student in it. */
export function teachesInClass(classes, classId, teacherId, studentId) {
  const roster = rosterOf(classes, classId);
  if (!Array.isArray(roster?.teachers) || !roster.teachers.some((t) => same(t, teacherId))) return false;
  return studentId === undefined || (Array.isArray(roster.students) && roster.students.some((s) => same(s, studentId)));
}

/**
 * The signed-in teacher of the class, or undefined after answering 401 (no
 * caller) or 403 (a student, or a teacher of another class).
 */
function classTeacher(req, reply, classes, classId) {
  const signedIn = requireUser(req, reply);
  if (!signedIn) return undefined;
  const user = signedIn.record;
  if (!(user && user.role === 'teacher' && teachesInClass(classes, classId, user.user_id))) {
    reply.code(403).send({ code: 403, msg: 'only a teacher of this class' });
    return undefined;
  }
  return { user, roster: rosterOf(classes, classId) };
}

export async function teacherRoutes(app, { fixtures }) {
  const classes = () => fixtures.read('classes.json', {});
  const reports = () => fixtures.read('teacher-reports.json', {});

  // The class's grade report of a homework: when it was published and
  // closes, the average score and how many handed in. Code 1 as a number.
  app.get(`${GRADE_REPORT_PREFIX}:classId/:courseId`, { schema: paramsSchema(['classId', 'courseId']) }, async (req, reply) => {
    if (!classTeacher(req, reply, classes(), req.params.classId)) return reply;
    const report = reports()[req.params.courseId]?.gradeReport;
    if (!report) return { code: 0, msg: '没有该作业的报告' };
    return { code: 1, msg: 'ok', value: structuredClone(report) };
  });

  // The class's report summary of one group: per question the counts and
  // rates of right, partly right, wrong and unanswered, the spread over the
  // options or score bands, and the class's average.
  app.get(`${CLASS_SUMMARY_PREFIX}:courseId/:groupId/:classId/:schoolId`, {
    schema: paramsSchema(['courseId', 'groupId', 'classId', 'schoolId']),
  }, async (req, reply) => {
    if (!classTeacher(req, reply, classes(), req.params.classId)) return reply;
    const report = reports()[req.params.courseId]?.groups?.[req.params.groupId];
    if (!report) return { code: 0, msg: '作业未提交' };
    return { code: 1, msg: 'ok', value: structuredClone(report) };
  });

  // The teacher's remark on one student's answer. The sent `teacherId` is
  // not trusted: the remark is the signed-in teacher's.
  app.post(RATE_NEW_PATH, { schema: remarkSchema }, async (req, reply) => {
    const found = classTeacher(req, reply, classes(), req.body.classId);
    if (!found) return reply;
    const students = Array.isArray(found.roster.students) ? found.roster.students : [];
    if (!students.some((s) => same(s, req.body.uid))) return reply.code(403).send({ code: 403, msg: 'the student is not in this class' });
    const { quesObj } = req.body;
    if (quesObj.userScore > quesObj.score) return { code: 0, msg: '分数不能超过满分' };
    const types = (quesObj.dimension ?? []).map((d) => d.type);
    if (new Set(types).size !== types.length) return { code: 0, msg: '评分维度重复' };
    return { code: 1, msg: 'ok', data: { uid: req.body.uid, qIndex: quesObj.qIndex, teacherId: found.user.user_id } };
  });
}
