/*
 * Runs the group state routes alone, then together with the notebook routes, and last the hand-ins
 * of the exercise app. Submits are followed by a read of the state or the notebook, so the tests
 * cover what was stored as well as what was answered. The expected percentages rest on the
 * fixtures: the group `u1g2` is worth 10 points in all, and the default pass line is 0.6.
 */
import { describe, expect, it } from 'vitest';
import { consistencyOf, groupStateRoutes } from './groupState.mjs';
import { exerciseFlowRoutes } from './exerciseFlow.mjs';
import { createMistakeStore, mistakeRoutes } from './mistakes.mjs';
import { DEMO_COURSE as COURSE, tokenHeaders, useRouteApp } from './testApp.mjs';
import { SECOND_GENERATION_COURSE as SECOND } from '../demoCourse.mjs';

describe('group state and submits (course player)', () => {
  const env = useRouteApp(groupStateRoutes);
  const send = (method, url, payload, headers = env.headers) => env.app.inject({ method, url, payload, headers });
  const STATE = `/api/mobile/user_module/${COURSE}/u1g2/progress/v2/`;
  const PROGRESS = `/api/mobile/user_group/${COURSE}/u1g2/progress/v2/`;

  it('keeps the state a progress submit made, and refuses scores whose consistency value does not match', async () => {
    expect((await send('GET', STATE)).json().data.state.state).toBe(0);
    // 7.5 of 10 points gives 0.75, above the 0.6 pass line, so the state becomes 1. The
    // consistency value is computed over the text `5.000,2.500`.
    const score = [5, 2.5];
    const taken = await send('POST', PROGRESS, { score, recordVersion: '17', scoreConsistency: consistencyOf(score), version: 'dev' });
    expect(taken.json()).toMatchObject({ code: 200, success: true, data: { state: { state: 1, score_pct: 0.75 } } });
    expect((await send('GET', STATE)).json().data.state.score_pct).toBe(0.75);
    // The value belongs to `[5, 2.5]` but the scores sent are `[5, 5]`, whose text is
    // `5.000,5.000`. The route compares before it records, and refuses in the reply body with code
    // 400, not with an HTTP error status.
    const forged = await send('POST', PROGRESS, { score: [5, 5], recordVersion: '18', scoreConsistency: consistencyOf(score) });
    expect(forged.json()).toMatchObject({ success: false, msg: 'score consistency does not match' });
  });

  it('judges the pending checks of a v3 submit and answers the judged answers with the enciphered content', async () => {
    // Keys are question positions. Entry 0 has a `user_answer`, so the judge sets its score; entry
    // 1 has only a score, which is taken as sent and gets no entry in `user_answers`.
    const answers = { 0: { user_answer: { qid: 'q-201', rule: 'choice', answer: { index: 0, answer: { choice: 'B' } }, id: 'q-201-0', offset: 0, content: '' } }, 1: { score: 0 } };
    const res = await send('POST', `/course/api/v3/submit/${COURSE}/u1g2/`, { enable_mistake: false, state: '{}', specific_scores: [], answers });
    const body = res.json();
    expect(body.data.user_answers[0]).toMatchObject({ student_answer: { choice: 'B' }, score: 5, pct: 1, isRight: true });
    // The judged 5 and the given 0 make 5 of 10, or 0.5. That is below 0.6, so the state is 0
    // although one answer is right.
    expect(body.data.submit_info.state).toMatchObject({ state: 0, score: [5, 0], score_pct: 0.5 });
    // Each reply is enciphered with a newly made key part, so only the opening of the text is
    // checked. Plain content would be JSON text, which cannot begin with these letters.
    expect(body.data.content.content.startsWith('Corlan.')).toBe(true);
  });

  it("answers a second-generation check with the learner's own record, judged by the letters it carries", async () => {
    // One question with two parts: the answer keys are the offset 3 plus the part's index, so 3
    // and 4. The judge gets the whole `answer` object, but the route returns `student_answer` from
    // inside it, and does so only when `version` is `v3`.
    const v3 = (index, letters) => ({ qid: 'q-v3c-2', rule: 'multichoice', answer: { index, version: 'v3', answer: letters, student_answer: { answers: letters } }, id: `q-v3c-2-${index}`, offset: 3, content: '' });
    const answers = { 3: { user_answer: v3(0, ['B', 'A']) }, 4: { user_answer: v3(1, ['B']) } };
    const res = await send('POST', `/course/api/v3/submit/${SECOND}/v3choice/`, { enable_mistake: false, state: '{}', specific_scores: [], answers });
    const body = res.json();
    expect(body.data.user_answers[3]).toMatchObject({ student_answer: { answers: ['B', 'A'] }, pct: 1, isRight: true });
    // `isRight` needs a `pct` of exactly 1, so this answer is reported as wrong.
    expect(body.data.user_answers[4]).toMatchObject({ student_answer: { answers: ['B'] }, pct: 0, isRight: false });
  });

  it('refuses a bad body, and a token without its session', async () => {
    // `enable_mistake` and `specific_scores` are required by the body schema, so this request is
    // turned down before the handler looks at the session or the group.
    expect((await send('POST', `/course/api/v3/submit/${COURSE}/u1g2/`, { state: '{}', answers: {} })).statusCode).toBe(400);
    expect((await send('GET', STATE, undefined, await tokenHeaders())).statusCode).toBe(401);
  });
});

