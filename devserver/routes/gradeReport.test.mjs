/*
 * Checks the grade report route through injected requests: reports read from the fixtures, the
 * refusals that come before them, and replies set by the script route. A script stays in force for
 * every later report request until an empty body or a reset clears it.
 */
import { describe, expect, it } from 'vitest';
import { gradeReportRoutes, GRADE_REPORT_PREFIX } from './gradeReport.mjs';
import { useRouteApp } from './testApp.mjs';

const COURSE = 'course-v1:Corlan+EX206+2026';

describe("the student's grade report", () => {
  const env = useRouteApp(gradeReportRoutes);
  // Passing `{}` as headers sends the request without a session, which is how the 401 case is
  // made.
  const get = (path, headers = env.headers) => env.app.inject({ method: 'GET', url: `${GRADE_REPORT_PREFIX}${path}`, headers });
  const script = (body) => env.app.inject({ method: 'POST', url: '/__test/gradeReport/script', payload: body, headers: { 'content-type': 'application/json' } });

  it('answers the marked timed test and the work awaiting marks, in hundredths, per exercise type', async () => {
    // In these units the score is 85.5 of 100 points, and 725 seconds are 12 minutes 5 seconds of
    // the 30 allowed.
    expect((await get(`2/${COURSE}/1001/3/77`)).json()).toEqual({ code: 1, msg: 'ok', value: { score: 8550, totalScore: 10000, timeLimit: 30, useTime: 725, optionOrder: 0 } });
    expect((await get(`1/${COURSE}/1001/3/77`)).json().value).not.toHaveProperty('score');
    // No report for this type is an ordinary reply with a code in its body, not an HTTP error.
    expect((await get(`3/${COURSE}/1001/3/77`)).json()).toMatchObject({ code: 40004 });
  });

  it('refuses another learner, a caller not signed in and a malformed path', async () => {
    expect((await get(`2/${COURSE}/1002/3/77`)).statusCode).toBe(403);
    expect((await get(`2/${COURSE}/1001/3/77`, {})).statusCode).toBe(401);
    // The course pattern in the params schema fails here, so the 400 comes before the handler
    // runs.
    expect((await get(`2/not-a-course/1001/3/77`)).statusCode).toBe(400);
  });

  it('answers as scripted until the script is emptied', async () => {
    await script({ code: 50001, msg: 'down' });
    expect((await get(`2/${COURSE}/1001/3/77`)).json()).toEqual({ code: 50001, msg: 'down' });
    // Replaces the earlier script and does not merge with it. Without a `code` the route answers
    // 1, and `value` is sent as given, with nothing filled in from the fixtures.
    await script({ value: { totalScore: 500 } });
    expect((await get(`2/${COURSE}/1001/3/77`)).json()).toEqual({ code: 1, msg: 'ok', value: { totalScore: 500 } });
    await script({});
    expect((await get(`2/${COURSE}/1001/3/77`)).json().value.score).toBe(8550);
  });
});
