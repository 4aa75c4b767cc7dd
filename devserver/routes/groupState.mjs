// The course player's group state and submits: the group's submission
// state (progress v2), the progress submit, the campus homework answer
// record and the v3 submit, which judges the answers still waiting for the
// judging server, returns the judged answers and the group's content. A
// learner has one state per course and group (taken from the session,
// never from a path or body field); every submit replaces it. Scores come
// with their consistency value (HMAC-SHA256 of the scores' texts under the
// development integrity key), and a submit whose value does not match is
// refused. These replies use the progress family's code 200.
//
// Tests script refusals (the homework's 600100 among them) through the
// faults route; POST /__test/groupState/reset forgets every state.
import { createHmac } from 'node:crypto';
import { requireUser } from '../auth/requireUser.mjs';
import { createJudge } from './judge.mjs';
import { submitMistakes } from './mistakes.mjs';
import { encipherContent, newReplyKeyPart } from '../contentKey.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';
import { createResentCopies } from './resentCopies.mjs';


/** The development value of the app's `integrityKey` setting (src/commons/settings.ts). */
export const DEV_INTEGRITY_KEY = process.env.DEVSERVER_INTEGRITY_KEY ?? 'dev-integrity-key-0000000000000000000000000000000000000000000000';

export const V3_SUBMIT_PATH = '/course/api/v3/submit/';
export const ANSWER_RECORD_PATH = '/quadrel/course/api/answerRecord';

const params = {
  type: 'object',
  required: ['courseId', 'groupId'],
  properties: { courseId: { type: 'string', pattern: COURSE_KEY }, groupId: { type: 'string', pattern: PLAIN_ID } },
};

const scores = { type: 'array', maxItems: 500, items: { type: 'number' } };
const version = { type: ['string', 'null'], pattern: PLAIN_ID };

const progressBody = {
  type: 'object',
  required: ['score', 'recordVersion', 'scoreConsistency'],
  properties: {
    score: scores,
    signature: { type: 'array' },
    specificScores: {},
    recordVersion: { type: 'string', pattern: PLAIN_ID },
    scoreConsistency: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    version,
  },
};

const answerRecordBody = {
  type: 'object',
  required: [...progressBody.required, 'courseId', 'groupId'],
  properties: {
    ...progressBody.properties,
    courseId: { type: 'string', pattern: COURSE_KEY },
    groupId: { type: 'string', pattern: PLAIN_ID },
    courseSummary: {},
    classId: { anyOf: [{ type: 'string' }, { type: 'integer' }] },
  },
};

const v3Body = {
  type: 'object',
  required: ['enable_mistake', 'state', 'specific_scores', 'answers'],
  properties: {
    enable_mistake: { type: 'boolean' },
    version,
    record_version: { type: 'string', pattern: PLAIN_ID },
    base: { type: ['integer', 'null'] },
    state: { type: 'string', maxLength: 1000000 },
    specific_scores: { type: 'array', maxItems: 500 },
    answers: {
      type: 'object',
      additionalProperties: {
        type: 'object',
        properties: {
          score: { type: 'number' },
          user_answer: {
            type: 'object',
            required: ['qid', 'rule', 'answer', 'id', 'offset'],
            properties: {
              qid: { type: 'string', minLength: 1 },
              rule: { type: 'string', minLength: 1 },
              answer: { type: 'object', required: ['index'] },
              id: { type: 'string' },
              offset: { type: 'integer', minimum: 0 },
              content: { type: 'string' },
            },
          },
        },
      },
    },
  },
};

export function consistencyOf(score, key = DEV_INTEGRITY_KEY) {
  const text = (score ?? []).map((s) => Number(s).toFixed(3)).join(',');
  return createHmac('sha256', key).update(text).digest('hex');
}

const sum = (list) => list.reduce((t, x) => t + (Number(x) || 0), 0);

