/*
 * Drives the sign-in routes and the login guard through injected requests, without a network port.
 * Each test gets its own server, fixture folder and context; probe routes registered after that
 * server is built stand for ordinary API routes. Most tests first call signOn for a session
 * cookie, then pair it with a login token, either from the app's own signer or hand-signed with
 * one claim or the key changed. Status codes show whether the guard let the request reach the
 * probe.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { authRoutes } from '../routes/auth.mjs';
import { routeApp, sessionCookie, tempFixtures } from '../routes/testApp.mjs';
import { requireUser } from './requireUser.mjs';
import { tokenSettings } from './settings.mjs';
import { makeClientLoginToken, PLAYER_TOKEN_VALIDITY_MS, SHORT_TOKEN_VALIDITY_MS } from '../../src/store/auth/clientToken.ts';

const USER = { open_id: 'openid-demo-1001', user_id: 1001, role: 'student', record_mode: 1 };
const ORIGIN = 'http://localhost:8123';
/**
 * Names the same host and port as ORIGIN, so the absolute addresses built below belong to the host
 * the request names.
 */
const HOST = { host: 'localhost:8123' };

const YEAR_MS = 365 * 86_400_000;

let app;
let folder;
let ctx;

beforeEach(async () => {
  folder = tempFixtures({ 'user.json': USER });
  // A new context holds no sessions, so a cookie from one test means nothing in the next.
  ctx = { fixtures: folder.fixtures };
  app = await routeApp(authRoutes, { ctx });
  // A route file of its own, registered later: it gets the check without asking for it.
  await app.register(async (child) => {
    child.get('/api/mobile/probe/:openId/', async (req) => ({ user: req.user.openId, asked: req.params.openId }));
    child.get('/course/api/probe/', async () => ({ ok: true }));
    // This prefix is listed as open, so the guard returns before it looks at a token or session.
    child.get('/zorbstatic/probe', async () => ({ open: true }));
    // Outside the guarded prefixes: asking for the caller finds none.
    child.get('/elsewhere/probe', async (req, reply) => requireUser(req, reply) ?? reply);
  });
});

afterEach(async () => {
  await app.close();
  folder.remove();
});

/**
 * Signs on as the fixture user and returns only the name=value pair of the cookie. Cutting at the
 * first semicolon drops Path, HttpOnly and SameSite, which do not belong in a request's Cookie
 * header.
 */
async function signOn() {
  // The return address is encoded inside the service address, which is encoded again for the
  // query; otherwise the # of the page address would cut the outer address short.
  const service = `${ORIGIN}/cas-auth/login/?next=${encodeURIComponent(`${ORIGIN}/_mobile_dev/#/c/`)}`;
  const res = await app.inject({ url: `/sso/login?service=${encodeURIComponent(service)}`, headers: HOST });
  expect(res.statusCode).toBe(302);
  expect(res.headers.location).toBe(service);
  return String(res.headers['set-cookie']).split(';')[0];
}

/**
 * Without arguments this signs a token the check accepts for one minute. The given claims are
 * spread last and replace the defaults, so each case below differs from a good token in one point.
 * The expiry is in milliseconds, as verifyLoginToken reads it.
 */
