// The judging server: judges one answer (or a list) against the answer key
// of the fixture "judge.json" and answers {code: 0, data: {pct, score,
// signature, ext}}. A question the key does not know is refused with status
// 205 (the app then drops its pending check).
//
// On a server started for tests, tests script the next judgements through
// POST /__test/judge {qid?, status?, code?, pct?, score?, times?}: a rule
// with `status` answers that status with an empty body, one with `code` a
// refusal {code, msg}, otherwise the given pct and score. DELETE
// /__test/judge clears the rules.
import { createHmac } from 'node:crypto';
import { requireUser } from '../auth/requireUser.mjs';
import { acceptJsonText } from './jsonText.mjs';

export const JUDGE_PATH = '/media/question/api/judge/';
export const JUDGE_MANY_PATH = '/media/question/api/question_judge/';

// The judge signs what it judged so that the submit can be checked later.
const SIGNING_KEY = 'stand-in-judge';

const answerSchema = {
  type: 'object',
  required: ['index'],
  properties: { index: { anyOf: [{ type: 'integer' }, { type: 'string' }] }, version: { type: 'string' } },
};

const judgeBody = {
  type: 'object',
  required: ['qid', 'rule', 'answer'],
  properties: {
    qid: { type: 'string', minLength: 1 },
    rule: { type: 'string', minLength: 1 },
    answer: answerSchema,
    rid: { type: 'string' },
    force: { type: 'boolean' },
  },
};

const judgeManyBody = {
  type: 'object',
  required: ['answers'],
  properties: { answers: { type: 'array', maxItems: 500, items: judgeBody } },
};

const scriptBody = {
  type: 'object',
  properties: {
    qid: { type: 'string' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    code: { type: 'integer' },
    pct: { type: 'number', minimum: 0, maximum: 1 },
    score: { type: 'number' },
    times: { type: 'integer', minimum: 1 },
  },
};

/** Keys compared in a fixed order, so that {a, b} and {b, a} match. */
function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value).sort().map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * Whether `given` is right for the question's entry `index`, with the marks
 * the review reads: a fill-blank with a list of accepted texts is right when
 * the typed text is one of them; a list answer (multiple choice) against a
 * list key is right when it ticks exactly the key's options, and `ext` marks
 * each ticked caption 1 when it is in the key, else 0.
 */
function verdict(question, index, given) {
  const accepted = question?.accepted?.[index];
  if (Array.isArray(accepted)) {
    const text = Array.isArray(given) && given.length === 1 ? given[0] : given;
    return { right: typeof text === 'string' && accepted.includes(text) };
  }
  const right = question?.answers?.[index];
  if (Array.isArray(right) && Array.isArray(given)) {
    const key = new Set(right.map(canonical));
    const ticked = new Set(given.map(canonical));
    const ext = Object.fromEntries(given.map((caption) => [String(caption), key.has(canonical(caption)) ? 1 : 0]));
    return { right: ticked.size === key.size && [...ticked].every((c) => key.has(c)), ext };
  }
  return { right: right !== undefined && canonical(right) === canonical(given) };
}

function signature(qid, index, pct) {
  return createHmac('sha256', SIGNING_KEY).update(`${qid}:${index}:${pct}`).digest('hex');
}

/**
 * The judge of one fixture folder. `judge.json`:
 * {questions: {<qid>: {points: <points per question>, answers: {<index>: <the right answer record>},
 * accepted?: {<index>: [<each accepted text of a blank>]}}}}.
 */
export function createJudge(fixtures) {
  const rules = [];
  const key = () => fixtures.read('judge.json', { questions: {} }).questions ?? {};

  function scripted(qid) {
    const rule = rules.find((r) => r.times > 0 && (r.qid === undefined || r.qid === qid));
    if (!rule) return undefined;
    rule.times -= 1;
    return rule;
  }

  return {
    script(rule) {
      rules.push({ times: Infinity, ...rule });
    },
    clear() {
      rules.length = 0;
    },
    /** {status} for a refusal without body, else {reply}. */
    judge({ qid, answer }) {
      const index = String(answer.index);
      const rule = scripted(qid);
      if (rule?.status) return { status: rule.status };
      if (rule && rule.code !== undefined && rule.code !== 0) return { reply: { code: rule.code, msg: 'stand-in judge refused' } };

      const question = key()[qid];
      if (!rule && !question) return { status: 205 };
      const points = Number(question?.points ?? 1);
      const judged = verdict(question, index, answer.answer);
      const pct = rule?.pct ?? (judged.right ? 1 : 0);
      const score = rule?.score ?? pct * points;
      const ext = judged.ext ?? { judge: 'stand-in' };
      return { reply: { code: 0, msg: 'ok', data: { pct, score, signature: signature(qid, index, pct), ext } } };
    },
  };
}

export async function judgeRoutes(app, { fixtures, testRoutes }) {
  const judge = createJudge(fixtures);
  // The exercise app sends its judge requests without a content type of their own.
  acceptJsonText(app);

  app.post(JUDGE_PATH, { schema: { body: judgeBody } }, async (req, reply) => {
    if (!(await requireUser(req, reply))) return reply;
    const outcome = judge.judge(req.body);
    if (outcome.status) return reply.code(outcome.status).send();
    return outcome.reply;
  });

  app.post(JUDGE_MANY_PATH, { schema: { body: judgeManyBody } }, async (req, reply) => {
    if (!(await requireUser(req, reply))) return reply;
    const data = req.body.answers.map((answer) => {
      const outcome = judge.judge(answer);
      return outcome.status ? { code: outcome.status, qid: answer.qid } : { ...outcome.reply, qid: answer.qid };
    });
    return { code: 0, msg: 'ok', data };
  });

  if (testRoutes) {
    app.post('/__test/judge', { schema: { body: scriptBody } }, async (req) => {
      judge.script(req.body ?? {});
      return { ok: true };
    });
    app.delete('/__test/judge', async () => {
      judge.clear();
      return { ok: true };
    });
  }
}
