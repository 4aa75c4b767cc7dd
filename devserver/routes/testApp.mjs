// Route tests' app: one route file on a Fastify app of its own, set up as
// the stand-in server sets it up where a test asks for that (the login
// guard, scripted faults), and login tokens signed as the app signs them.
import { afterEach, beforeEach } from 'vitest';
import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtures } from '../fixtures.mjs';
import { createFaults } from '../faults.mjs';
import { installLoginGuard } from '../auth/guard.mjs';
import { signTestToken } from '../auth/testToken.mjs';

export const DEMO_COURSE = 'course-v1:Corlan+DEMO101+2026';
export const DEMO_OPEN_ID = 'openid-demo-1001';

/** The login-token header of a user. */
export async function tokenHeaders(openId = DEMO_OPEN_ID) {
  return { 'x-annotator-auth-token': await signTestToken({ openId }) };
}

/**
 * A Fastify app with the route file `routes`, handed `ctx` (by default the
 * stand-in's own fixtures). `guard` installs the login guard before the
 * routes; `faults` adds scripted faults (`ctx.faults`) before every handler.
 */
export async function routeApp(routes, { ctx = { fixtures: createFixtures() }, guard = false, faults = false } = {}) {
  const app = Fastify();
  if (faults) {
    ctx.faults = createFaults();
    app.addHook('preHandler', async (req, reply) => {
      if (await ctx.faults.apply(req, reply)) return reply;
    });
  }
  if (guard) installLoginGuard(app, ctx);
  await app.register(routes, ctx);
  return app;
}

/**
 * A fresh app (see routeApp) for each test, closed after it. Answers the
 * object whose `app`, `ctx` and `headers` (the demo user's token) are set
 * before each test.
 */
export function useRouteApp(routes, options = {}) {
  const env = { app: undefined, ctx: undefined, headers: undefined };
  beforeEach(async () => {
    env.ctx = { fixtures: createFixtures() };
    env.app = await routeApp(routes, { ...options, ctx: env.ctx });
    env.headers = await tokenHeaders();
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
