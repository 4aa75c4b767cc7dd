// Route tests' app: one route file on a Fastify app of its own, set up as
// the stand-in server sets it up (the login guard, test routes, scripted
// faults where a test asks for them), and signed-in users made as the
// sign-on makes them: a session, and a login token signed as the app signs it.
import { afterEach, beforeEach } from 'vitest';
import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtures } from '../fixtures.mjs';
import { createFaults } from '../faults.mjs';
import { installLoginGuard } from '../auth/guard.mjs';
import { userRecordOf } from '../auth/sessions.mjs';
import { signTestToken } from '../auth/testToken.mjs';

export const DEMO_COURSE = 'course-v1:Corlan+DEMO101+2026';
export const DEMO_OPEN_ID = 'openid-demo-1001';

/** The login-token header of a user, and nothing else: what anyone who has the page's key can make. */
export async function tokenHeaders(openId = DEMO_OPEN_ID) {
  return { 'x-annotator-auth-token': await signTestToken({ openId }) };
}

/** The fixtures' user record when it is the user of `openId`, else a record naming only the open id. */
export function userRecord(fixtures, openId) {
  const user = userRecordOf(fixtures.read('user.json', {}));
  return user?.open_id === openId ? user : { open_id: openId };
}

/** A session cookie (name=value) for a user record, opened on the app's sessions. */
export function sessionCookie(ctx, record) {
  return ctx.sessions.open(record).split(';')[0];
}

/**
 * The headers of a signed-in user: a session for `record` (by default the
 * user's record, see userRecord) and the user's login token.
 */
export async function signedInHeaders(ctx, openId = DEMO_OPEN_ID, record = userRecord(ctx.fixtures, openId)) {
  return { ...(await tokenHeaders(openId)), cookie: sessionCookie(ctx, record) };
}

/**
 * A Fastify app with the login guard and the route file `routes`, handed
 * `ctx` (by default the stand-in's own fixtures) with its test routes on.
 * `faults` adds scripted faults (`ctx.faults`) before every handler.
 */
export async function routeApp(routes, { ctx = { fixtures: createFixtures() }, faults = false } = {}) {
  const app = Fastify();
  ctx.testRoutes = true;
  if (faults) {
    ctx.faults = createFaults();
    app.addHook('preHandler', async (req, reply) => {
      if (await ctx.faults.apply(req, reply)) return reply;
    });
  }
  installLoginGuard(app, ctx);
  await app.register(routes, ctx);
  return app;
}

/**
 * A fresh app (see routeApp) for each test, closed after it. Answers the
 * object whose `app`, `ctx` and `headers` (the demo user, signed in) are
 * set before each test; `signIn(openId, record)` signs in another user.
 */
export function useRouteApp(routes, options = {}) {
  const env = { app: undefined, ctx: undefined, headers: undefined, signIn: (openId, record) => signedInHeaders(env.ctx, openId, record) };
  beforeEach(async () => {
    env.ctx = { fixtures: createFixtures() };
    env.app = await routeApp(routes, { ...options, ctx: env.ctx });
    env.headers = await env.signIn();
  });
  afterEach(() => env.app?.close());
  return env;
}

/** A fixtures folder of its own holding `files` (name: JSON value); `remove()` deletes it. */
export function tempFixtures(files) {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-fixtures-'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, name), JSON.stringify(value));
  return { dir, fixtures: createFixtures(dir), remove: () => rmSync(dir, { recursive: true, force: true }) };
}
