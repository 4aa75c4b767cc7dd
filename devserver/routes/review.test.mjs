import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app.mjs';
import { signedInHeaders } from './testApp.mjs';

const COURSE = 'course-v1:Corlan+MENU201+2026';
let app;
let dist;
let users;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  app = await buildServer({ dist, testRoutes: true });
  users = app.ctx.fixtures.read('users.json', {});
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

const headersOf = (name, change = {}) => {
  const record = { ...users[name], ...change };
  return signedInHeaders(app.ctx, record.open_id, record);
};
const lists = (headers, classId = 7) => app.inject({ url: `/quadrel/course/api/homeworkList/${COURSE}/${classId}`, headers });
const publish = (headers, body) => app.inject({ method: 'POST', url: '/quadrel/course/api/publishHomework', headers, payload: body });
const reviewList = (headers, group = 'g1', classId = 7) => app.inject({ url: `/quadrel/course/api/homework/reviewList/${COURSE}/${group}/${classId}`, headers });
const task = { courseId: COURSE, resourceId: 'g1', classId: 7, curriculaId: 'cur-7' };

describe('the review app\'s homework tasks', () => {
  it('answers the class\'s teacher: the lists, then the task published once a publish went through, until a reset', async () => {
    const teacher = await headersOf('reviewTeacher');
    expect((await lists(teacher)).json().rt.u1[0]).toEqual({ taskId: 'g1', published: false });
    expect((await publish(teacher, task)).json()).toMatchObject({ code: 0 });
    expect((await lists(teacher)).json().rt.u1[0]).toEqual({ taskId: 'g1', published: true });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await lists(teacher)).json().rt.u1[0].published).toBe(false);
  });

  it.each([
    ['a student of the class', 'reviewStudent', {}],
    ['a teacher of another class', 'reviewTeacher', { class_id: '8' }],
  ])('refuses %s with 403: the lists, the review list and the publish', async (_name, user, change) => {
    const headers = await headersOf(user, change);
    expect((await lists(headers)).statusCode).toBe(403);
    expect((await reviewList(headers)).statusCode).toBe(403);
    expect((await publish(headers, task)).statusCode).toBe(403);
  });

  it('checks the publish: the teacher\'s curricula id, a class, a task the class has, and an integer class id', async () => {
    const teacher = await headersOf('reviewTeacher');
    expect((await publish(teacher, { ...task, curriculaId: 'cur-8' })).statusCode).toBe(403);
    expect((await publish(teacher, { ...task, curriculaId: undefined })).statusCode).toBe(403);
    const withoutClass = { ...task };
    delete withoutClass.classId;
    expect((await publish(teacher, withoutClass)).json()).toEqual({ code: 1, message: '请选择要发布的班级' });
    expect((await publish(teacher, { ...task, resourceId: 'g9' })).json()).toEqual({ code: 1, message: '这个班没有这项作业' });
    expect((await publish(teacher, { ...task, classId: '7' })).statusCode).toBe(400);
  });

  it('serves the demo roster with its hand-ins, and an empty list for a group without any', async () => {
    const teacher = await headersOf('reviewTeacher');
    const { data } = (await reviewList(teacher)).json();
    expect(data.allUser.map((u) => u.code)).toEqual(['3', '5', '1', '9', '10']);
    expect(data.reviewUser).toHaveLength(5);
    expect((await reviewList(teacher, 'g2')).json().data).toEqual({ allUser: [], reviewUser: [] });
  });
});
