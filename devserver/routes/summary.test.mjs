/*
 * Checks the summary and report routes against the fixture data, so expected counts, ids and group
 * order must change together with the fixtures. The course player reports success as code 0, while
 * the exercise app reports it as code 1 and uses 0 for nothing found. Missing data is answered in
 * the body's code; refused callers and malformed paths show in the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { summaryRoutes } from './summary.mjs';
import { DEMO_COURSE as COURSE, useRouteApp } from './testApp.mjs';

const env = useRouteApp(summaryRoutes);

const get = (url, h = env.headers) => env.app.inject({ method: 'GET', url, headers: h });

describe('course player summary', () => {
  // The handler never reads the version segment, so both addresses must give the same summary.
  it.each([`/course/api/summary/${COURSE}/u1g1/`, `/course/api/summary/${COURSE}/u1g1/dev/`])('answers %s with code 0 and the summary', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.code).toBe(0);
    expect(body.summary.questionsList).toHaveLength(3);
    expect(body.summary.indexMap.p1).toEqual({ qid: 'q-101', offset: 0, rules: ['choice', 'choice'] });
  });

  it('answers another code for an unknown group and refuses a malformed course key', async () => {
    // An unknown group still gets HTTP 200 with a failing code in the body, whereas a malformed
    // course key is stopped by the path schema with HTTP 400.
    expect((await get(`/course/api/summary/${COURSE}/u9g9/`)).json().code).not.toBe(0);
    expect((await get('/course/api/summary/not-a-course/u1g1/')).statusCode).toBe(400);
  });

  it('refuses a call without a login token', async () => {
    expect((await get(`/course/api/summary/${COURSE}/u1g1/`, {})).statusCode).toBe(401);
  });
});

describe('exercise app summaries', () => {
  it('answers a group summary with code 1', async () => {
    const body = (await get(`/zepherapi/api/stu/homework/summary/${COURSE}/u1g2/dev`)).json();
    expect(body.code).toBe(1);
    expect(body.summary.questionsList).toHaveLength(2);
  });

  it('lists every summary as JSON text in the course order', async () => {
    const body = (await get(`/zepherapi/api/stu/homework/summaryList/2/${COURSE}/1001/3/77`)).json();
    expect(body.code).toBe(1);
    // Comparing arrays checks the order too: u1g2 comes after u5g2, so sorting the groups by name
    // would break this.
    expect(Object.keys(body.value)).toEqual(['u1g1', 'u6g1', 'u6g2', 'u5g1', 'u5g2', 'u1g2', 'u4g1', 'u7g1', 'u7g2', 'u7g3', 'u7g4', 'u7g5', 'u8g1', 'u10g1', 'u13g1', 'u14g2', 'u12g1', 'u71g1', 'u71g2', 'u72g1', 'u73g1']);
    expect(JSON.parse(body.value.u1g2).indexMap['p2_q-203']).toEqual({ c_1: { qid: 'q-203', offset: 1, rnp: 1 } });
    expect((await get(`/zepherapi/api/stu/homework/summaryList/2/course-v1:No+Such+Course/1001/3/77`)).json().code).toBe(0);
  });

  it('gives a student their own answer report only', async () => {
    const own = (await get(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g1/1001/3/77`)).json();
    expect(own.code).toBe(1);
    expect(own.value.hasVas).toBe(1);
    expect(own.value.summary.questionsList[1]).toMatchObject({ is_right: -1, student_answer: ['C'] });
    // Access is granted here, but this group has no report, so the answer is code 0 and not a 403.
    expect((await get(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g2/1001/3/77`)).json().code).toBe(0);
    expect((await get(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g1/2002/3/77`)).statusCode).toBe(403);
  });

  it("gives a student another student's report where the homework assigns that work to them for peer evaluation", async () => {
    const peer = 'course-v1:Corlan+EX272+2026';
    // 1002 is not the caller's own id, so access rests on `evaluatesWorkOf` alone; 1003 below
    // takes the same path and is refused.
    expect((await get(`/zepherapi/api/stu/homework/report-summary/1/${peer}/u1g3/1002/3/77`)).json()).toMatchObject({ code: 1, value: { summary: { questionsList: [{ stu_comment: expect.any(String) }] } } });
    expect((await get(`/zepherapi/api/stu/homework/report-summary/1/${peer}/u1g3/1003/3/77`)).statusCode).toBe(403);
  });

  it.each([
    ['a student of the class', '1003/3', 1],
    ['a student of another class', '1009/3', 403],
    ['a class the teacher does not teach', '1001/4', 403],
  ])("gives the class's teacher the answer report of %s only", async (_name, userAndClass, expected) => {
    // The teacher role leads to the roster check: 2003 must teach the class in the path and the
    // student must be in it. Each case's text fills two path segments, so "1001/4" means user 1001
    // in class 4.
    const headers = await env.signIn('openid-teacher-2003', { user_id: 2003, open_id: 'openid-teacher-2003', role: 'teacher' });
    const res = await get(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g1/${userAndClass}/77`, headers);
    // A refusal is read from the HTTP status and a success from the body's code, so one expected
    // value serves both.
    expect(expected === 403 ? res.statusCode : res.json().code).toBe(expected);
  });

  // Plain string conversion would turn a missing id into "undefined" and null into "null", which
  // equal these path segments. `isUserId` therefore accepts only numbers and non-empty strings.
  it.each([
    ['no user id', { open_id: 'openid-nobody' }, 'undefined'],
    ['a user id of null', { open_id: 'openid-nobody', user_id: null }, 'null'],
  ])("refuses a signed-in user whose record has %s the answer report of the path's user", async (_name, record, userId) => {
    const headers = await env.signIn(record.open_id, record);
    expect((await get(`/zepherapi/api/stu/homework/report-summary/2/${COURSE}/u1g1/${userId}/3/77`, headers)).statusCode).toBe(403);
  });
});
