/*
 * Requests single answer records from the exercise routes through `app.inject` and checks two
 * things: what the reply body holds, and which caller may read whose record. Learner, class and
 * question all travel in the path, while the caller is set by the headers alone, so a case can
 * vary one without the other.
 */
import { describe, expect, it } from 'vitest';
import { exerciseFlowRoutes } from './exerciseFlow.mjs';
import { useRouteApp } from './testApp.mjs';

const COURSE = 'course-v1:Corlan+EX271+2026';
const TRACK = (user, klass, qid) => `/zepherapi/api/stu/homework/answerError/${COURSE}/${user}/${klass}/77/${qid}`;
const TEACHER = { user_id: 2003, open_id: 'openid-teacher-2003', role: 'teacher' };

describe('the writing-evaluation records', () => {
  const env = useRouteApp(exerciseFlowRoutes);
  // The default is evaluated at each call, so it takes the headers `env` holds at that moment.
  const get = async (url, headers = env.headers) => env.app.inject({ method: 'GET', url, headers });

  it("answer the learner's own record, a refusal with its message, and a refusal without one for a question without a record", async () => {
    const own = (await get(TRACK(1001, 3, 's1'))).json();
    expect(own.code).toBe(1);
    // The learner's sentence must arrive escaped, `&` as `&amp;` and `<` as `&lt;`, with only the
    // span as markup.
    expect(own.rs.answerSentHtml).toContain('<span id="s_2">We was late &amp; the bus &lt; slow.</span>');
    expect(own.rs.answerError.errorList.map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    // These refusals are told by `code: 0` in the body, unlike the 403 status of a caller without
    // access.
    expect((await get(TRACK(1001, 3, 'r1'))).json()).toEqual({ code: 0, msg: '批阅结果暂不可用，请稍后再试' });
    expect((await get(TRACK(1001, 3, 'nothing'))).json()).toEqual({ code: 0, msg: '' });
  });

  // The teacher's rows change one thing at a time: learner 1001 in class 3 is allowed, then
  // another learner, then another class is refused.
  it.each([
    ['another learner, to a learner', 1003, 3, undefined, 403],
    ["a learner of the teacher's class, to the teacher", 1001, 3, TEACHER, 200],
    ['a learner of another class, to the teacher', 1009, 3, TEACHER, 403],
    ["a class the teacher does not teach", 1001, 12, TEACHER, 403],
  ])('give the record of %s as the path says', async (_name, user, klass, record, status) => {
    // A row without a record keeps the default learner's headers.
    const headers = record ? await env.signIn(record.open_id, record) : env.headers;
    expect((await get(TRACK(user, klass, 'w1'), headers)).statusCode).toBe(status);
  });
});
