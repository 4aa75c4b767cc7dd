// A student's answer status and a homework's recommended answers, as the
// campus homework server answers them: {code, success, data}. The caller
// comes from the session: a student's status goes only to that student or
// a teacher of the class, the recommended answers only to members of the
// class. Data: unit-extras.json, per course `classes` (class id: its
// `teachers` and `students` by open id), `answerStatus` (group id: student
// open id: answer record) and `recommendedAnswers` (group id: list); an
// answer handed in through the answer record (or reviewed) since the start
// is read first, and answers recommended since then follow the fixture's.
import { requireUser } from '../auth/requireUser.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';

const query = {
  type: 'object',
  required: ['courseId', 'groupId', 'classId', 'studentSsoId'],
  properties: {
    courseId: { type: 'string', pattern: COURSE_KEY },
    groupId: { type: 'string', pattern: PLAIN_ID },
    classId: { type: 'string', pattern: PLAIN_ID },
    studentSsoId: { type: 'string', minLength: 1, maxLength: 80 },
  },
};

const REFUSED = { code: 403, success: false, message: 'no right to these answers' };

/** A student's latest answer record: one handed in (or reviewed) since the start, else the fixture's. */
export function answerRecordOf({ fixtures, handedInHomework }, courseId, groupId, studentSsoId) {
  return handedInHomework?.get(courseId, groupId, studentSsoId) ?? fixtures.read('unit-extras.json', {})[courseId]?.answerStatus?.[groupId]?.[studentSsoId];
}

export async function homeworkAnswerRoutes(app, { fixtures, handedInHomework }) {
  const courseOf = (courseId) => fixtures.read('unit-extras.json', {})[courseId] ?? {};
  const classOf = (course, classId) => course.classes?.[classId] ?? { teachers: [], students: [] };
  const has = (list, openId) => Array.isArray(list) && list.map(String).includes(String(openId));

  app.get('/quadrel/course/api/answerRecord/status', { schema: { querystring: query } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId, classId, studentSsoId } = req.query;
    const course = courseOf(courseId);
    const members = classOf(course, classId);
    const mayRead = (String(user.openId) === studentSsoId && has(members.students, studentSsoId)) || has(members.teachers, user.openId);
    if (!mayRead) return REFUSED;
    // An answer handed in since the start wins over the fixture's.
    const record = answerRecordOf({ fixtures, handedInHomework }, courseId, groupId, studentSsoId);
    if (!record) return { code: 0, success: true, data: null };
    // The student's name as the class's review list knows it, where the record has none.
    const named = fixtures.read('review-lists.json', {})[courseId]?.[groupId]?.[classId]?.allUser?.find((entry) => entry.ssoId === studentSsoId)?.name;
    return { code: 0, success: true, data: structuredClone(record.studentName || !named ? record : { ...record, studentName: named }) };
  });

  app.get('/quadrel/course/api/answerRecommend/list', { schema: { querystring: query } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId, classId } = req.query;
    const course = courseOf(courseId);
    const members = classOf(course, classId);
    if (!has(members.students, user.openId) && !has(members.teachers, user.openId)) return REFUSED;
    const recommendedHere = handedInHomework?.recommended(courseId, groupId) ?? [];
    return { code: 0, success: true, data: structuredClone([...(course.recommendedAnswers?.[groupId] ?? []), ...recommendedHere]) };
  });
}
