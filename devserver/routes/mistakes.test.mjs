/*
 * Exercises the mistakes notebook over HTTP: adding and reading records, refusals, and the fixture
 * notebook with its reset, then fixtureDate directly. Two users are signed in before each test, so
 * one can write while the other shows that nothing leaks across. The two helpers below carry the
 * requests for most cases, with the headers deciding whose notebook is meant.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADD_MISTAKE_PATH, fixtureDate, mistakeRoutes } from './mistakes.mjs';
import { DEMO_COURSE as COURSE, DEMO_OPEN_ID, useRouteApp } from './testApp.mjs';

const record = (qid, date = 1) => ({ qid, date, courseId: COURSE, content: { content: '<p>q</p>' }, course: { groupId: 'u1g2', pageId: 'p1', unitName: '', sectionName: '', taskName: 'T' } });

const env = useRouteApp(mistakeRoutes);
let alice;
let bob;
beforeEach(async () => {
  alice = await env.signIn('openid-alice');
  bob = await env.signIn('openid-bob');
});

const add = (payload, headers) => env.app.inject({ method: 'POST', url: ADD_MISTAKE_PATH, headers, payload });
/**
 * An empty version gives two slashes in a row, which match the separate route without a version
 * segment.
 */
const read = (headers, version = '0') => env.app.inject({ method: 'GET', url: `/api/mobile/jwt/param/${COURSE}/${version}/get_mistakes/`, headers });

describe('mistakes notebook', () => {
  it('keeps each user their own notebook, newest first, one record per question', async () => {
    expect((await read(alice)).json()).toEqual({ code: 0, msg: 'ok' });
    await add({ mistakes: [record('q1'), record('q2')], version: 10 }, alice);
    await add({ mistakes: [record('q1', 2)], version: 20, force: true }, alice);
    const book = (await read(alice)).json().data;
    expect(book.version).toBe(20);
    // The second post puts its q1 in front and drops the stored q1, leaving q1 dated 2, then q2
    // dated 1. The order follows the posts; nothing is sorted by date.
    expect(book.mistakes.map((r) => [r.qid, r.date])).toEqual([['q1', 2], ['q2', 1]]);
    expect((await read(bob)).json()).toEqual({ code: 0, msg: 'ok' });
    // The exercise app's empty version segment.
    expect((await read(alice, '')).json().data.version).toBe(20);
  });

  it('accepts an empty list', async () => {
    // The store finds the courses to update from the records, so an empty list touches no
    // notebook.
    expect((await add({ mistakes: [], version: 5 }, alice)).json()).toMatchObject({ code: 0, data: { count: 0 } });
  });

  it.each([
    ['no token', { mistakes: [], version: 1 }, {}, 401],
    ['a record without qid', { mistakes: [{ ...record('q'), qid: undefined }], version: 1 }, null, 400],
    ['a record of a malformed course', { mistakes: [{ ...record('q'), courseId: '../x' }], version: 1 }, null, 400],
    ['a body without version', { mistakes: [] }, null, 400],
  ])('refuses %s', async (_name, payload, headers, status) => {
    // The table is built before beforeEach has signed anyone in, so null stands for "use alice"
    // and is resolved here; the empty object is kept and means no token. An undefined qid vanishes
    // when the body is turned into JSON, which makes it a missing field.
    expect((await add(payload, headers ?? alice)).statusCode).toBe(status);
  });

  it('refuses a malformed course key in the address', async () => {
    const res = await env.app.inject({ method: 'GET', url: '/api/mobile/jwt/param/not-a-course/0/get_mistakes/', headers: alice });
    expect(res.statusCode).toBe(400);
  });

  it("starts the demo user with the fixture notebook, dates of this year as this year's, and goes back to it on reset", async () => {
    const demo = await env.signIn(DEMO_OPEN_ID);
    const book = (await read(demo)).json().data;
    // Fixture dates are set to local noon and read back with local getters, so the day matches in
    // any time zone.
    const dates = book.mistakes.map((r) => new Date(r.date));
    expect(book.mistakes.length).toBe(5);
    expect(dates.slice(0, 3).map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [new Date().getFullYear(), 3, 7],
      [new Date().getFullYear(), 2, 14],
      [new Date().getFullYear(), 1, 20],
    ]);
    expect(book.mistakes.map((r) => r.course.groupId)).toEqual(['u5g2', 'u5g1', 'u5g2', 'u6g1', 'u9g9']);
    // Clears the notebooks of all users, the seeded one included, so the demo user reads no data
    // until the reset.
    await env.app.inject({ method: 'DELETE', url: '/__test/mistakes' });
    expect((await read(demo)).json()).toEqual({ code: 0, msg: 'ok' });
    await env.app.inject({ method: 'POST', url: '/__test/mistakes/reset' });
    expect((await read(demo)).json().data).toEqual(book);
  });

  it.each([
    ['"this year M-D" is noon of that day this year', 'this year 12-25', new Date(2030, 11, 25, 12).getTime()],
    ['milliseconds stay', 1545739200000, 1545739200000],
    ['another text stays', 'soon', 'soon'],
  ])('a fixture date: %s', (_case, value, date) => {
    // The fixed "now" in 2030 makes the year predictable: "12-25" becomes month index 11, day 25,
    // hour 12. A value that does not match the pattern comes back unchanged.
    expect(fixtureDate(value, new Date(2030, 0, 1))).toBe(date);
  });
});
