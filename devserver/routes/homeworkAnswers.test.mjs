/*
 * Sends injected requests to the two routes that read homework answers and checks who may read
 * what. The first two suites use an app with only these routes and expect fixture data. The last
 * one registers the hand-in routes beside them over one shared store, so that an answer posted
 * through one family is read back through the other. Missing rights show as code 403 in the body,
 * a missing session or field as the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { homeworkAnswerRoutes } from './homeworkAnswers.mjs';
import { consistencyOf, groupStateRoutes } from './groupState.mjs';
import { createHandedInHomework } from '../handedInHomework.mjs';
import { DEMO_COURSE as COURSE, DEMO_OPEN_ID, useRouteApp } from './testApp.mjs';

const env = useRouteApp(homeworkAnswerRoutes);
/**
 * The schema wants all four fields on both routes, so the recommended list is sent a studentSsoId
 * too, although its handler never reads it.
 */
const query = (student, classId = 'c7', groupId = 'u14g6') => `courseId=${encodeURIComponent(COURSE)}&groupId=${groupId}&classId=${classId}&studentSsoId=${encodeURIComponent(student)}`;
const status = (headers, student, classId) => env.app.inject({ url: `/quadrel/course/api/answerRecord/status?${query(student, classId)}`, headers });
const recommended = (headers, classId) => env.app.inject({ url: `/quadrel/course/api/answerRecommend/list?${query(DEMO_OPEN_ID, classId)}`, headers });
const REFUSED = { code: 403, success: false, message: 'no right to these answers' };

describe('a student\'s answer status', () => {
  it('answers the student their own record and a teacher of the class any student\'s', async () => {
    const own = (await status(env.headers, DEMO_OPEN_ID)).json();
    expect(own).toMatchObject({ code: 0, success: true, data: { versionCode: 3, score: 9, isRecommend: 1, isReview: 1 } });
    const teacher = await env.signIn('openid-teacher-2001');
    expect((await status(teacher, '20260003')).json()).toMatchObject({ code: 0, success: true, data: { versionCode: 1 } });
    // A teacher is let in by the teacher list alone, so an unknown student gives a success with
    // null data, not a refusal.
    expect((await status(teacher, 'openid-nobody')).json()).toEqual({ code: 0, success: true, data: null });
  });

  // Each row breaks one half of the student's condition: first the id is not the caller's own,
  // then the class's student list lacks the caller.
  it.each([
    ['another student\'s record', '20260003', 'c7'],
    ['the own record in a class the student is not in', DEMO_OPEN_ID, 'c8'],
  ])('refuses %s', async (_, student, classId) => {
    expect((await status(env.headers, student, classId)).json()).toEqual(REFUSED);
  });

  it('refuses a caller without a session and a query without its fields', async () => {
    // The query is complete, so only the session is missing; the next request keeps the session
    // and fails the schema instead.
    expect((await status({}, DEMO_OPEN_ID)).statusCode).toBe(401);
    expect((await env.app.inject({ url: `/quadrel/course/api/answerRecord/status?courseId=${encodeURIComponent(COURSE)}`, headers: env.headers })).statusCode).toBe(400);
  });
});

describe('the recommended answers of a homework', () => {
  it('answers members of the class and refuses others', async () => {
    expect((await recommended(env.headers)).json()).toMatchObject({ code: 0, success: true, data: [{ studentName: '演示学生', teacherComment: 'Good work.' }] });
    expect((await recommended(env.headers, 'c8')).json()).toEqual(REFUSED);
    const outsider = await env.signIn('openid-outsider');
    expect((await recommended(outsider)).json()).toEqual(REFUSED);
  });
});

describe('a hand-in of the answer record and the answer status', () => {
  // Both route files over one store of handed-in answers, as the server runs them.
  const V3 = 'course-v1:Corlan+V3STUDY+2026';
  // The store must be on ctx before the registrations, because homeworkAnswerRoutes takes
  // handedInHomework from its options at that moment. This env shadows the outer one.
  const env = useRouteApp(async (app, ctx) => {
    ctx.handedInHomework = createHandedInHomework();
    await app.register(groupStateRoutes, ctx);
    await app.register(homeworkAnswerRoutes, ctx);
  });
  const statusOf = (headers, student) =>
    env.app.inject({ url: `/quadrel/course/api/answerRecord/status?courseId=${encodeURIComponent(V3)}&groupId=v3works&classId=12&studentSsoId=${encodeURIComponent(student)}`, headers });

  it('answers what the student handed in, as the answer list of the handed-in summary, and forgets it on reset', async () => {
    // Null instead of a refusal shows that the student belongs to class 12 and has no record yet,
    // so what is read later comes from the hand-in.
    expect((await statusOf(env.headers, DEMO_OPEN_ID)).json()).toEqual({ code: 0, success: true, data: null });
    const answer = { payloads: [{ type: 'image', url: '/uploads/rec-1.jpg', size: 20480 }], answers: { desc: 'my note' } };
    const courseSummary = { answerList: { 0: { isDone: true, student_answer: answer } } };
    const handIn = await env.app.inject({
      method: 'POST',
      url: '/quadrel/course/api/answerRecord',
      headers: env.headers,
      payload: { courseId: V3, groupId: 'v3works', classId: '12', courseSummary, score: [0], recordVersion: '3', scoreConsistency: consistencyOf([0]) },
    });
    expect(handIn.json()).toMatchObject({ code: 200, success: true });
    const status = (await statusOf(env.headers, DEMO_OPEN_ID)).json();
    expect(status).toMatchObject({ code: 0, success: true, data: { versionCode: 1, isReview: false, score: 0 } });
    // The answerContent field is JSON text within the JSON reply, hence the second parse.
    expect(JSON.parse(status.data.answerContent).__EXTEND_DATA__.__SUMMARY__.answerList[0].student_answer).toEqual(answer);
    // The class's teacher reads it too; a reviewed classmate's fixture record stays as it was.
    const teacher = await env.signIn('openid-teacher-2001');
    expect((await statusOf(teacher, DEMO_OPEN_ID)).json().data.versionCode).toBe(1);
    // The store is asked per student, so one without a hand-in still gets the fixture's record.
    expect((await statusOf(teacher, 'openid-v3-reviewed')).json().data).toMatchObject({ isReview: true, score: 85, isRecommend: 1 });
    await env.app.inject({ method: 'POST', url: '/__test/groupState/reset' });
    expect((await statusOf(env.headers, DEMO_OPEN_ID)).json().data).toBeNull();
  });
});
