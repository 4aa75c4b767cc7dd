/*
 * Reads and saves user-state records over the API and checks the commit count, the separation of
 * users and the refusals. The routes build their store from the fixture when they are registered,
 * and every test gets a new app, so saves do not carry over from one test to the next. Scripted
 * faults are switched on for the test of status 205.
 */
import { describe, expect, it } from 'vitest';
import { userModuleRoutes } from './userModule.mjs';
import { DEMO_COURSE as COURSE, tokenHeaders, useRouteApp } from './testApp.mjs';

const url = (key, course = COURSE) => `/api/mobile/user_module/${course}/${key}/`;

/**
 * The app and headers are filled in before each test, so read them through `env` when needed; a
 * copy taken here would be undefined.
 */
const env = useRouteApp(userModuleRoutes, { faults: true });

/**
 * The default headers are evaluated at each call, after the demo user has been signed in.
 */
const get = (key, h = env.headers) => env.app.inject({ method: 'GET', url: url(key), headers: h });
const post = (key, payload, h = env.headers) => env.app.inject({ method: 'POST', url: url(key), headers: h, payload });

describe('user module', () => {
  it('answers the fixture record and nothing for an unknown key', async () => {
    expect((await get('userstate-demo')).json()).toMatchObject({ code: 0, data: { base: 2, commit: 3, state: { p_1: { c_1: { student_answers: ['B'] } } } } });
    expect((await get('g1')).json()).toEqual({ code: 0, msg: 'no record', data: null });
  });

  it('makes the commit grow with each save and refuses a stale base unless forced', async () => {
    // With no record yet, the commit is 0 + 1 = 1 and the base is null.
    expect((await post('g1', { state: { a: 1 }, force: true })).json()).toEqual({ code: 0, success: true, msg: 'ok', data: { base: null, commit: 1 } });
    expect((await post('g1', { state: { a: 2 }, base: 1, force: false })).json().data).toEqual({ base: 1, commit: 2 });
    // Base 1 no longer matches commit 2, so the save is refused and the reply names the current
    // commit; the read below shows the state untouched.
    const stale = (await post('g1', { state: { a: 'stale' }, base: 1, force: false })).json();
    expect(stale).toMatchObject({ success: false, data: { commit: 2 } });
    expect((await get('g1')).json().data).toEqual({ state: { a: 2 }, base: 1, commit: 2 });
    // Forcing skips the comparison. The stored base is the replaced commit, 2, and not the 1 that
    // was sent.
    expect((await post('g1', { state: { a: 'forced' }, base: 1, force: true })).json().data).toEqual({ base: 2, commit: 3 });
    expect((await get('g1')).json().data.state).toEqual({ a: 'forced' });
  });

  it("keeps each user's records apart, and gives them to their signed-in user only", async () => {
    await post('g1', { state: { mine: true }, force: true });
    // Same course and key, but the open id is part of the record's id, so the other user finds
    // nothing.
    expect((await get('g1', await env.signIn('openid-other'))).json().data).toBeNull();
    expect((await get('g1', {})).statusCode).toBe(401);
    // The demo user's token, made by hand, without the session.
    expect((await get('g1', await tokenHeaders())).statusCode).toBe(401);
    expect((await get('g1')).json().data.state).toEqual({ mine: true });
  });

  // The escaped slash in the third row keeps the key a single path segment, so it reaches the
  // key's pattern check instead of missing the route.
  it.each([
    ['a body without force', url('g1'), { state: {} }],
    ['a state that is not a record', url('g1'), { state: 'x', force: true }],
    ['a key that is not a plain id', url('g1%2F..'), { state: {}, force: true }],
    ['a malformed course key', url('g1', 'not-a-course'), { state: {}, force: true }],
  ])('refuses %s with 400', async (_name, address, payload) => {
    expect((await env.app.inject({ method: 'POST', url: address, headers: env.headers, payload })).statusCode).toBe(400);
  });

  it('answers 205 when a test scripts it, without storing the save', async () => {
    // The fault answers before the handler runs, so the store never sees the save.
    env.ctx.faults.set({ prefix: '/api/mobile/user_module/', method: 'POST', status: 205, times: 1 });
    const reset = await post('g1', { state: { a: 1 }, force: true });
    // As the platform answers it: the status alone, no body to read.
    expect([reset.statusCode, reset.body]).toEqual([205, '']);
    expect((await get('g1')).json().data).toBeNull();
  });

  it('goes back to the fixture records on the test reset', async () => {
    // The forced save raises the fixture's commit from 3 to 4, so reading 3 afterwards proves the
    // reset.
    await post('userstate-demo', { state: {}, force: true });
    await env.app.inject({ method: 'POST', url: '/__test/user_module/reset' });
    expect((await get('userstate-demo')).json().data.commit).toBe(3);
  });
});