export async function groupStateRoutes(app, { fixtures, testRoutes, studyRules, mistakeBooks, handedInHomework }) {
  const states = new Map();
  const copies = createResentCopies();
  const judge = createJudge(fixtures);
  const keyOf = (user, courseId, groupId) => `${user.openId}|${courseId}|${groupId}`;
  const summaryOf = (courseId, groupId) => fixtures.read('summaries.json', {})[courseId]?.[groupId];
  /** A group the course's templates hold (own names only: a path value is no key of the object's prototype). */
  const isGroup = (courseId, groupId) => {
    const groups = fixtures.read('groups.json', {});
    return Object.hasOwn(groups, courseId) && Object.hasOwn(groups[courseId] ?? {}, groupId);
  };
  const defaultStrategy = () => ({ task_mini_score_pct: 0.6, unit_test_mini_score_pct: 0, learning_duration: 0, startTime: '', endTime: '', required: false });
  const strategy = () => studyRules?.strategy(defaultStrategy()) ?? defaultStrategy();
  // The report block's pass line reads the pass average from here.
  const flowStrategyOf = (s) => ({ required: !!s.required, task_mini_score_avg: Math.round(Number(s.task_mini_score_pct) * 1000) / 10 });

  function stateOf(user, courseId, groupId) {
    const own = states.get(keyOf(user, courseId, groupId));
    if (own) return own;
    const fresh = { first_pass: {}, state: { state: 0, score: 0, not_start: true, expired: false, score_pct: 0, real_score_pct: 0, score_avg: 0 } };
    // A group the demo learner handed in before the server started (group-states.json).
    const earlier = fixtures.read('group-states.json', {})[courseId]?.[groupId];
    return { course_id: courseId, group_id: groupId, user_id: user.openId, strategy: strategy(), flowStrategy: flowStrategyOf(strategy()), ...fresh, ...(earlier ?? {}) };
  }

  /** Records a submit of `score` (points per question) and answers the group's new state. */
  function submitted(user, courseId, groupId, score) {
    const total = sum((summaryOf(courseId, groupId)?.questionsList ?? []).map((q) => q.score));
    const pct = total > 0 ? Math.round((sum(score) / total) * 1000) / 1000 : 1;
    const before = { ...stateOf(user, courseId, groupId), strategy: strategy(), flowStrategy: flowStrategyOf(strategy()) };
    const passed = pct >= before.strategy.task_mini_score_pct;
    const now = Math.floor(Date.now() / 1000);
    const expired = Number(before.strategy.endTime) > 0 && Number(before.strategy.endTime) < now;
    const next = {
      ...before,
      state: { lastSubmit: now, state: passed ? 1 : 0, score, not_start: false, expired, score_pct: pct, real_score_pct: pct, score_avg: pct * 100 },
    };
    if (expired) next.expired = true;
    if (passed && before.state.state !== 1) next.first_pass = { datetime: now, expired, score_pct: pct, score_avg: pct * 100 };
    // The recorded grade: the best submission when the course keeps the best, else the first.
    const recorded = Number(before.record_grade?.scorePct);
    const keepsBest = !!studyRules?.course({}).rms || !!before.strategy.record_max_submit;
    next.record_grade = { scorePct: before.record_grade === undefined ? pct : keepsBest ? Math.max(recorded, pct) : recorded };
    // The unit keepsake of a group that has one (postcards.json).
    const postcard = fixtures.read('postcards.json', {})[courseId]?.[groupId];
    if (postcard) next.postcard = { postcardUrl: postcard };
    states.set(keyOf(user, courseId, groupId), next);
    return structuredClone(next);
  }

  const refusal = (msg, code = 400) => ({ code, success: false, msg, message: msg, data: null });

  app.get('/api/mobile/user_module/:courseId/:groupId/progress/v2/', { schema: { params } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId } = req.params;
    // A group without questions (no summary) has a study state too: it has been studied or not.
    if (!summaryOf(courseId, groupId) && !isGroup(courseId, groupId)) return refusal('no such group', 404);
    return { code: 200, success: true, msg: 'ok', message: 'ok', data: structuredClone(stateOf(user, courseId, groupId)) };
  });

  app.post('/api/mobile/user_group/:courseId/:groupId/progress/v2/', { schema: { params, body: progressBody } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId } = req.params;
    if (req.body.scoreConsistency !== consistencyOf(req.body.score)) return refusal('score consistency does not match');
    return { code: 200, success: true, msg: 'ok', message: 'ok', data: submitted(user, courseId, groupId, req.body.score) };
  });

  app.post(ANSWER_RECORD_PATH, { schema: { body: answerRecordBody } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId } = req.body;
    if (!summaryOf(courseId, groupId)) return refusal('no such group', 404);
    if (req.body.scoreConsistency !== consistencyOf(req.body.score)) return refusal('score consistency does not match');
    const data = submitted(user, courseId, groupId, req.body.score);
    // The handed-in answer is what the answer status gives back from now on.
    handedInHomework?.keep(courseId, groupId, user.openId, req.body.courseSummary);
    return { code: 200, success: true, msg: 'ok', message: 'ok', data };
  });

  app.post(`${V3_SUBMIT_PATH}:courseId/:groupId/`, { schema: { params, body: v3Body } }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { courseId, groupId } = req.params;
    const summary = summaryOf(courseId, groupId);
    if (!summary) return refusal('no such group', 404);
    try {
      JSON.parse(req.body.state);
    } catch {
      return refusal('state is not JSON');
    }
    const resent = copies.replyTo(user, req);
    if (resent) return resent;
    const questions = summary.questionsList ?? [];
    const userAnswers = {};
    const score = questions.map((_q, i) => {
      const given = req.body.answers[i];
      if (!given) return 0;
      const check = given.user_answer;
      if (check) {
        const outcome = judge.judge({ qid: check.qid, answer: check.answer });
        const judged = outcome.reply?.data ?? { pct: 0, score: 0, signature: '', ext: { judge: 'refused' } };
        // A second-generation check carries the learner's record beside the letters it is judged by; that record comes back.
        const studentAnswer = check.answer.version === 'v3' && check.answer.student_answer !== undefined ? check.answer.student_answer : check.answer.answer;
        userAnswers[i] = { student_answer: studentAnswer, score: judged.score, pct: judged.pct, signature: judged.signature, isRight: judged.pct === 1, ext: judged.ext };
        return judged.score;
      }
      if (given.student_answer !== undefined) {
        userAnswers[i] = { student_answer: given.student_answer, score: given.score ?? 0, pct: given.pct ?? 0, signature: given.signature ?? '', isRight: !!given.isRight, ext: given.ext ?? {} };
      }
      return Number(given.score) || 0;
    });
    const submitInfo = submitted(user, courseId, groupId, score);
    // A first submission puts the carried questions judged wrong into the learner's notebook.
    if (req.body.enable_mistake && mistakeBooks) {
      const tree = fixtures.read('course-structure.json', {})[courseId]?.course;
      const records = submitMistakes({ courseId, groupId, answers: req.body.answers, verdicts: userAnswers, tree });
      if (records.length > 0) mistakeBooks.add(user.openId, records, mistakeBooks.get(user.openId, courseId)?.version ?? Date.now());
    }
    const data = { submit_info: submitInfo, user_answers: userAnswers };
    const content = fixtures.read('content.json', {})[courseId]?.[groupId];
    if (content) {
      const text = JSON.stringify(content.content ?? {});
      const k = newReplyKeyPart();
      data.content = content.enciphered ? { content: encipherContent(text, k), k } : { content: text, k: '' };
    }
    return copies.remember(user, req, reply, { code: 200, success: true, msg: 'ok', message: 'ok', version: content?.version ?? 1, data });
  });

  if (testRoutes) {
    app.post('/__test/groupState/reset', async () => {
      states.clear();
      copies.clear();
      handedInHomework?.clear();
      return { ok: true };
    });
  }
}
