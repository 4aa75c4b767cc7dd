// The classroom media mirror, on a second loopback port: the host that the
// simulated shell's `dnsIp` names. The page probes it by loading
// `/__healthz` as a picture and, when that answers within 2 s, loads
// course media from it over plain http, each origin's files under a folder
// named after that origin (`/<host>/<path>`, served from
// devserver/media/<host>/ with ranges and CORS). Started with test routes,
// it records what it receives (as "/__mirror/..." in the stand-in's
// requests) and holds its health answer as long as `/__test/mirror` says.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';
import { serveMedia } from './routes/media.mjs';

/** A 1 × 1 transparent GIF: what the probe loads. */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** The mirror's switches, shared with the stand-in's test routes. */
export function createMirrorState() {
  return { holdMs: 0, host: null };
}

export async function buildMirror({ recorder, state, testRoutes = false }) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: resolve(import.meta.dirname, 'media'), serve: false });
  if (testRoutes) {
    app.addHook('onRequest', async (req) => {
      recorder.record({ method: req.method, url: `/__mirror${req.url}`, query: req.query, headers: req.headers, body: null });
    });
  }
  app.get('/__healthz', async (_req, reply) => {
    if (testRoutes && state.holdMs > 0) await new Promise((done) => setTimeout(done, state.holdMs));
    return reply.type('image/gif').header('cache-control', 'no-store').header('Access-Control-Allow-Origin', '*').send(PIXEL);
  });
  app.get('/:host/*', serveMedia);
  return app;
}
