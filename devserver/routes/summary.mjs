// Course summaries: which questions a group holds and where they sit, for
// the course player (code 0) and the exercise app (code 1), and the
// exercise app's answer reports. Every call needs a signed-in caller; the
// user of a report is the signed-in user, and only teachers read the
// reports of other students or of a whole class.
import { requireUser } from '../auth/requireUser.mjs';
import { paramsSchema } from './params.mjs';
import { teachesInClass } from './teacher.mjs';
import { evaluatesWorkOf } from './peerEvaluation.mjs';


// The caller's user record, as the sign-on gave it to the session.
function signedInUser(req, reply) {
  const user = requireUser(req, reply);
  if (!user) return undefined;
  return user.record ?? { open_id: user.openId };
}

/** Whether the record names the user id of a path: a record without one names nobody. */
function isUserId(record, userId) {
  const own = record.user_id;
  return (typeof own === 'number' || (typeof own === 'string' && own !== '')) && String(own) === userId;
}

function groupSummary(fixtures, course, group) {
  const all = fixtures.read('summaries.json', {});
  const summary = all[course]?.[group];
  return summary ? structuredClone(summary) : undefined;
}

const EXERCISE = '/zepherapi/api/stu/homework';

export async function summaryRoutes(app, { fixtures }) {
  // Course player: the version segment is optional and names the course version asked for.
  const playerSummary = async (req, reply) => {
    if (!signedInUser(req, reply)) return reply;
    const summary = groupSummary(fixtures, req.params.courseId, req.params.groupId);
    if (!summary) return { code: 404, msg: 'no summary for this group' };
    return { code: 0, msg: 'ok', summary };
  };
  app.get('/course/api/summary/:courseId/:groupId/', { schema: paramsSchema(['courseId', 'groupId']) }, playerSummary);
  app.get('/course/api/summary/:courseId/:groupId/:version/', { schema: paramsSchema(['courseId', 'groupId', 'version']) }, playerSummary);

  const exerciseSummary = async (req, reply) => {
    if (!signedInUser(req, reply)) return reply;
    const summary = groupSummary(fixtures, req.params.courseId, req.params.groupId);
    if (!summary) return { code: 0, msg: 'no summary for this group' };
    return { code: 1, msg: 'ok', summary };
  };
  app.get(`${EXERCISE}/summary/:courseId/:groupId`, { schema: paramsSchema(['courseId', 'groupId']) }, exerciseSummary);
  app.get(`${EXERCISE}/summary/:courseId/:groupId/:version`, { schema: paramsSchema(['courseId', 'groupId', 'version']) }, exerciseSummary);

  // Every group's summary as JSON text, in the course's order. The ids in
  // the path are not trusted: the list is the same for every learner.
  const summaryList = async (req, reply) => {
    if (!signedInUser(req, reply)) return reply;
    const groups = fixtures.read('summaries.json', {})[req.params.courseId];
    if (!groups) return { code: 0, msg: 'no such course' };
    const value = {};
    for (const [group, summary] of Object.entries(groups)) value[group] = JSON.stringify(summary);
    return { code: 1, msg: 'ok', value };
  };
  const listParams = ['exerciseType', 'courseId', 'userId', 'classId', 'schoolId'];
  app.get(`${EXERCISE}/summaryList/:exerciseType/:courseId/:userId/:classId/:schoolId`, { schema: paramsSchema(listParams) }, summaryList);
  app.get(`${EXERCISE}/summaryList/:exerciseType/:courseId/:userId/:classId/:schoolId/:version`, {
    schema: paramsSchema([...listParams, 'version']),
  }, summaryList);

  function answerReport(course, group) {
    const report = fixtures.read('answer-reports.json', {})[course]?.[group];
    if (!report) return { code: 0, msg: '作业未提交' };
    return { code: 1, msg: 'ok', value: structuredClone(report) };
  }

  // A student's report: a student may read only their own; a teacher only
  // that of a student in a class the teacher teaches.
  app.get(`${EXERCISE}/report-summary/:exerciseType/:courseId/:groupId/:userId/:classId/:schoolId`, {
    schema: paramsSchema(['exerciseType', 'courseId', 'groupId', 'userId', 'classId', 'schoolId']),
  }, async (req, reply) => {
    const user = signedInUser(req, reply);
    if (!user) return reply;
    if (user.role === 'teacher') {
      if (!teachesInClass(fixtures.read('classes.json', {}), req.params.classId, user.user_id, req.params.userId)) {
        return reply.code(403).send({ code: 403, msg: 'only a teacher of the student\'s class' });
      }
    } else if (!isUserId(user, req.params.userId) && !evaluatesWorkOf(fixtures, req.params.courseId, user.user_id, req.params.userId)) {
      // A student reads another's work only where the homework gives it to them to evaluate.
      return reply.code(403).send({ code: 403, msg: 'students read only their own answers' });
    }
    return answerReport(req.params.courseId, req.params.groupId);
  });
}
