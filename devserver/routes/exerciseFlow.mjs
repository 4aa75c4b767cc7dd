// The exercise server's flow-engine APIs: a learner's progress in a
// homework, the whole-test submit, the single-group submit, the answer
// snapshots and the writing-evaluation error track of a question. The
// user id in a path must be the signed-in user's own (`user_id` of the
// session's record), the user always coming from the session; a teacher
// may read a student's error track. Success is code 1 (the progress: 0);
// a second whole-test submit after a passed one answers 20005 with that
// result. The hand-ins' answer records are checked and kept for the tests,
// and the whole-test reply can be scripted (not passed, another code); a
// group hand-in names only members of the submitter's team. The last
// snapshot or hand-in of a learner is what the saved-answer reply of the
// answer restore returns (`savedAnswers`), with its used seconds; the
// snapshot's reply can be scripted too (its code, message and deadline).
import { requireUser } from '../auth/requireUser.mjs';
import { teachesInClass } from './teacher.mjs';
import { acceptJsonText } from './jsonText.mjs';
import { answerJsonProblems, groupAnswerJsonProblems } from './answerRecords.mjs';
import { createResentCopies } from './resentCopies.mjs';

const ID = '^[A-Za-z0-9_-]+$';
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';
const STU = '/zepherapi/api/stu/homework';
const IDS = ':userId/:classId/:schoolId';

/** A whole-test submit after the first. */
export const SUBMITTED_BEFORE = 20005;

/** The last answer record (its JSON text) each learner sent for an exercise, by snapshot or hand-in. */
export function createSavedAnswers() {
  const last = new Map();
  const key = (openId, courseId) => `${openId}|${courseId}`;
  return {
    keep: (openId, courseId, answerJson) => void last.set(key(openId, courseId), answerJson),
    last: (openId, courseId) => last.get(key(openId, courseId)),
    clear: () => last.clear(),
  };
}

/**
 * The snapshot's reply by the script: code 1 with `rs.endTime` (the given
 * one, the default when absent, none when null), or the scripted code with
 * its message ("" stays empty).
 */
export function snapshotReply(scripted, defaultEndTime) {
  const code = scripted?.code ?? 1;
  const rs = scripted && Object.hasOwn(scripted, 'endTime') ? (scripted.endTime === null ? {} : { endTime: scripted.endTime }) : { endTime: defaultEndTime };
  if (code === 1) return { code: 1, msg: 'ok', rs };
  return { code, msg: scripted.msg ?? 'refused', rs };
}

function paramsSchema(names) {
  const properties = {};
  for (const name of names) properties[name] = { type: 'string', pattern: name === 'courseId' ? COURSE_KEY : ID };
  return { type: 'object', required: names, properties };
}

const answerJson = { type: 'string', minLength: 2, maxLength: 2000000 };
const submitAllBody = { type: 'object', required: ['answerJson'], properties: { answerJson, callbackUrl: { type: 'string' } } };
const groupBody = { type: 'object', required: ['answerJson'], properties: { answerJson } };
const snapshotBody = {
  type: 'object',
  required: ['answerJson'],
  properties: { answerJson, userIds: { anyOf: [{ type: 'string' }, { type: 'array', items: { anyOf: [{ type: 'integer' }, { type: 'string' }] } }] } },
};

const ids = ['courseId', 'userId', 'classId', 'schoolId'];

/** The signed-in user's record when the path's user id is theirs (teachers: anyone's when `teacherMay`). */
function pathUser(req, reply, { teacherMay = false } = {}) {
  const signedIn = requireUser(req, reply);
  if (!signedIn) return undefined;
  const record = signedIn.record ?? {};
  const own = record.user_id !== undefined && String(record.user_id) === req.params.userId;
  if (!own && !(teacherMay && record.role === 'teacher')) {
    reply.code(403).send({ code: 403, msg: 'a learner reaches only their own homework' });
    return undefined;
  }
  return signedIn;
}

