import { beforeEach, describe, expect, it } from 'vitest';
import { ADD_MISTAKE_PATH, mistakeRoutes } from './mistakes.mjs';
import { DEMO_COURSE as COURSE, useRouteApp } from './testApp.mjs';

const record = (qid, date = 1) => ({ qid, date, courseId: COURSE, content: { content: '<p>q</p>' }, course: { groupId: 'u1g2', pageId: 'p1', unitName: '', sectionName: '', taskName: 'T' } });

const env = useRouteApp(mistakeRoutes);
let alice;
let bob;
beforeEach(async () => {
  alice = await env.signIn('openid-alice');
  bob = await env.signIn('openid-bob');
});

const add = (payload, headers) => env.app.inject({ method: 'POST', url: ADD_MISTAKE_PATH, headers, payload });
const read = (headers, version = '0') => env.app.inject({ method: 'GET', url: `/api/mobile/jwt/param/${COURSE}/${version}/get_mistakes/`, headers });

describe('mistakes notebook', () => {
  it('keeps each user their own notebook, newest first, one record per question', async () => {
    expect((await read(alice)).json()).toEqual({ code: 0, msg: 'ok' });
    await add({ mistakes: [record('q1'), record('q2')], version: 10 }, alice);
    await add({ mistakes: [record('q1', 2)], version: 20, force: true }, alice);
    const book = (await read(alice)).json().data;
    expect(book.version).toBe(20);
    expect(book.mistakes.map((r) => [r.qid, r.date])).toEqual([['q1', 2], ['q2', 1]]);
    expect((await read(bob)).json()).toEqual({ code: 0, msg: 'ok' });
    // The exercise app's empty version segment.
    expect((await read(alice, '')).json().data.version).toBe(20);
  });

  it('accepts an empty list', async () => {
    expect((await add({ mistakes: [], version: 5 }, alice)).json()).toMatchObject({ code: 0, data: { count: 0 } });
  });

  it.each([
    ['no token', { mistakes: [], version: 1 }, {}, 401],
    ['a record without qid', { mistakes: [{ ...record('q'), qid: undefined }], version: 1 }, null, 400],
    ['a record of a malformed course', { mistakes: [{ ...record('q'), courseId: '../x' }], version: 1 }, null, 400],
    ['a body without version', { mistakes: [] }, null, 400],
  ])('refuses %s', async (_name, payload, headers, status) => {
    expect((await add(payload, headers ?? alice)).statusCode).toBe(status);
  });

  it('refuses a malformed course key in the address', async () => {
    const res = await env.app.inject({ method: 'GET', url: '/api/mobile/jwt/param/not-a-course/0/get_mistakes/', headers: alice });
    expect(res.statusCode).toBe(400);
  });
});