const forged = (claims = {}, key = tokenSettings.signingKey) =>
  new SignJWT({ open_id: USER.open_id, exp: Date.now() + 60_000, iss: tokenSettings.issuer, aud: tokenSettings.audience, ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(new Uint8Array(Buffer.from(key, 'utf8')));

describe('sign-in', () => {
  it('answers 401 to the user query without a session and the user with one', async () => {
    expect((await app.inject({ url: '/auth/api/user' })).statusCode).toBe(401);
    const cookie = await signOn();
    const res = await app.inject({ url: '/auth/api/user', headers: { cookie } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(USER);
  });

  it('returns to the page only with a session, and only to this site', async () => {
    const next = `${ORIGIN}/_mobile_dev/#/c/`;
    const host = HOST;
    const noSession = await app.inject({ url: `/cas-auth/login/?next=${encodeURIComponent(next)}`, headers: host });
    expect(noSession.statusCode).toBe(302);
    expect(noSession.headers.location).toMatch(/^\/sso\/login\?service=/);
    const cookie = await signOn();
    const back = await app.inject({ url: `/cas-auth/login/?next=${encodeURIComponent(next)}`, headers: { ...host, cookie } });
    expect(back.statusCode).toBe(302);
    expect(back.headers.location).toBe(next);
  });

  // The last case is on this site and still refused: sharing the origin is not enough for a
  // service address.
  it.each([
    ['next', 'https://evil.test/x'],
    ['next', '//evil.test/x'],
    ['next', 'javascript:alert(1)'],
    ['service', 'https://evil.test/cas-auth/login/?next=/'],
    ['service', `${ORIGIN}/elsewhere/`],
  ])('refuses the %s address %s', async (kind, address) => {
    const url = kind === 'next' ? `/cas-auth/login/?next=${encodeURIComponent(address)}` : `/sso/login?service=${encodeURIComponent(address)}`;
    // The request carries a valid session, so the 400 is due to the address and not to a missing
    // sign-on.
    const res = await app.inject({ url, headers: { ...HOST, cookie: await signOn() } });
    expect(res.statusCode).toBe(400);
    expect(res.headers['set-cookie']).toBeUndefined();
  });
});

/**
 * Without a token the header is left out entirely. Its name is written out instead of imported, so
 * changing TOKEN_HEADER alone makes the accepting tests fail.
 */
const tokenHeader = (token) => (token ? { 'x-annotator-auth-token': token } : {});
const probe = (headers, url = '/api/mobile/probe/x/') => app.inject({ url, headers });

describe('login token check', () => {
  it('accepts the token the app signs with the session of its user; the user comes from them, not the path', async () => {
    const cookie = await signOn();
    const token = makeClientLoginToken(USER.open_id, PLAYER_TOKEN_VALIDITY_MS);
    const res = await app.inject({ url: '/api/mobile/probe/someone-else/', headers: { cookie, ...tokenHeader(token) } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ user: USER.open_id, asked: 'someone-else' });
  });

  // jose reads exp as seconds, so a millisecond value looks far in the future to it; the expired
  // case is caught by verifyLoginToken's own comparison. The upper limit is 365 days plus 10
  // minutes of clock slack, so a token running 60 minutes over the year is refused.
  it.each([
    ['no token', async () => undefined],
    ['another key', () => forged({}, 'f'.repeat(40))],
    ['another issuer', () => forged({ iss: 'ffffffffffffffffffff' })],
    ['another audience', () => forged({ aud: 'elsewhere.test' })],
    ['an expired token (exp in ms)', () => forged({ exp: Date.now() - 1 })],
    ['no open id', () => forged({ open_id: '' })],
    ['a token valid 31 years', () => forged({ exp: Date.now() + 31 * YEAR_MS })],
    ['a token valid an hour longer than the player signs', () => forged({ exp: Date.now() + YEAR_MS + 3_600_000 })],
    ['a token valid 31 years, signed as the app signs', async () => makeClientLoginToken(USER.open_id, 31 * YEAR_MS)],
  ])('answers 401 to %s, though the session is valid', async (_name, makeToken) => {
    const headers = { cookie: await signOn(), ...tokenHeader(await makeToken()) };
    // In the last address %61 is an encoded "a". The router decodes it to the /api/ probe, and the
    // guard tests that route's pattern, so the spelling makes no difference.
    for (const url of ['/api/mobile/probe/x/', '/course/api/probe/', '/%61pi/mobile/probe/x/']) {
      expect((await probe(headers, url)).statusCode, url).toBe(401);
    }
  });

  // The validities come from the app's own constants, so raising one there beyond
  // LONGEST_VALIDITY_MS and its slack fails here.
  it.each([
    ['the course player', PLAYER_TOKEN_VALIDITY_MS],
    ['the exercise app', SHORT_TOKEN_VALIDITY_MS],
  ])('accepts the validity %s signs', async (_name, validity) => {
    const headers = { cookie: await signOn(), ...tokenHeader(makeClientLoginToken(USER.open_id, validity)) };
    expect((await probe(headers)).statusCode).toBe(200);
  });

  it('refuses a valid token without its session: none, an unknown one, or one the server did not open', async () => {
    const token = tokenHeader(makeClientLoginToken(USER.open_id, PLAYER_TOKEN_VALIDITY_MS));
    // An empty cookie value is looked up as an empty id, which no session has; the random UUID is
    // well formed but was never opened.
    for (const cookie of [undefined, 'corlan_session=', `corlan_session=${crypto.randomUUID()}`, 'other_cookie=1']) {
      const res = await probe({ ...token, ...(cookie ? { cookie } : {}) });
      expect(res.statusCode, String(cookie)).toBe(401);
    }
    for (const url of ['/api/mobile/probe/x/', '/course/api/probe/']) expect((await probe(token, url)).statusCode, url).toBe(401);
  });

  it('refuses a token of another user than the session names, either way round', async () => {
    const cookie = await signOn();
    const other = makeClientLoginToken('openid-other', PLAYER_TOKEN_VALIDITY_MS);
    expect((await probe({ cookie, ...tokenHeader(other) }, '/course/api/probe/')).statusCode).toBe(401);
    const otherSession = sessionCookie(ctx, { open_id: 'openid-other' });
    const own = makeClientLoginToken(USER.open_id, PLAYER_TOKEN_VALIDITY_MS);
    expect((await probe({ cookie: otherSession, ...tokenHeader(own) }, '/course/api/probe/')).statusCode).toBe(401);
    // The matching pair passes on the same route, which shows that the two refusals above come
    // from the mismatch.
    expect((await probe({ cookie, ...tokenHeader(own) }, '/course/api/probe/')).statusCode).toBe(200);
  });

  it('finds no caller on a route outside the guarded prefixes, even signed in', async () => {
    const headers = { cookie: await signOn(), ...tokenHeader(makeClientLoginToken(USER.open_id, PLAYER_TOKEN_VALIDITY_MS)) };
    // The guard skips this route and leaves req.user null, so the 401 comes from requireUser,
    // despite a matching token and session.
    expect((await probe(headers, '/elsewhere/probe')).statusCode).toBe(401);
  });

  it('leaves the sign-in routes and the beacon open', async () => {
    expect((await app.inject({ url: '/zorbstatic/probe' })).statusCode).toBe(200);
    // This 401 is the route's own answer to a query without a session; the guard does not check
    // this prefix.
    expect((await app.inject({ url: '/auth/api/user' })).statusCode).toBe(401);
  });
});
