/*
 * Sends requests to the teacher routes, two reads and one posted remark, and checks who gets an
 * answer and which bodies are accepted. Each test has its own fixtures folder and app, built in
 * beforeEach around one shared `ctx`. The request helpers open a session on that `ctx` and then
 * inject the request, so they work only once the app has been set up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLASS_SUMMARY_PREFIX, GRADE_REPORT_PREFIX, RATE_NEW_PATH, teacherRoutes } from './teacher.mjs';
import { routeApp, signedInHeaders, tempFixtures } from './testApp.mjs';

const COURSE = 'course-v1:Corlan+EX101+2026';
const teacher = { user_id: 2003, open_id: 'openid-teacher-2003', role: 'teacher' };
const otherTeacher = { user_id: 2004, open_id: 'openid-teacher-2004', role: 'teacher' };
const student = { user_id: 1001, open_id: 'openid-demo-1001', role: 'student' };

/**
 * A body the route accepts: student 1001 belongs to class 3, which teacher 2003 teaches, and 350
 * stays below the full score of 500. `change` replaces top-level fields only, so a test that
 * alters one field of `quesObj` must spread the rest back in.
 */
const remark = (change = {}) => ({
  classId: 3,
  curriculaId: '1',
  homeworkId: COURSE,
  quesObj: { qIndex: 3, score: 500, userScore: 350, url: 'u4g3', name: 'p_1', isRecomm: 1, comments: 'good', tchId: 2003 },
  schId: '77',
  teacherId: 2003,
  type: '1',
  uid: '1001',
  ...change,
});

let app;
let ctx;
let folder;
beforeEach(async () => {
  // The two classes share no teacher and no student, so 2004 and 1009 serve as the outsiders of
  // class 3. Student 1003 is a second member of it. Class 99 and group u9g9 are left out on
  // purpose for the tests that name them.
  folder = tempFixtures({
    'user.json': student,
    'classes.json': { 3: { teachers: [2003], students: [1001, 1003] }, 4: { teachers: [2004], students: [1009] } },
    'teacher-reports.json': {
      [COURSE]: {
        gradeReport: { startTime: 1, endTime: 2, avgScore: 85.25, submitNum: 28, totalNum: 30, classTitle: '三班' },
        groups: { u4g2: { hasVas: 1, summary: { questionsList: [{ user_count: 30 }] } } },
      },
    },
  });
  // Kept in a variable because routeApp completes this same object, and `as` later opens sessions
  // on it.
  ctx = { fixtures: folder.fixtures };
  app = await routeApp(teacherRoutes, { ctx });
});
afterEach(async () => {
  // The folder goes last, since the app's fixtures read from it.
  await app.close();
  folder.remove();
});

/**
 * The record is passed explicitly because user.json holds the student alone; the default lookup
 * would give a teacher a record with an open id and no role or user_id.
 */
const as = (user) => signedInHeaders(ctx, user.open_id, user);
const get = async (url, user) => app.inject({ url, headers: await as(user) });
const post = async (payload, user = teacher) => app.inject({ method: 'POST', url: RATE_NEW_PATH, headers: await as(user), payload });

describe('the teacher APIs answer only a teacher of the class', () => {
  const grade = (classId = 3) => `${GRADE_REPORT_PREFIX}${classId}/${COURSE}`;
  const summary = (classId = 3) => `${CLASS_SUMMARY_PREFIX}${COURSE}/u4g2/${classId}/77`;

  it("answers the class's teacher with code 1 as a number and the whole record", async () => {
    const report = (await get(grade(), teacher)).json();
    expect(report).toEqual({ code: 1, msg: 'ok', value: { startTime: 1, endTime: 2, avgScore: 85.25, submitNum: 28, totalNum: 30, classTitle: '三班' } });
    expect((await get(summary(), teacher)).json()).toMatchObject({ code: 1, value: { summary: { questionsList: [{ user_count: 30 }] } } });
    // A group without a report is told by code 0, even to the class's own teacher.
    expect((await get(`${CLASS_SUMMARY_PREFIX}${COURSE}/u9g9/3/77`, teacher)).json().code).toBe(0);
  });

  it.each([
    ['a student', student, 3],
    ['a teacher of another class', otherTeacher, 3],
    ['a teacher naming a class nobody teaches', teacher, 99],
  ])('refuses %s with 403 and no figure', async (_name, user, classId) => {
    // Both reads and the remark are tried with the same user and class, so the three routes must
    // agree on who is refused.
    for (const url of [grade(classId), summary(classId)]) {
      const res = await get(url, user);
      expect(res.statusCode).toBe(403);
      expect(res.json().value).toBeUndefined();
    }
    expect((await post(remark({ classId }), user)).statusCode).toBe(403);
  });

  it('refuses a caller without a session', async () => {
    // Class and body are valid here, so the missing session is the one reason left for the 401.
    expect((await app.inject({ url: grade() })).statusCode).toBe(401);
    expect((await app.inject({ method: 'POST', url: RATE_NEW_PATH, payload: remark() })).statusCode).toBe(401);
  });
});

