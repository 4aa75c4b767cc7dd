// The media server's APIs of the course player's videos: dubbing jobs
// (POST /job, GET /job/<id>), a media file's metadata
// (GET /media/v3/resourceAvinfo), and the users' views and likes of
// resources (GET and POST /media/v3/<open id>/userData, GET
// /media/v3/resources). Jobs, views and likes live in memory, per user;
// a resource's figures count the users who viewed and liked it.
//
// Test routes: POST /__test/media/script sets the job knobs until reset:
// `jobId0` (creations answer id 0, a refusal), `holdCreation` (creations
// answer only at POST /__test/media/release), `creationDelayMs` (creations
// answer that late), `jobState` "failed" (every status read fails),
// `failAfter` n (a job runs for n reads, then fails), `stuck` (progress stays
// at 0). A job that runs to the end answers its background-music twin
// (the request's `videoUrl`) as the dubbed video. POST /__test/media/reset
// forgets every job, view and like and the knobs.
import { statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { requireUser } from '../auth/requireUser.mjs';
import { PLAIN_ID } from './params.mjs';
import { mediaHostAddress } from '../devMedia.mjs';

export const PROGRESS_STEP = 25;
const ACTIONS = { VIEW: 1, LIKE: 2 };

const jobSchema = {
  config: { sessionOnly: true },
  schema: {
    body: {
      type: 'object',
      required: ['type', 'data'],
      properties: {
        type: { const: 'mediaCombineTask' },
        data: {
          type: 'object',
          required: ['points', 'audioUrls', 'videoUrl'],
          properties: {
            points: { type: 'array', items: { type: 'number' } },
            audioUrls: { type: 'array', items: { type: ['string', 'null'] } },
            videoUrl: { type: 'string', minLength: 1 },
          },
        },
      },
    },
  },
};

const openIdParams = { type: 'object', required: ['openId'], properties: { openId: { type: 'string', pattern: PLAIN_ID } } };

export async function mediaApiRoutes(app, { testRoutes, fixtures }) {
  const mediaDir = resolve(import.meta.dirname, '../media');
  let jobs = new Map();
  let nextJob = 1;
  let users = new Map();
  const noKnobs = () => ({ jobId0: false, jobState: undefined, holdCreation: false, creationDelayMs: 0, failAfter: undefined, stuck: false });
  const script = noKnobs();
  let heldCreations = [];
  const releaseCreations = () => {
    const held = heldCreations;
    heldCreations = [];
    for (const release of held) release();
  };

  const userOf = (openId) => {
    if (!users.has(openId)) users.set(openId, { likeResources: [], viewResources: [] });
    return users.get(openId);
  };
  // The figures other learners left before (resource-figures.json), under this server's own.
  const earlierFigures = (key) => fixtures?.read('resource-figures.json', {})?.[key] ?? {};
  const figuresOf = (key) => {
    let viewCnt = earlierFigures(key).viewCnt ?? 0;
    let likeCnt = earlierFigures(key).likeCnt ?? 0;
    for (const u of users.values()) {
      if (u.viewResources.includes(key)) viewCnt += 1;
      if (u.likeResources.includes(key)) likeCnt += 1;
    }
    return { viewCnt, likeCnt };
  };
  const lists = (u) => ({ likeResources: [...u.likeResources], viewResources: [...u.viewResources] });

  app.post('/job', jobSchema, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const { jobId0, holdCreation, creationDelayMs, failAfter, stuck, jobState } = script;
    if (holdCreation) await new Promise((release) => heldCreations.push(release));
    else if (creationDelayMs > 0) await new Promise((release) => setTimeout(release, creationDelayMs));
    if (jobId0) return { id: 0, message: 'stand-in: the job was refused' };
    const id = nextJob++;
    jobs.set(id, { owner: user.openId, progress: 0, reads: 0, request: req.body, failAfter, stuck, jobState });
    return { id, message: 'ok' };
  });

  app.get('/job/:id', { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } } }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const job = jobs.get(Number(req.params.id));
    if (!job || job.owner !== user.openId) return reply.code(404).send({ code: 404, message: 'no such job' });
    job.reads += 1;
    const failed = script.jobState === 'failed' || job.jobState === 'failed' || (typeof job.failAfter === 'number' && job.reads > job.failAfter);
    if (failed) return { id: Number(req.params.id), state: 'failed', progress: job.progress, result: { status: 1 } };
    if (!job.stuck && !script.stuck) job.progress = Math.min(100, job.progress + PROGRESS_STEP);
    const done = job.progress >= 100;
    return {
      id: Number(req.params.id),
      state: done ? 'complete' : 'running',
      progress: job.progress,
      ...(done ? { result: { status: 0, body: job.request.data.videoUrl } } : {}),
    };
  });

  // The size of a file of the development media hosts; none for any other address.
  function sizeOf(address) {
    let url;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    const file = resolve(mediaDir, url.host, `.${decodeURIComponent(url.pathname)}`);
    if (!file.startsWith(mediaDir + sep)) return undefined;
    try {
      return statSync(file).size;
    } catch {
      return undefined;
    }
  }

  app.get('/media/v3/resourceAvinfo', { schema: { querystring: { type: 'object', required: ['resourceUrl'], properties: { resourceUrl: { type: 'string', pattern: '\\?avinfo$' } } } } }, async (req) => {
    // Under `npm start` the page names the file by its path on the stand-in.
    const address = mediaHostAddress(req.query.resourceUrl.slice(0, -'?avinfo'.length));
    // A demo file may name a larger size than the small file on disk has (media-sizes.json).
    const size = fixtures?.read('media-sizes.json', {})?.[address] ?? sizeOf(address);
    return { code: 0, data: JSON.stringify({ format: size === undefined ? {} : { size: String(size), format_name: 'webm' } }) };
  });

  // The open id in the path must be the caller's own.
  const ownUser = async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return undefined;
    if (user.openId !== req.params.openId) {
      reply.code(403).send({ code: 403, msg: 'not your user data' });
      return undefined;
    }
    return user;
  };

  app.get('/media/v3/:openId/userData', { schema: { params: openIdParams } }, async (req, reply) => {
    const user = await ownUser(req, reply);
    if (!user) return reply;
    return { code: 0, data: lists(userOf(user.openId)) };
  });

  const actionSchema = {
    params: openIdParams,
    body: {
      type: 'object',
      required: ['action', 'resource'],
      properties: { action: { enum: [ACTIONS.VIEW, ACTIONS.LIKE] }, resource: { type: 'string', minLength: 1 } },
    },
  };
  app.post('/media/v3/:openId/userData', { schema: actionSchema }, async (req, reply) => {
    const user = await ownUser(req, reply);
    if (!user) return reply;
    const record = userOf(user.openId);
    const { action, resource } = req.body;
    const list = action === ACTIONS.LIKE ? record.likeResources : record.viewResources;
    if (!list.includes(resource)) list.push(resource);
    return { code: 0, data: { ...lists(record), resource: figuresOf(resource) } };
  });

  // Each key arrives encoded twice and the commas once: the query is decoded once already.
  app.get('/media/v3/resources', { schema: { querystring: { type: 'object', required: ['resources'], properties: { resources: { type: 'string' } } } } }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    let keys;
    try {
      keys = req.query.resources === '' ? [] : req.query.resources.split(',').map((k) => decodeURIComponent(k));
    } catch {
      return reply.code(400).send({ code: 400, msg: 'keys are not encoded' });
    }
    return { code: 0, data: Object.fromEntries(keys.map((k) => [k, figuresOf(k)])) };
  });

  if (testRoutes) {
    app.post('/__test/media/script', async (req) => {
      const body = req.body ?? {};
      Object.assign(script, {
        jobId0: body.jobId0 === true,
        jobState: body.jobState,
        holdCreation: body.holdCreation === true,
        creationDelayMs: Number(body.creationDelayMs) || 0,
        failAfter: Number.isInteger(body.failAfter) ? body.failAfter : undefined,
        stuck: body.stuck === true,
      });
      if (!script.holdCreation) releaseCreations();
      return { ok: true };
    });
    app.post('/__test/media/release', async () => {
      const count = heldCreations.length;
      releaseCreations();
      return { ok: true, released: count };
    });
    app.post('/__test/media/reset', async () => {
      jobs = new Map();
      users = new Map();
      nextJob = 1;
      Object.assign(script, noKnobs());
      releaseCreations();
      return { ok: true };
    });
  }
}
