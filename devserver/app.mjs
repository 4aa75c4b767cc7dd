import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyWebsocket from '@fastify/websocket';
import { resolve } from 'node:path';
import { createFixtures } from './fixtures.mjs';
import { createRecorder } from './recorder.mjs';
import { createFaults } from './faults.mjs';
import { createHandedInHomework } from './handedInHomework.mjs';
import { createStudyRules } from './studyRules.mjs';
import { pageRoutes, replyNotFound } from './routes/pages.mjs';
import { authRoutes } from './routes/auth.mjs';
import { installLoginGuard } from './auth/guard.mjs';
import { testingRoutes } from './routes/testing.mjs';
import { contentRoutes } from './routes/content.mjs';
import { saveRoutes } from './routes/save.mjs';
import { exerciseRoutes } from './routes/exercise.mjs';
import { teacherRoutes } from './routes/teacher.mjs';
import { summaryRoutes } from './routes/summary.mjs';
import { userModuleRoutes } from './routes/userModule.mjs';
import { courseRoutes } from './routes/course.mjs';
import { judgeRoutes } from './routes/judge.mjs';
import { createMistakeStore, fixtureBooks, mistakeRoutes } from './routes/mistakes.mjs';
import { progressRoutes } from './routes/progress.mjs';
import { groupStateRoutes } from './routes/groupState.mjs';
import { createSavedAnswers, exerciseFlowRoutes } from './routes/exerciseFlow.mjs';
import { gradeReportRoutes } from './routes/gradeReport.mjs';
import { scoringRoutes } from './routes/scoring.mjs';
import { mediaRoutes } from './routes/media.mjs';
import { mediaApiRoutes } from './routes/mediaApi.mjs';
import { menuRoutes } from './routes/menus.mjs';
import { homeworkAnswerRoutes } from './routes/homeworkAnswers.mjs';
import { peerEvaluationRoutes } from './routes/peerEvaluation.mjs';
import { reviewRoutes } from './routes/review.mjs';
import { createReviewTasks } from './reviewTasks.mjs';
import { pointMediaAtStandIn } from './devMedia.mjs';
import { createMirrorState } from './mirror.mjs';
import { createDiscussionStore, discussionRoutes } from './routes/discussion.mjs';
import { devPageRoutes } from './devPages.mjs';
import { pairworkRoutes } from './routes/pairwork.mjs';
import { createPairworkMatches } from './pairworkMatches.mjs';
import { createVoiceChat } from './voiceChat.mjs';
import { voiceChatRoutes } from './routes/voiceChat.mjs';

const here = import.meta.dirname;

export const TEST_ROUTE_PREFIX = '/__test/';
const NOT_RECORDED = [TEST_ROUTE_PREFIX, '/__shell/', '/_mobile_', '/devstatic/', '/__dev/', '/lite/', '/parlen/', '/voicechat/'];

/**
 * The stand-in server. `testRoutes` adds what only tests may reach: the
 * `/__test/` routes (received requests, scripted faults, resets of the
 * in-memory stores); without it nothing is recorded and no fault applies.
 */