describe("a first v3 submit and the learner's notebook", () => {
  // Both route files over one notebook, as the server runs them.
  const env = useRouteApp(async (app, ctx) => {
    // One store for both route functions: the submit writes to it and `get_mistakes` reads from
    // it. The state routes skip the notebook when `mistakeBooks` is absent, so without this line
    // no question would ever be added.
    const shared = { ...ctx, mistakeBooks: createMistakeStore() };
    await groupStateRoutes(app, shared);
    await mistakeRoutes(app, shared);
  });
  const send = (method, url, payload) => env.app.inject({ method, url, payload, headers: env.headers });
  const SUBMIT = `/course/api/v3/submit/${COURSE}/u1g2/`;
  const BOOK = `/api/mobile/jwt/param/${COURSE}/0/get_mistakes/`;
  // Sent as JSON text because the schema wants a string in `content`; the notebook gives it back
  // as an object.
  const content = JSON.stringify({ content: '<p>Where is it?</p>', options: [] });
  const check = (choice, extra = {}) => ({ qid: 'q-201', rule: 'choice', answer: { index: 0, answer: { choice } }, id: 'q-201-0', offset: 0, content, ...extra });
  // Only a first submit carries `pid` and `path`, the question's place in the course. Answer 1 has
  // no `user_answer`, so only question 0 has a verdict.
  const body = (enable_mistake, choice) => ({
    enable_mistake,
    state: '{}',
    specific_scores: [],
    answers: { 0: { user_answer: check(choice, enable_mistake ? { pid: 'p1', path: [['u1g2', 'p1'], ['u1']] } : {}) }, 1: { score: 0 } },
  });

  // `B` is the right choice for `q-201`. The last row repeats the wrong `A` with `enable_mistake`
  // false, so the flag alone makes the difference from the first row.
  it.each([
    ['a first submit with a wrong answer adds its question, with the place in the course', true, 'A', 1],
    ['a first submit with the right answer adds nothing', true, 'B', 0],
    ['a later submit adds nothing, also with a wrong answer', false, 'A', 0],
  ])('%s', async (_name, first, choice, count) => {
    expect((await send('POST', SUBMIT, body(first, choice))).statusCode).toBe(200);
    const book = (await send('GET', BOOK)).json().data;
    // The route adds to the notebook only when there are records, so the reply may hold no book at
    // all; that counts as zero mistakes.
    expect(book?.mistakes ?? []).toHaveLength(count);
    if (count > 0) {
      // `unitName` and `taskName` are not part of the submit. The route hands `submitMistakes` the
      // course tree from the fixtures along with the answers.
      expect(book.mistakes[0]).toMatchObject({
        qid: 'q-201',
        courseId: COURSE,
        content: { content: '<p>Where is it?</p>' },
        course: { groupId: 'u1g2', pageId: 'p1', path: [['u1g2', 'p1'], ['u1']], unitName: 'Unit 1 City life', taskName: 'Reading: A day in Beijing' },
      });
    }
  });

  it('a second first submit keeps the question once', async () => {
    await send('POST', SUBMIT, body(true, 'A'));
    // Another choice makes this a different body, so it is not a plain repeat of the first
    // request. The single entry must then come from the notebook holding a question once.
    await send('POST', SUBMIT, body(true, 'C'));
    expect((await send('GET', BOOK)).json().data.mistakes).toHaveLength(1);
  });
});

describe('hand-ins of the exercise app', () => {
  const env = useRouteApp(exerciseFlowRoutes);
  const STU = '/zepherapi/api/stu/homework';

  it('takes a group submit sent as text, and refuses another user id in the path', async () => {
    // The body is JSON although the header says plain text, so the route has to parse it itself.
    // `answerJson` is again text within that text.
    const text = (url) => env.app.inject({ method: 'POST', url, payload: JSON.stringify({ answerJson: JSON.stringify({ userIds: '1001', quesList: [{ quesId: 'q1' }], act: 1 }) }), headers: { ...env.headers, 'content-type': 'text/plain;charset=UTF-8' } });
    expect((await text(`${STU}/submitGroupAnswer/1/${COURSE}/7/5/1001/3/77`)).json()).toMatchObject({ code: 1 });
    expect((await text(`${STU}/submitGroupAnswer/1/${COURSE}/7/5/2002/3/77`)).statusCode).toBe(403);
  });

  it('answers a second whole-test submit with 20005 and the first result', async () => {
    const submit = () => env.app.inject({ method: 'POST', url: `${STU}/submit-answer/1/${COURSE}/1001/3/77`, payload: { answerJson: JSON.stringify({ al: [], sl: [], ut: null }) }, headers: env.headers });
    const first = (await submit()).json();
    expect(first.code).toBe(1);
    // Apart from `code` and `msg` the reply must equal the first one, so the second submit gets
    // the stored result and not a newly made one.
    expect((await submit()).json()).toEqual({ ...first, code: 20005, msg: 'handed in before' });
  });
});
