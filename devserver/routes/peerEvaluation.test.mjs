/*
 * Sends injected requests to the peer evaluation routes: first the settings read, then the submit.
 * One shared env supplies the app, the headers of the signed-in evaluator 1001 and a signIn for
 * other users. What a submit stored is read back through a test route, and those cases compare the
 * whole stored list, so they need the store to be empty again when each one starts.
 */
import { describe, expect, it } from 'vitest';
import { peerEvaluationRoutes } from './peerEvaluation.mjs';
import { useRouteApp } from './testApp.mjs';

const env = useRouteApp(peerEvaluationRoutes);
const HOMEWORK = 'course-v1:Corlan+EX272+2026';
const NAMED = 'course-v1:Corlan+EX273+2026';
const settings = (headers, course = HOMEWORK, classId = 3) => env.app.inject({ url: `/api/mobile/stu/homework/evaluationMark/${course}/${classId}/881`, headers });
/**
 * Defaults describe work the evaluator's group was assigned. `more` is spread last, so a case
 * replaces one field and leaves the rest valid.
 */
const params = (more = {}) => ({ homeworkId: HOMEWORK, userType: 1, evaluationContent: 'Clear pictures.', schoolId: '881', classId: 3, commitorId: 1002, ...more });
// As the page sends it: the JSON text, labelled by the browser as plain text.
const submit = (headers, body) =>
  env.app.inject({ method: 'POST', url: '/zepherapi/api/stu/homework/evaluation-submit', headers: { ...headers, 'content-type': 'text/plain;charset=UTF-8' }, payload: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * Reads the kept evaluations without headers, so the result does not depend on who is signed in.
 */
const taken = async () => (await env.app.inject({ url: '/__test/peerEvaluations' })).json().evaluations;
/**
 * Has a session but belongs to no class here, so refusals are 403 and not the 401 of a missing
 * session.
 */
const outsider = () => env.signIn('openid-outsider', { open_id: 'openid-outsider', user_id: 4242, role: 'student' });

describe('the evaluation settings', () => {
  it('answers members of the class the settings of the homework, code 1 where it has none', async () => {
    expect((await settings(env.headers)).json()).toEqual({ code: 0, msg: 'ok', rs: { peerEvaluationMark: expect.stringContaining('Is the answer complete?'), evaluationAnonymous: 1 } });
    expect((await settings(env.headers, NAMED)).json().rs).toEqual({ peerEvaluationMark: '', evaluationAnonymous: 0 });
    expect((await settings(env.headers, 'course-v1:Corlan+EX274+2026')).json().rs.evaluationAnonymous).toBe(2);
    expect((await settings(env.headers, 'course-v1:Corlan+DEMO101+2026')).json().code).toBe(1);
    const teacher = await env.signIn('openid-teacher-2003', { open_id: 'openid-teacher-2003', user_id: 2003, role: 'teacher' });
    expect((await settings(teacher)).json().code).toBe(0);
  });

  it.each([
    ['a user outside the class', 'outsider', 3, 403],
    ['a class the student is not in', 'demo', 4, 403],
    ['a caller without a session', 'nobody', 3, 401],
  ])('refuses %s', async (_, who, classId, status) => {
    // The table names the caller as a word because the outsider's headers come from an async
    // sign-in, which has to run inside the case.
    const headers = who === 'outsider' ? await outsider() : who === 'demo' ? env.headers : {};
    expect((await settings(headers, HOMEWORK, classId)).statusCode).toBe(status);
  });
});

describe('the evaluation submit', () => {
  it('takes the JSON text of the assigned work from the signed-in evaluator and keeps it', async () => {
    const reply = await submit(env.headers, { exerciseGroupEvaluationSubmitParams: params() });
    expect(reply.json()).toEqual({ code: 1, msg: 'ok' });
    // The evaluator 1001 is not in the body: it comes from the session. The commitorId goes out as
    // the number 1002 and is kept as text.
    expect(await taken()).toEqual([expect.objectContaining({ homeworkId: HOMEWORK, evaluator: 1001, commitorId: '1002', evaluationContent: 'Clear pictures.' })]);
  });

  it("takes the assigned work from another member of the evaluator's group", async () => {
    const member = await env.signIn('openid-student-1003', { open_id: 'openid-student-1003', user_id: 1003, role: 'student' });
    expect((await submit(member, { exerciseGroupEvaluationSubmitParams: params() })).json().code).toBe(1);
    expect((await taken()).map((e) => e.evaluator)).toEqual([1003]);
  });

  it("refuses work not assigned to the evaluator's group with a message, and keeps nothing", async () => {
    // 1001 is the evaluator's own id, so this is an attempt to rate their own work. It is answered
    // with code 0 and a message, while the outsider below gets the HTTP status 403.
    expect((await submit(env.headers, { exerciseGroupEvaluationSubmitParams: params({ commitorId: 1001 }) })).json()).toEqual({ code: 0, msg: '你不能评价这份作业' });
    expect((await submit(await outsider(), { exerciseGroupEvaluationSubmitParams: params() })).statusCode).toBe(403);
    expect(await taken()).toEqual([]);
  });

  it.each([
    ['a text that is no JSON', '{"exerciseGroupEvaluationSubmitParams":'],
    ['an empty comment', { exerciseGroupEvaluationSubmitParams: params({ evaluationContent: '' }) }],
    ['a comment over 1000 characters', { exerciseGroupEvaluationSubmitParams: params({ evaluationContent: 'x'.repeat(1001) }) }],
    ['a homework that is no course key', { exerciseGroupEvaluationSubmitParams: params({ homeworkId: '../x' }) }],
  ])('answers 400 to %s', async (_, body) => {
    // The broken text is a string, which submit sends unchanged; the objects are stringified
    // first. The long comment has 1001 characters, one over the limit.
    expect((await submit(env.headers, body)).statusCode).toBe(400);
  });
});
