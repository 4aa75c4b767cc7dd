import { afterEach, describe, expect, it } from 'vitest';
import { exerciseRoutes } from './exercise.mjs';
import { routeApp, signedInHeaders, tempFixtures } from './testApp.mjs';

let app;
let ctx;
const folders = [];
/** Serves the exercise routes with a sign-in fixture naming `user`. */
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

  it('takes the status sent as text, as the exercise app sends it from the page', async () => {
    await serve(student);
    const headers = { ...(await signedInHeaders(ctx, student.open_id)), 'content-type': 'text/plain;charset=UTF-8' };
    const reply = await app.inject({ method: 'POST', url: url(), headers, payload: JSON.stringify({ status: 2, groupId: 'g1' }) });
    expect(reply.json()).toMatchObject({ code: 0, data: { groupId: 'g1', status: 2 } });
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