function parsed(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The ids of the team of the signed-in learner: the members of their saved answer record. */
function teamOf(fixtures, courseId, openId) {
  const users = fixtures?.read?.('exercise-answers.json', {})?.[courseId]?.[openId]?.users;
  const list = typeof users === 'string' ? parsed(users) : users;
  return Array.isArray(list) ? list.map((member) => String(member?.userId)) : [];
}

/** What a whole-test hand-in answers by default: passed at 80 %, with counts and the answer-viewing rule. */
export const DEFAULT_SUBMIT_VALUE = {
  isPass: 1,
  thisScoreRate: 80,
  minScoreRate: 60,
  isRequire: true,
  isInclude: 1,
  rightNum: 1,
  partlyRightNum: 0,
  objectiveNum: 1,
  objectiveFNum: 1,
  subjectiveNum: 0,
  subjectiveFNum: 0,
  chkAswType: 1,
};

export async function exerciseFlowRoutes(app, { testRoutes, fixtures, savedAnswers = createSavedAnswers() } = {}) {
  // The group submit and the snapshot are sent without a content type of their own.
  acceptJsonText(app);

  const results = new Map();
  // The last hand-in of each learner and course, whatever its outcome: the state the page asks after a hand-in got no reply.
  const lastHandIns = new Map();
  const copies = createResentCopies();
  // The records handed in, oldest first, and the scripted reply of the whole-test hand-in.
  const handIns = [];
  let script = {};
  const keyOf = (user, courseId) => `${user.openId}|${courseId}`;
  const endTime = () => Date.now() + 3600 * 1000;

  app.get(`${STU}/check-pnsubmit/:courseId/${IDS}`, { schema: { params: paramsSchema(ids) } }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const result = results.get(keyOf(user, req.params.courseId)) ?? lastHandIns.get(keyOf(user, req.params.courseId));
    const value = result
      ? { passTime: result.passTime, isPass: result.isPass, passScoreRate: result.thisScoreRate, minScoreRate: 60, isRequire: true, isFirstSubmit: 0, isInclude: 1 }
      : { passTime: 0, isPass: 0, passScoreRate: 0, minScoreRate: 60, isRequire: true, isFirstSubmit: 1, isInclude: 1 };
    return { code: 0, msg: 'ok', value };
  });

  app.post(`${STU}/submit-answer/:exerciseType/:courseId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', ...ids]), body: submitAllBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const answers = parsed(req.body.answerJson);
    if (!answers || typeof answers !== 'object') return { code: 40001, msg: 'answerJson is not JSON' };
    const problems = answerJsonProblems(answers);
    if (problems.length > 0) return { code: 40001, msg: `answerJson: ${problems.join('; ')}` };
    const resent = copies.replyTo(user, req);
    if (resent) return resent;
    return copies.remember(user, req, reply, submitAll(user, req, answers));
  });

  function submitAll(user, req, answers) {
    handIns.push({ kind: 'submit', url: req.url, user: user.openId, answerJson: answers, callbackUrl: req.body.callbackUrl });
    savedAnswers.keep(user.openId, req.params.courseId, req.body.answerJson);
    const key = keyOf(user, req.params.courseId);
    const before = results.get(key);
    if (before) return { code: SUBMITTED_BEFORE, msg: 'handed in before', value: before };
    if (script.code !== undefined && script.code !== 1) return { code: script.code, msg: script.msg ?? 'refused' };
    const value = { ...DEFAULT_SUBMIT_VALUE, passTime: Date.now(), ...(script.value ?? {}) };
    for (const field of script.omit ?? []) delete value[field];
    // Only a passed hand-in closes the test; a failed one may be handed in again.
    if (Number(value.isPass) === 1) results.set(key, value);
    lastHandIns.set(key, value);
    return { code: 1, msg: 'ok', value };
  }

  app.post(`${STU}/submitGroupAnswer/:exerciseType/:courseId/:curriculaId/:homeClassId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', 'courseId', 'curriculaId', 'homeClassId', 'userId', 'classId', 'schoolId']), body: groupBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const answers = parsed(req.body.answerJson);
    if (!answers) return { code: 40001, msg: 'answerJson is not JSON' };
    const problems = groupAnswerJsonProblems(answers);
    if (problems.length > 0) return { code: 40001, msg: `answerJson: ${problems.join('; ')}` };
    // The submitter is the session's user; every id handed in must be a member of their team.
    const own = String(user.record?.user_id);
    const team = new Set([own, ...teamOf(fixtures, req.params.courseId, user.openId)]);
    const strangers = answers.userIds.split(',').filter((id) => !team.has(id));
    if (strangers.length > 0) return reply.code(403).send({ code: 403, msg: `not in your team: ${strangers.join(',')}` });
    const resent = copies.replyTo(user, req);
    if (resent) return resent;
    handIns.push({ kind: 'group', url: req.url, user: user.openId, answerJson: answers });
    const value = { passTime: Date.now(), passScoreRate: 100, minScoreRate: 60 };
    lastHandIns.set(keyOf(user, req.params.courseId), { passTime: value.passTime, isPass: 1, thisScoreRate: 100 });
    return copies.remember(user, req, reply, { code: 1, msg: 'ok', value });
  });

  app.post(`${STU}/submit-snapshot/:exerciseType/:courseId/${IDS}`, {
    schema: { params: paramsSchema(['exerciseType', ...ids]), body: snapshotBody },
  }, async (req, reply) => {
    const user = pathUser(req, reply);
    if (!user) return reply;
    const snapshot = parsed(req.body.answerJson);
    if (!snapshot) return { code: 40001, msg: 'answerJson is not JSON' };
    handIns.push({ kind: 'snapshot', url: req.url, user: user.openId, answerJson: snapshot, userIds: req.body.userIds });
    if (results.has(keyOf(user, req.params.courseId))) return { code: SUBMITTED_BEFORE, msg: 'handed in before', rs: { endTime: endTime() } };
    const answer = snapshotReply(script.snapshot, endTime());
    // A refused snapshot is not kept as the learner's answers.
    if (answer.code === 1 && answerJsonProblems(snapshot).length === 0) savedAnswers.keep(user.openId, req.params.courseId, req.body.answerJson);
    return answer;
  });

  // The writing-evaluation record of one answer (`answer-errors.json`, by course and question id):
  // the learner's own, or, for a teacher of the learner's class, the learner's. An entry
  // {refuse: msg} answers a refusal with that message; a question without a record is refused without one.
  app.get(`${STU}/answerError/:courseId/${IDS}/:qid`, { schema: { params: paramsSchema([...ids, 'qid']) } }, async (req, reply) => {
    const signedIn = requireUser(req, reply);
    if (!signedIn) return reply;
    const record = signedIn.record ?? {};
    const { courseId, userId, classId, qid } = req.params;
    const own = record.user_id !== undefined && String(record.user_id) === userId;
    if (!own && !(record.role === 'teacher' && teachesInClass(fixtures?.read?.('classes.json', {}) ?? {}, classId, record.user_id, userId))) {
      return reply.code(403).send({ code: 403, msg: 'only the learner or a teacher of the learner\'s class' });
    }
    const entry = fixtures?.read?.('answer-errors.json', {})?.[courseId]?.[qid];
    if (!entry) return { code: 0, msg: '' };
    if (typeof entry.refuse === 'string') return { code: 0, msg: entry.refuse };
    return { code: 1, msg: 'ok', rs: entry.rs };
  });


  if (testRoutes) {
    // Forgets every hand-in.
    app.post('/__test/exerciseFlow/reset', async () => {
      results.clear();
      lastHandIns.clear();
      copies.clear();
      handIns.length = 0;
      savedAnswers.clear();
      script = {};
      return { ok: true };
    });
    // The records handed in since the last reset, each with its kind ("submit", "group", "snapshot").
    app.get('/__test/exerciseFlow/handIns', async () => ({ handIns }));
    // The next whole-test replies: {value: fields over the default value, omit: fields left out, code, msg};
    // and the snapshots' under `snapshot`: {code (1 by default), msg, endTime (ms; null: none)}.
    app.post('/__test/exerciseFlow/script', async (req) => {
      script = req.body && typeof req.body === 'object' ? req.body : {};
      return { ok: true };
    });
  }
}