describe('the remark', () => {
  it("is the signed-in teacher's whatever teacherId is sent", async () => {
    // The session belongs to 2003 while the body claims 2004; the answer must carry 2003.
    const res = await post(remark({ teacherId: 2004 }));
    expect(res.json()).toMatchObject({ code: 1, data: { uid: '1001', qIndex: 3, teacherId: 2003 } });
  });

  it('takes only a student of that class', async () => {
    // 1009 is a student of class 4 only, whereas 1003 is in class 3 like the default 1001.
    expect((await post(remark({ uid: '1009' }))).statusCode).toBe(403);
    expect((await post(remark({ uid: '1003' }))).statusCode).toBe(200);
  });

  it('takes the four rubric ratings and refuses a dimension given twice', async () => {
    // Gives types 1 to 4 the scores 20, 40, 60 and 80.
    const rated = [1, 2, 3, 4].map((type) => ({ type, score: 20 * type }));
    expect((await post({ ...remark(), quesObj: { ...remark().quesObj, dimension: rated } })).json()).toMatchObject({ code: 1 });
    // Each entry is valid alone; only the repeated type 1 is wrong, and that is answered with a
    // code and message.
    const twice = [{ type: 1, score: 60 }, { type: 1, score: 80 }];
    expect((await post({ ...remark(), quesObj: { ...remark().quesObj, dimension: twice } })).json()).toEqual({ code: 0, msg: '评分维度重复' });
  });

  it('answers a score above the full score with code 0 and a message', async () => {
    // remark() builds a new `quesObj` on each call, so changing it in place does not reach other
    // tests.
    const body = remark();
    body.quesObj.userScore = 600;
    expect((await post(body)).json()).toEqual({ code: 0, msg: '分数不能超过满分' });
  });

  // Each row spoils one field of a valid body, so the 400 can come from that field alone. A field
  // set to undefined disappears when the payload is turned into JSON, which makes it a missing
  // field. The fractions 230.5 and 60.5 lie within their limits, so it is the fraction that is
  // refused.
  it.each([
    ['a curriculaId other than "1"', (b) => ({ ...b, curriculaId: '2' })],
    ['a malformed course key', (b) => ({ ...b, homeworkId: '../x' })],
    ['no uid', (b) => ({ ...b, uid: undefined })],
    ['an isRecomm of 2', (b) => ({ ...b, quesObj: { ...b.quesObj, isRecomm: 2 } })],
    ['a quesObj without comments', (b) => ({ ...b, quesObj: { ...b.quesObj, comments: undefined } })],
    ['a score that is no whole hundredth', (b) => ({ ...b, quesObj: { ...b.quesObj, userScore: 230.5 } })],
    ['a rubric dimension of type 5', (b) => ({ ...b, quesObj: { ...b.quesObj, dimension: [{ type: 5, score: 60 }] } })],
    ['a rubric rating above 100', (b) => ({ ...b, quesObj: { ...b.quesObj, dimension: [{ type: 1, score: 101 }] } })],
    ['a rubric rating that is not whole', (b) => ({ ...b, quesObj: { ...b.quesObj, dimension: [{ type: 1, score: 60.5 }] } })],
    ['a rubric entry without its score', (b) => ({ ...b, quesObj: { ...b.quesObj, dimension: [{ type: 1 }] } })],
  ])('refuses %s with 400', async (_name, change) => {
    expect((await post(change(remark()))).statusCode).toBe(400);
  });
});
