import { describe, expect, it } from 'vitest';
import { homeworkAnswerRoutes } from './homeworkAnswers.mjs';
import { DEMO_COURSE as COURSE, DEMO_OPEN_ID, useRouteApp } from './testApp.mjs';

const env = useRouteApp(homeworkAnswerRoutes);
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
    expect((await status(teacher, 'openid-nobody')).json()).toEqual({ code: 0, success: true, data: null });
  });

  it.each([
    ['another student\'s record', '20260003', 'c7'],
    ['the own record in a class the student is not in', DEMO_OPEN_ID, 'c8'],
  ])('refuses %s', async (_, student, classId) => {
    expect((await status(env.headers, student, classId)).json()).toEqual(REFUSED);
  });

  it('refuses a caller without a session and a query without its fields', async () => {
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
