/*
 * Checks the course progress, unit progress, catalogue and entry check routes with injected
 * requests against the demo course. The shared paths carry the signed-in learner's own open id,
 * except the catalogue's, which has none. Refusals come in two forms: a bad session, open id or
 * parameter changes the HTTP status, while an unknown unit, course or group is told by the code in
 * the body.
 */
import { describe, expect, it } from 'vitest';
import { progressRoutes } from './progress.mjs';
import { DEMO_COURSE as COURSE, DEMO_OPEN_ID as ME, tokenHeaders, useRouteApp } from './testApp.mjs';

const env = useRouteApp(progressRoutes);

const get = (url, h = env.headers) => env.app.inject({ method: 'GET', url, headers: h });

const COURSE_PROGRESS = `/course/api/v2/course_progress/${COURSE}/${ME}/dev/`;
const UNIT_PROGRESS = `/course/api/v2/course_progress/${COURSE}/u1/${ME}/dev/`;
const CATALOG = `/course/api/course_catalog/${COURSE}/default/`;
/**
 * The open id defaults to the caller's, so a case passes one just to ask in another user's name.
 */
const canEnter = (refOut, openId = ME) => `/course/api/can_enter/${COURSE}/${refOut}/${openId}/dev/`;

describe('course progress', () => {
  it("answers the course's study rules under rt, in the platform's short names, for the caller", async () => {
    const res = await get(COURSE_PROGRESS);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ code: 0, msg: 'success' });
    expect(body.rt).toMatchObject({ enroll: 1, learning_mode: 'sequential', sed: 0, ntc: 1, res: 1, open_id: ME, tutorialId: COURSE });
    // Compared exactly, unlike the looser match above: a further unit or a further field in a unit
    // fails here.
    expect(body.rt.units).toEqual({ u1: { perm: 1, pass: 1 }, u2: { perm: 1, pass: 0 } });
  });

  it("answers a unit's leafs and micros, and another code for a unit it does not know", async () => {
    const body = (await get(UNIT_PROGRESS)).json();
    expect(body.code).toBe(0);
    expect(body.rt).toMatchObject({ open_id: ME, tutorialId: COURSE, unit_id: 'u1' });
    // Comparing the key list also fixes the order of the leafs, not just their presence.
    expect(Object.keys(body.rt.leafs)).toEqual(['g1', 'g2', 'l1']);
    expect(body.rt.leafs.g1.strategies).toEqual({ start_time: 1767225600, end_time: null, min_score_pct: '0.6', required: true });
    expect(Object.keys(body.rt.micros)).toEqual(['u1/g1', 'u1/g2', 'u1/l1']);
    expect((await get(`/course/api/v2/course_progress/${COURSE}/u9/${ME}/dev/`)).json().code).not.toBe(0);
  });

  it.each([
    ['course progress', `/course/api/v2/course_progress/${COURSE}/openid-other-2002/dev/`],
    ['unit progress', `/course/api/v2/course_progress/${COURSE}/u1/openid-other-2002/dev/`],
    ['entry check', canEnter('u1g1', 'openid-other-2002')],
  ])("refuses the %s of another user's open id with 403", async (_name, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(403);
    // A refused reply must not carry the other learner's progress along with its 403.
    expect(res.json().rt).toBeUndefined();
  });

  it.each([
    ['a malformed course key', `/course/api/v2/course_progress/not-a-course/${ME}/dev/`],
    ['a unit id that is no plain id', `/course/api/v2/course_progress/${COURSE}/u%201/${ME}/dev/`],
    ['an open id that is no plain id', `/course/api/v2/course_progress/${COURSE}/open%3Fid/dev/`],
    ['a catalogue version that is no plain id', `/course/api/course_catalog/${COURSE}/d%2Fx/`],
  ])('refuses %s with 400', async (_name, url) => {
    // The path schema sees decoded values: `u%201` becomes "u 1" and `d%2Fx` becomes "d/x", which
    // stays one segment because the slash was encoded. The open id case gets 400, not 403, as the
    // schema runs before the owner check.
    expect((await get(url)).statusCode).toBe(400);
  });

  it.each([
    ['no login token', {}],
    ['a login token without its session', undefined],
  ])('refuses a call with %s with 401', async (_name, headers) => {
    // An undefined entry stands for token headers, which must be awaited. The empty object is not
    // nullish, so `??` keeps it as a call with no headers at all.
    const h = headers ?? (await tokenHeaders());
    for (const url of [COURSE_PROGRESS, UNIT_PROGRESS, CATALOG, canEnter('u1g1')]) {
      expect((await get(url, h)).statusCode).toBe(401);
    }
  });
});

describe('course catalogue', () => {
  it('answers the units and their entries of the course tree, for any version', async () => {
    for (const url of [CATALOG, `/course/api/course_catalog/${COURSE}/dev/`]) {
      const body = (await get(url)).json();
      expect(body.code).toBe(0);
      // The units keep the order of the course tree, so u15 comes right after u7. Sorting them
      // would break this.
      expect(body.rt.units.map((u) => u.url)).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u15', 'u8', 'u10', 'u13', 'u14', 'u12', 'u11', 'u71', 'u72', 'u73']);
      // The catalogue copies name, url, role, ref-out and children, so any other field of the tree
      // showing up here would fail.
      expect(body.rt.units[0].children[0]).toEqual({ name: 'Listening: Where is it?', url: 'g1', role: 'group', 'ref-out': 'u1g1' });
    }
    expect((await get('/course/api/course_catalog/course-v1:No+Such+Course/default/')).json().code).not.toBe(0);
  });
});

describe('entry check', () => {
  it.each([
    ['a group without a listed strategy may be entered', 'u1g2', { code: 0, data: { startTime: '', endTime: '', expired: false, required: false } }],
    ['a listed group answers its own record', 'u2g1', { code: 1, msg: '上一节必修板块完成后，本节板块即可解锁', data: { required: true } }],
    ['a group the course does not have is refused', 'u9g9', { code: 404 }],
  ])('%s', async (_name, refOut, expected) => {
    const res = await get(canEnter(refOut));
    // All three outcomes have HTTP status 200. A listed group is answered first with its stored
    // record, even one with code 1; an unlisted one is then looked up among the tree's ref-outs,
    // giving code 0 for u1g2 and 404 for u9g9.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject(expected);
  });
});
