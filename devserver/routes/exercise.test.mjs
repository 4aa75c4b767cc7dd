import { afterEach, describe, expect, it } from 'vitest';
import { exerciseRoutes, RATE_NEW_PATH } from './exercise.mjs';
import { routeApp, signedInHeaders, tempFixtures } from './testApp.mjs';

const remark = () => ({
  classId: 3,
  curriculaId: '1',
  homeworkId: 'course-v1:corlan+eng101+2020',
  quesObj: { qIndex: 3, score: 500, userScore: 350, url: 'u1g2', name: 'p_2', isRecomm: 1, comments: 'good', tchId: 2002 },
  schId: '77',
  teacherId: 2002,
  type: '2',
  uid: '1001',
});

let app;
let ctx;
const folders = [];
/** Serves the remark route with a sign-in fixture naming `user`. */
async function serve(user) {
  const folder = tempFixtures({ 'user.json': { code: 0, msg: 'ok', data: user } });
  folders.push(folder);
  ctx = { fixtures: folder.fixtures };
  app = await routeApp(exerciseRoutes, { ctx });
}
afterEach(async () => {
  await app.close();
  folders.splice(0).forEach((f) => f.remove());
});

const teacher = { user_id: 2002, open_id: 'openid-teacher-2002', role: 'teacher' };
const post = async (payload, openId = teacher.open_id) =>
  app.inject({ method: 'POST', url: RATE_NEW_PATH, headers: await signedInHeaders(ctx, openId), payload });

describe('teacher remark', () => {
  it('accepts a remark of the signed-in teacher with code 1', async () => {
    await serve(teacher);
    const res = await post(remark());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 1, data: { uid: '1001', qIndex: 3, teacherId: 2002 } });
  });

  it('answers a score above the full score with code 0 and a message', async () => {
    await serve(teacher);
    const body = remark();
    body.quesObj.userScore = 600;
    expect((await post(body)).json()).toMatchObject({ code: 0, msg: expect.any(String) });
  });

  it.each([
    ['a curriculaId other than "1"', (b) => ({ ...b, curriculaId: '2' })],
    ['a malformed course key', (b) => ({ ...b, homeworkId: '../x' })],
    ['no uid', (b) => ({ ...b, uid: undefined })],
    ['an isRecomm of 2', (b) => ({ ...b, quesObj: { ...b.quesObj, isRecomm: 2 } })],
    ['a quesObj without comments', (b) => ({ ...b, quesObj: { ...b.quesObj, comments: undefined } })],
  ])('refuses %s with 400', async (_name, change) => {
    await serve(teacher);
    expect((await post(change(remark()))).statusCode).toBe(400);
  });

  it('refuses a student, a token of another user and no token', async () => {
    await serve({ ...teacher, role: 'student' });
    expect((await post(remark())).statusCode).toBe(403);
    await app.close();
    await serve(teacher);
    expect((await post(remark(), 'openid-someone-else')).statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: RATE_NEW_PATH, payload: remark() })).statusCode).toBe(401);
  });
});

describe('study status of the exercise app', () => {
  const student = { user_id: 1001, open_id: 'openid-demo-1001', role: 'student' };
  const url = (userId = 1001) => `/zepherapi/api/stu/homework/check-pnsubmit/course-v1:corlan+eng101+2020/${userId}/3/7`;
  const postStatus = async (payload, path = url()) =>
    app.inject({ method: 'POST', url: path, headers: await signedInHeaders(ctx, student.open_id), payload });

  it('takes a status of the signed-in learner with code 0 and keeps a finished group finished', async () => {
    await serve(student);
    expect((await postStatus({ status: 2, groupId: 'g1' })).json()).toMatchObject({ code: 0, data: { groupId: 'g1', status: 2 } });
    expect((await postStatus({ status: 1, groupId: 'g1' })).json()).toMatchObject({ code: 0, data: { status: 1 } });
    expect((await postStatus({ status: 2, groupId: 'g1' })).json()).toMatchObject({ code: 0, data: { status: 1 } });
  });

  it.each([
    ['a path naming another learner', { status: 1, groupId: 'g1' }, url(1002), 403],
    ['a status other than 1 and 2', { status: 3, groupId: 'g1' }, url(), 400],
    ['a group id that is no plain id', { status: 1, groupId: '../g1' }, url(), 400],
  ])('refuses %s', async (_name, payload, path, status) => {
    await serve(student);
    expect((await postStatus(payload, path)).statusCode).toBe(status);
  });

  it('refuses a caller without a session', async () => {
    await serve(student);
    const res = await app.inject({ method: 'POST', url: url(), headers: { 'x-annotator-auth-token': 'x' }, payload: { status: 1, groupId: 'g1' } });
    expect(res.statusCode).toBe(401);
  });
});
