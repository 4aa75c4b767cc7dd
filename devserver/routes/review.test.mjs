/*
 * Runs the homework review API on a complete server with its test routes on, because a publish or
 * review made through one route must show in lists and statuses answered by others. One server
 * serves the whole file and keeps state in memory of earlier calls, so a reset goes before each
 * case. Sessions are built from the fixtures' user records, sometimes with a field changed, to
 * play the right teacher, a wrong teacher or a student.
 */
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
  // A fresh temporary folder serves as the built pages' directory, so these tests do not depend on
  // a page build.
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  // testRoutes registers the `/__test/` addresses; without it the reset and the repeated hand-in
  // used below would not exist.
  app = await buildServer({ dist, testRoutes: true });
  users = app.ctx.fixtures.read('users.json', {});
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});
// Published tasks and kept reviews outlive a case on the shared server. Without this, a case
// expecting an unpublished task or version 1 would depend on the order of the tests.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * `change` is laid over a copy of the record, so a case can move a teacher to class 8 without
 * altering `users` for later cases.
 */
const headersOf = (name, change = {}) => {
  const record = { ...users[name], ...change };
  return signedInHeaders(app.ctx, record.open_id, record);
};
const lists = (headers, classId = 7) => app.inject({ url: `/quadrel/course/api/homeworkList/${COURSE}/${classId}`, headers });
const publish = (headers, body) => app.inject({ method: 'POST', url: '/quadrel/course/api/publishHomework', headers, payload: body });
const reviewList = (headers, group = 'g1', classId = 7) => app.inject({ url: `/quadrel/course/api/homework/reviewList/${COURSE}/${group}/${classId}`, headers });
/**
 * Fits reviewTeacher in class and curricula id; the cases below spoil one field at a time.
 */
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
    // The student fails on the role, the teacher on the class: '8' does not equal the 7 that was
    // asked for.
    const headers = await headersOf(user, change);
    expect((await lists(headers)).statusCode).toBe(403);
    expect((await reviewList(headers)).statusCode).toBe(403);
    // The body is valid, so the 403 comes from the teacher check and not from the schema.
    expect((await publish(headers, task)).statusCode).toBe(403);
  });

  it('checks the publish: the teacher\'s curricula id, a class, a task the class has, and an integer class id', async () => {
    const teacher = await headersOf('reviewTeacher');
    expect((await publish(teacher, { ...task, curriculaId: 'cur-8' })).statusCode).toBe(403);
    // JSON drops an undefined field, so the id is missing from the body. It then counts as empty
    // text, which differs from the teacher's 'cur-7'.
    expect((await publish(teacher, { ...task, curriculaId: undefined })).statusCode).toBe(403);
    const withoutClass = { ...task };
    delete withoutClass.classId;
    // A missing class id passes validation and is answered before the teacher check, with code 1
    // in the body, so the app can show the message.
    expect((await publish(teacher, withoutClass)).json()).toEqual({ code: 1, message: '请选择要发布的班级' });
    expect((await publish(teacher, { ...task, resourceId: 'g9' })).json()).toEqual({ code: 1, message: '这个班没有这项作业' });
    // The schema would turn '7' into 7; the check before validation sees the raw text and refuses
    // it.
    expect((await publish(teacher, { ...task, classId: '7' })).statusCode).toBe(400);
  });

  it('serves the demo roster with its hand-ins, and an empty list for a group without any', async () => {
    const teacher = await headersOf('reviewTeacher');
    const { data } = (await reviewList(teacher)).json();
    // The roster comes in its stored order, not sorted by code.
    expect(data.allUser.map((u) => u.code)).toEqual(['3', '5', '1', '9', '10']);
    expect(data.reviewUser).toHaveLength(5);
    // g2 has no roster stored for this class, so the route falls back to two empty lists instead
    // of an error.
    expect((await reviewList(teacher, 'g2')).json().data).toEqual({ allUser: [], reviewUser: [] });
  });
});