export async function buildServer({ fixtures: fixturesDir, dist, logger = false, testRoutes = false } = {}) {
  const app = Fastify({ logger: logger ? { level: 'warn' } : false });
  const fixtures = createFixtures(fixturesDir);
  const recorder = createRecorder();
  const faults = createFaults();
  const ctx = {
    fixtures,
    recorder,
    faults,
    studyRules: createStudyRules(),
    // One notebook per user and course, written by add_mistake and by a first v3 submit.
    mistakeBooks: createMistakeStore(fixtureBooks(fixtures)),
    // A built chunk whose file name begins with `name` followed by "-" is served `holdMs` late (test route /__test/chunkHold).
    chunkHold: { name: undefined, holdMs: 0 },
    // The classroom mirror's switches and, once it listens, its host:port (devserver/mirror.mjs).
    mirror: createMirrorState(),
    // The last answers each learner sent for an exercise: the answer restore reads them back.
    savedAnswers: createSavedAnswers(),
    testRoutes,
    // The course discussion's services: tokens, topics, reports, mutes, received logs.
    discussion: createDiscussionStore(fixtures),
    // The campus homework answers handed in since the start (answer record, answer status).
    handedInHomework: createHandedInHomework(),
    // The review app's homework tasks and which of them were published.
    reviewTasks: createReviewTasks(fixtures),
    // The paired speaking app's queue, matches, recording switches and hand-ins.
    pairwork: createPairworkMatches(),
    dist: resolve(dist ?? resolve(here, '../dist')),
    shellDir: resolve(here, 'shell'),
    staticDir: resolve(here, 'static'),
  };

  // The voice-chat stand-in's sockets and channels: its channels are the pairwork server's matches.
  ctx.voiceChat = createVoiceChat({ pairwork: ctx.pairwork });

  // A route file that adds a test route without asking ctx.testRoutes would
  // open it to anyone: refuse to start instead.
  if (!testRoutes) {
    app.addHook('onRoute', (route) => {
      if (route.url.startsWith(TEST_ROUTE_PREFIX)) throw new Error(`test route ${route.method} ${route.url} on a server started without test routes`);
    });
  }

  // Before compression, so the hook still sees the reply's text.
  if (!testRoutes) pointMediaAtStandIn(app);
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  // The build keeps a brotli and a gzip copy of each text file (scripts/precompress.mjs):
  // the browser gets the one it accepts, as from a production host.
  await app.register(fastifyStatic, { root: ctx.dist, serve: false, preCompressed: true });
  // The voice-chat stand-in's sockets (routes/voiceChat.mjs).
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });

  if (testRoutes) {
    // Every API request is recorded (after its body is parsed) and may meet
    // a scripted fault before its handler runs.
    app.addHook('preHandler', async (req, reply) => {
      if (NOT_RECORDED.some((p) => req.url.startsWith(p))) return;
      recorder.record(req);
      if (await faults.apply(req, reply)) return reply;
    });
    // A fault's `dropReply`: the reply is made, then its connection closes before it is sent.
    app.addHook('onSend', async (req, reply, payload) => {
      if (req.dropsReply) {
        reply.raw.replyLost = true;
        req.raw.socket.destroy();
      }
      return payload;
    });
  }
  // Every API route checks the login token and session (added before the routes, so all get it).
  installLoginGuard(app, ctx);

  app.setNotFoundHandler(replyNotFound);
  await app.register(pageRoutes, ctx);
  await app.register(authRoutes, ctx);
  if (testRoutes) await app.register(testingRoutes, ctx);
  await app.register(contentRoutes, ctx);
  await app.register(saveRoutes, ctx);
  await app.register(exerciseRoutes, ctx);
  await app.register(teacherRoutes, ctx);
  await app.register(summaryRoutes, ctx);
  await app.register(userModuleRoutes, ctx);
  await app.register(courseRoutes, ctx);
  await app.register(judgeRoutes, ctx);
  await app.register(mistakeRoutes, ctx);
  await app.register(progressRoutes, ctx);
  await app.register(groupStateRoutes, ctx);
  await app.register(exerciseFlowRoutes, ctx);
  await app.register(gradeReportRoutes, ctx);
  await app.register(scoringRoutes, ctx);
  await app.register(mediaRoutes, ctx);
  await app.register(mediaApiRoutes, ctx);
  await app.register(menuRoutes, ctx);
  await app.register(homeworkAnswerRoutes, ctx);
  await app.register(peerEvaluationRoutes, ctx);
  await app.register(discussionRoutes, ctx);
  await app.register(devPageRoutes, ctx);
  await app.register(reviewRoutes, ctx);
  await app.register(pairworkRoutes, ctx);
  await app.register(voiceChatRoutes, ctx);
  app.decorate('ctx', ctx);
  return app;
}
