import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { resolve } from 'node:path';
import { createFixtures } from './fixtures.mjs';
import { createRecorder } from './recorder.mjs';
import { createFaults } from './faults.mjs';
import { pageRoutes } from './routes/pages.mjs';
import { authRoutes } from './routes/auth.mjs';
import { installLoginGuard } from './auth/guard.mjs';
import { testingRoutes } from './routes/testing.mjs';
import { contentRoutes } from './routes/content.mjs';
import { saveRoutes } from './routes/save.mjs';
import { exerciseRoutes } from './routes/exercise.mjs';
import { summaryRoutes } from './routes/summary.mjs';
import { userModuleRoutes } from './routes/userModule.mjs';
import { courseRoutes } from './routes/course.mjs';
import { judgeRoutes } from './routes/judge.mjs';
import { mistakeRoutes } from './routes/mistakes.mjs';

const here = import.meta.dirname;

const NOT_RECORDED = ['/__test/', '/__shell/', '/_mobile_', '/devstatic/'];

export async function buildServer({ fixtures: fixturesDir, dist, logger = false } = {}) {
  const app = Fastify({ logger: logger ? { level: 'warn' } : false });
  const fixtures = createFixtures(fixturesDir);
  const recorder = createRecorder();
  const faults = createFaults();
  const ctx = {
    fixtures,
    recorder,
    faults,
    dist: resolve(dist ?? resolve(here, '../dist')),
    shellDir: resolve(here, 'shell'),
    staticDir: resolve(here, 'static'),
  };

  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, { root: ctx.dist, serve: false });

  // Every API request is recorded (after its body is parsed) and may meet a
  // scripted fault before its handler runs.
  app.addHook('preHandler', async (req, reply) => {
    if (NOT_RECORDED.some((p) => req.url.startsWith(p))) return;
    recorder.record(req);
    if (await faults.apply(req, reply)) return reply;
  });
  // Every API route checks the login token (added before the routes, so all get it).
  installLoginGuard(app, ctx);

  await app.register(pageRoutes, ctx);
  await app.register(authRoutes, ctx);
  await app.register(testingRoutes, ctx);
  await app.register(contentRoutes, ctx);
  await app.register(saveRoutes, ctx);
  await app.register(exerciseRoutes, ctx);
  await app.register(summaryRoutes, ctx);
  await app.register(userModuleRoutes, ctx);
  await app.register(courseRoutes, ctx);
  await app.register(judgeRoutes, ctx);
  await app.register(mistakeRoutes, ctx);
  app.decorate('ctx', ctx);
  return app;
}