describe('the review of a homework answer', () => {
  const V3 = 'course-v1:Corlan+V3STUDY+2026';
  const review = (headers, body) => app.inject({ method: 'POST', url: '/quadrel/course/api/reviewHomework', headers, payload: body });
  // URLSearchParams encodes the course key. A bare "+" in a query would be read as a space and the
  // key would no longer match.
  const status = (headers, studentSsoId) =>
    app.inject({ url: `/quadrel/course/api/answerRecord/status?${new URLSearchParams({ courseId: V3, groupId: 'v3works', classId: '12', studentSsoId })}`, headers });
  const recommended = (headers) =>
    app.inject({ url: `/quadrel/course/api/answerRecommend/list?${new URLSearchParams({ courseId: V3, groupId: 'v3works', classId: '12', studentSsoId: 'openid-v3-handed' })}`, headers });
  // A review that is accepted as it stands: both ids belong to the same student of class 12, and
  // versionCode 1 is that student's latest answer after a reset.
  const handed = { studentId: 1071, studentSsoId: 'openid-v3-handed', courseId: V3, resourceId: 'v3works', versionCode: 1, classId: 12, score: 85, teacherComment: 'Good stall.', isRecommend: 1 };
  const teacherAndStudent = async () => [await headersOf('worksTeacher'), await signedInHeaders(app.ctx, 'openid-v3-handed', users.v3handedIn)];

  it('stores the review: the answer status, the review list and the recommended answers show it, until a reset', async () => {
    const [teacher, student] = await teacherAndStudent();
    expect((await review(teacher, handed)).json()).toEqual({ code: 0, message: 'ok', data: null });
    expect((await status(student, 'openid-v3-handed')).json().data).toMatchObject({ isReview: true, score: 85, teacherComment: 'Good stall.', isRecommend: 1, versionCode: 1 });
    const row = (await app.inject({ url: `/quadrel/course/api/homework/reviewList/${V3}/v3works/12`, headers: teacher })).json().data.reviewUser.find((u) => u.ssoId === 'openid-v3-handed');
    // The hand-in time stays as it was: a review changes the state and score of the row, not its
    // createTime.
    expect(row).toMatchObject({ isReview: true, score: 85, createTime: '2026-04-01 10:00:00' });
    const list = (await recommended(student)).json().data;
    // The newly recommended answer comes last. Its studentId was sent as the number 1071 and is
    // answered as text.
    expect(list.at(-1)).toMatchObject({ studentId: '1071', studentName: '交作业学生', teacherComment: 'Good stall.' });
    expect(list.at(-1).answerContent).toContain('My market poster');
    // Reviewed again without the recommendation: it leaves the list.
    await review(teacher, { ...handed, isRecommend: 0 });
    // The second review names versionCode 1 again and still takes effect, since reviewing an
    // answer does not raise its version.
    expect((await recommended(student)).json().data.map((e) => e.studentId)).not.toContain('1071');
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await status(student, 'openid-v3-handed')).json().data).toMatchObject({ isReview: false });
  });

  it('refuses an older version with 200200 until the review names the new one; the new hand-in carries its note', async () => {
    const [teacher] = await teacherAndStudent();
    const again = await app.inject({ method: 'POST', url: '/__test/homework/handInAgain', payload: { courseId: V3, groupId: 'v3works', studentSsoId: 'openid-v3-handed', note: 'Handed in again.' } });
    expect(again.json()).toEqual({ ok: true, versionCode: 2 });
    const fresh = (await status(teacher, 'openid-v3-handed')).json().data;
    // The new version starts unreviewed.
    expect(fresh).toMatchObject({ versionCode: 2, isReview: false });
    expect(fresh.answerContent).toContain('Handed in again.');
    // `handed` still names version 1 while the latest is 2, so the route returns before anything
    // is stored.
    expect((await review(teacher, handed)).json()).toEqual({ code: 200200, message: '学生已再次提交' });
    const withoutVersion = { ...handed };
    delete withoutVersion.versionCode;
    // Leaving the version out is treated like naming an old one; it does not mean "the latest".
    expect((await review(teacher, withoutVersion)).json().code).toBe(200200);
    expect((await review(teacher, { ...handed, versionCode: 2 })).json().code).toBe(0);
  });

  // The texts '85' and '12' and the fraction 85.7 are caught by the integer check that runs before
  // the schema, which could otherwise convert a text unseen. The values 101, -1 and 2 and the 501
  // characters lie just outside the schema's limits.
  it.each([
    ['a fractional score', { score: 85.7 }, 400],
    ['a score as text', { score: '85' }, 400],
    ['a score above 100', { score: 101 }, 400],
    ['a negative score', { score: -1 }, 400],
    ['a class id as text', { classId: '12' }, 400],
    ['a comment of 501 characters', { teacherComment: 'a'.repeat(501) }, 400],
    ['a recommendation of 2', { isRecommend: 2 }, 400],
  ])('refuses %s', async (_case, change, code) => {
    const [teacher] = await teacherAndStudent();
    expect((await review(teacher, { ...handed, ...change })).statusCode).toBe(code);
  });

  // Both ends of the score range are valid. A score of 0 must not be taken for a missing one, and
  // the undefined comment drops out of the JSON because it is optional.
  it.each([
    ['0 and no comment', { score: 0, teacherComment: undefined }],
    ['100', { score: 100 }],
  ])('accepts a score of %s', async (_case, change) => {
    const [teacher] = await teacherAndStudent();
    expect((await review(teacher, { ...handed, ...change })).json().code).toBe(0);
  });

  it('answers only the class\'s teacher, for one student of the class\'s list who handed in', async () => {
    const [teacher, student] = await teacherAndStudent();
    expect((await review(student, handed)).statusCode).toBe(403);
    // A real teacher, but of class 7, while the review names class 12.
    expect((await review(await headersOf('reviewTeacher'), handed)).statusCode).toBe(403);
    // The two ids must match in one roster entry: 1072 with the sign-in id of 1071 finds nobody.
    expect((await review(teacher, { ...handed, studentId: 1072 })).json()).toEqual({ code: 1, message: '这个班没有这名学生' });
    expect((await review(teacher, { ...handed, studentSsoId: 'openid-outsider-9999' })).json().code).toBe(1);
    // This student is on the roster, so the lookup passes and the refusal comes from the next
    // step, where no answer is found.
    expect((await review(teacher, { ...handed, studentId: 1001, studentSsoId: 'openid-demo-1001' })).json()).toEqual({ code: 1, message: '这名学生还没有提交作业' });
    // The answer status of a student: only that student or a teacher of the class.
    expect((await status(student, 'openid-v3-allkinds')).json().code).toBe(403);
    expect((await status(teacher, 'openid-v3-allkinds')).json().data.studentName).toBe('全类型学生');
  });
});
