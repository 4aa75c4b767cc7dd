/*
 * Sends requests to the save routes through `inject`, so they pass the schemas, the sign-in check
 * and the handlers without a network port. The save routes need both the session cookie and the
 * login token of `env.headers`; the beacon needs neither. Saved statuses and durations live in
 * Maps inside `saveRoutes`, so the order of requests within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { saveRoutes, PIXEL_GIF } from './save.mjs';
import { signTestToken as token } from '../auth/testToken.mjs';
import { useRouteApp } from './testApp.mjs';
import { DEV_INTEGRITY_KEY, signConsistency } from '../integrity.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const env = useRouteApp(saveRoutes);

const STATUS_URL = '/api/mobile/user_group/course-v1:org+code+run/u1g1/progress/';
const statusBody = (status) => ({ status, rid: `flowengine:studyStatus:${status}:u1g1`, groupId: 'u1g1', version: 'abc' });

describe('study status', () => {
  it('accepts a status for the signed-in user and keeps a finished group finished', async () => {
    const headers = env.headers;
    const finished = await env.app.inject({ method: 'POST', url: STATUS_URL, headers, payload: statusBody(1) });
    expect(finished.statusCode).toBe(200);
    expect(finished.json()).toMatchObject({ code: 0, data: { status: 1 } });
    // The first request stored 1 under this user, course and group, so the 2 sent here is answered
    // as 1. With the two requests swapped, the rule would go untested.
    const started = await env.app.inject({ method: 'POST', url: STATUS_URL, headers, payload: { ...statusBody(2), score: [0, 0] } });
    expect(started.json()).toMatchObject({ code: 0, data: { status: 1 } });
  });

  it.each([
    ['no token', async () => ({})],
    ['a token signed with another key', async () => ({ 'x-annotator-auth-token': await token({ key: 'f'.repeat(40) }) })],
    ['an expired token (exp in ms)', async () => ({ 'x-annotator-auth-token': await token({ exp: Date.now() - 1 }) })],
  ])('refuses %s with 401, though the session is valid', async (_name, headersOf) => {
    // The valid cookie stays in, so the 401 can come only from the token; the first case adds no
    // token header at all.
    const headers = { cookie: env.headers.cookie, ...(await headersOf()) };
    const res = await env.app.inject({ method: 'POST', url: STATUS_URL, headers, payload: statusBody(1) });
    expect(res.statusCode).toBe(401);
  });

  // The differing group id passes the schema and is refused by the handler's own comparison; the
  // other three fail the schema before the handler runs.
  it.each([
    ['a status other than 1 and 2', { ...statusBody(1), status: 3 }, STATUS_URL],
    ['a body without rid', { status: 1, groupId: 'u1g1' }, STATUS_URL],
    ['a group id that differs from the address', { ...statusBody(1), groupId: 'u1g2' }, STATUS_URL],
    ['a malformed course key', statusBody(1), '/api/mobile/user_group/not-a-course/u1g1/progress/'],
  ])('refuses %s with 400', async (_name, payload, url) => {
    const res = await env.app.inject({ method: 'POST', url, headers: env.headers, payload });
    expect(res.statusCode).toBe(400);
  });
});

describe('study time', () => {
  const DURATION_URL = '/api/mobile/user_module/course-v1:org+code+run/u1g1/duration/';
  // Signs the delta as text, the form the handler checks: 12.5 is signed as "12.5".
  const durationBody = (delta) => ({ delta, version: 'abc', deltaConsistency: signConsistency(String(delta)) });
  const post = (payload, headers = env.headers) => env.app.inject({ method: 'POST', url: DURATION_URL, headers, payload });

  it('adds each signed delta of the signed-in user and answers success', async () => {
    expect((await post(durationBody(30))).json()).toEqual({ success: true, msg: 'ok', data: { groupId: 'u1g1', duration: 30 } });
    // The stored 30 plus 12.5 gives 42.5. Both totals hold only while no other accepted delta
    // precedes them for this user, course and group.
    expect((await post(durationBody(12.5))).json()).toMatchObject({ success: true, data: { duration: 42.5 } });
  });

  // Only the first case reaches the integrity check: its value is well formed but was made for
  // "30", not "31". The others fail the schema.
  it.each([
    ['a delta signed for another value', { ...durationBody(30), delta: 31 }],
    ['an integrity value that is no HMAC text', { ...durationBody(30), deltaConsistency: 'abc' }],
    ['a delta that is no number', { ...durationBody(30), delta: 'thirty' }],
    ['a body without integrity value', { delta: 30, version: 'abc' }],
  ])('refuses %s with 400', async (_name, payload) => {
    expect((await post(payload)).statusCode).toBe(400);
  });

  it('refuses a caller without a session', async () => {
    // These headers replace the default ones and leave out the cookie, so a valid token alone is
    // refused.
    const res = await post(durationBody(30), { 'x-annotator-auth-token': env.headers['x-annotator-auth-token'] });
    expect(res.statusCode).toBe(401);
  });

  it("checks with the development value of the app's integrity key", () => {
    const appSettings = readFileSync(resolve(import.meta.dirname, '../../src/commons/settings.ts'), 'utf8');
    // Takes the literal out of the settings source as text. If the pattern stops matching, the
    // result is undefined and the comparison fails instead of passing unnoticed.
    expect(/setting\('INTEGRITY_KEY',\s*'([^']*)'\)/.exec(appSettings)?.[1]).toBe(DEV_INTEGRITY_KEY);
  });
});

describe('echo save', () => {
  it('answers the record back as a success in both reply shapes', async () => {
    const res = await env.app.inject({ method: 'POST', url: '/api/mobile/__echo_save/', headers: env.headers, payload: { n: 1 } });
    expect(res.json()).toEqual({ code: 0, success: true, msg: 'ok', data: { n: 1 } });
  });
});

describe('error beacon', () => {
  it('answers a 1x1 gif', async () => {
    // No headers are sent, since the beacon asks for no sign-in. The query's os arrives as the
    // text "0" and is coerced to an integer before the enum check.
    const res = await env.app.inject({ method: 'GET', url: '/zorbstatic/error/mobile_video.gif?code=errorCode%3A%204&os=0&url=%23%2Fc' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/gif');
    expect(res.rawPayload.equals(PIXEL_GIF)).toBe(true);
  });

  it.each([
    ['a name that is not a beacon', '/zorbstatic/error/other.gif'],
    ['an unknown os value', '/zorbstatic/error/mobile_audio.gif?os=7'],
  ])('refuses %s', async (_name, url) => {
    const res = await env.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
  });
});
