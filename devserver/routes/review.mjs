// The homework review app's campus API (its page "/lite/" is served with
// the other built pages, routes/pages.mjs): the review list of a homework
// task (review-lists.json: course key -> group id -> class id -> {allUser,
// reviewUser}) and the publish of a task (review-tasks.json, kept by
// reviewTasks.mjs; the homework lists are answered in routes/menus.mjs).
// The caller comes from the session: only a teacher (role 0) whose class
// is the asked one is answered, and a publish also checks the teacher's
// curricula id; anyone else gets 403. A review (reviewHomework) names one
// student of the class's review list and the version of the answer it
// read: an older version is refused with code 200200 (the student handed in
// again); the review is kept on the answer (handedInHomework.mjs), which the
// answer status, the review list and the recommended answers then show.
// With the test routes, POST /__test/homework/handInAgain hands a student's
// answer in again, as a new version.
import { requireUser } from '../auth/requireUser.mjs';
import { answerRecordOf } from './homeworkAnswers.mjs';
import { courseId, id, paramsSchema } from './params.mjs';

export const isTeacherOf = (user, classId) => (user?.role === 0 || user?.role === '0') && String(user.class_id ?? '') === String(classId);

export const NOT_THE_TEACHER = '只有这个班的老师可以查看和发布作业';
export const NO_CLASS = '请选择要发布的班级';
export const NO_SUCH_TASK = '这个班没有这项作业';
export const NO_SUCH_STUDENT = '这个班没有这名学生';
export const NOT_HANDED_IN = '这名学生还没有提交作业';
export const HANDED_IN_AGAIN = '学生已再次提交';
/** The code of a review of an answer that is no longer the student's latest. */
export const HOMEWORK_HAS_NEW = 200200;

const publishSchema = {
  body: {
    type: 'object',
    required: ['courseId', 'resourceId'],
    additionalProperties: false,
    properties: { courseId, resourceId: id, classId: { type: 'integer' }, curriculaId: { type: 'string' } },
  },
};

const reviewSchema = {
  body: {
    type: 'object',
    required: ['studentId', 'studentSsoId', 'courseId', 'resourceId', 'classId', 'score', 'isRecommend'],
    additionalProperties: false,
    properties: {
      studentId: { anyOf: [{ type: 'integer' }, id] },
      studentSsoId: { type: 'string', minLength: 1, maxLength: 80 },
      courseId,
      resourceId: id,
      versionCode: { anyOf: [{ type: 'integer' }, id] },
      classId: { type: 'integer' },
      score: { type: 'integer', minimum: 0, maximum: 100 },
      teacherComment: { type: 'string', maxLength: 500 },
      isRecommend: { type: 'integer', enum: [0, 1] },
    },
  },
};

/** Fields the app sends as numbers: a text, or a fraction, would pass the schema's coercion unseen. */
const NUMBERS = ['classId', 'score', 'isRecommend'];

/** The roster of a task's class (review-lists.json). */
const rosterOf = (fixtures, course, resourceId, classId) => fixtures.read('review-lists.json', {})[course]?.[resourceId]?.[String(classId)] ?? { allUser: [], reviewUser: [] };

/**
 * The review list with what happened since the start: a student whose
 * answer was handed in again or reviewed here shows that answer's state.
 */
function withKeptAnswers(list, keptOf) {
  const reviewUser = [...(list.reviewUser ?? [])];
  for (const student of list.allUser ?? []) {
    const kept = keptOf(student.ssoId);
    if (!kept) continue;
    const at = reviewUser.findIndex((entry) => entry.ssoId === student.ssoId);
    const before = at >= 0 ? reviewUser[at] : { ssoId: student.ssoId };
    const entry = { ...before, isReview: kept.isReview === true, score: kept.score ?? 0, createTime: kept.createTime ?? before.createTime, reviewTime: kept.reviewTime ?? null };
    if (at >= 0) reviewUser[at] = entry;
    else reviewUser.push(entry);
  }
  return { ...list, reviewUser };
}

export async function reviewRoutes(app, { fixtures, reviewTasks, handedInHomework, testRoutes }) {
  app.get('/quadrel/course/api/homework/reviewList/:courseId/:resourceId/:classId', paramsSchema(['courseId', 'resourceId', 'classId']), async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId: course, resourceId, classId } = req.params;
    if (!isTeacherOf(user.record, classId)) return reply.code(403).send({ code: 403, message: NOT_THE_TEACHER });
    const list = withKeptAnswers(rosterOf(fixtures, course, resourceId, classId), (ssoId) => handedInHomework?.get(course, resourceId, ssoId));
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

  app.post('/quadrel/course/api/reviewHomework', {
    schema: reviewSchema,
    preValidation: async (req, reply) => {
      const wrong = NUMBERS.find((name) => req.body?.[name] !== undefined && !Number.isInteger(req.body[name]));
      if (wrong) return reply.code(400).send({ code: 400, message: `${wrong} must be an integer` });
    },
  }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId: course, resourceId, classId, studentId, studentSsoId, versionCode, score, teacherComment, isRecommend } = req.body;
    if (!isTeacherOf(user.record, classId)) return reply.code(403).send({ code: 403, message: NOT_THE_TEACHER });
    const student = (rosterOf(fixtures, course, resourceId, classId).allUser ?? []).find((entry) => String(entry.appUserId) === String(studentId) && entry.ssoId === studentSsoId);
    if (!student) return { code: 1, message: NO_SUCH_STUDENT };
    const latest = answerRecordOf({ fixtures, handedInHomework }, course, resourceId, studentSsoId);
    if (!latest) return { code: 1, message: NOT_HANDED_IN };
    if (versionCode === undefined || String(versionCode) !== String(latest.versionCode)) return { code: HOMEWORK_HAS_NEW, message: HANDED_IN_AGAIN };
    handedInHomework.review(course, resourceId, studentSsoId, latest, { score, teacherComment, isRecommend, studentId, studentName: latest.studentName ?? student.name });
    return { code: 0, message: 'ok', data: null };
  });

  if (testRoutes) {
    app.post('/__test/homework/handInAgain', {
      schema: {
        body: {
          type: 'object',
          required: ['courseId', 'groupId', 'studentSsoId'],
          properties: { courseId, groupId: id, studentSsoId: { type: 'string', minLength: 1 }, note: { type: 'string' } },
        },
      },
    }, async (req) => {
      const { courseId: course, groupId, studentSsoId, note } = req.body;
      const base = answerRecordOf({ fixtures, handedInHomework }, course, groupId, studentSsoId);
      const next = handedInHomework.handInAgain(course, groupId, studentSsoId, base, note);
      return { ok: true, versionCode: next.versionCode };
    });
  }
}
