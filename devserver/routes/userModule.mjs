// The user-module API: one user-state record per user, course and
// user-state key, read and written by the course player. Each accepted save
// makes the commit grow by one; a save whose base is not the record's
// commit is refused unless it is forced. The user comes from the login
// token, never from the address or the body.
//
// Tests script other answers through the faults route, for instance
// {prefix: "/api/mobile/user_module/", method: "POST", status: 205}
// (the save is then not stored), or a refusal with status 200 and
// body {success: false, msg}.
import { requireUser } from '../auth/requireUser.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';


const params = {
  type: 'object',
  required: ['courseId', 'key'],
  properties: {
    courseId: { type: 'string', pattern: COURSE_KEY },
    key: { type: 'string', pattern: PLAIN_ID },
  },
};

const saveSchema = {
  params,
  body: {
    type: 'object',
    required: ['state', 'force'],
    properties: {
      state: { type: 'object' },
      base: { type: ['integer', 'null'] },
      force: { type: 'boolean' },
    },
  },
};

const recordId = (openId, courseId, key) => `${openId}|${courseId}|${key}`;

/**
 * The records, seeded from the fixture "user_module.json":
 * {records: [{openId, courseId, key, state, base, commit}]}.
 */
export function createUserModuleStore(seed = []) {
  const records = new Map();
  const load = () => {
    records.clear();
    for (const r of seed) records.set(recordId(r.openId, r.courseId, r.key), { state: r.state, base: r.base ?? null, commit: r.commit });
  };
  load();
  return {
    get: (openId, courseId, key) => records.get(recordId(openId, courseId, key)),
    /** Stores a save; answers the reply the app reads. */
    save(openId, courseId, key, { state, base, force }) {
      const id = recordId(openId, courseId, key);
      const current = records.get(id);
      if (current && !force && base !== current.commit) {
        return { code: 1, success: false, msg: `base ${base} is not the commit ${current.commit}`, data: { base: current.base, commit: current.commit } };
      }
      const commit = (current?.commit ?? 0) + 1;
      const next = { state, base: current?.commit ?? null, commit };
      records.set(id, next);
      return { code: 0, success: true, msg: 'ok', data: { base: next.base, commit } };
    },
    reset: load,
  };
}

export async function userModuleRoutes(app, { fixtures, testRoutes }) {
  const seed = fixtures?.has?.('user_module.json') ? fixtures.read('user_module.json').records ?? [] : [];
  const store = createUserModuleStore(seed);

  app.get('/api/mobile/user_module/:courseId/:key/', { schema: { params } }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    const record = store.get(user.openId, req.params.courseId, req.params.key);
    return { code: 0, msg: record ? 'ok' : 'no record', data: record ? structuredClone(record) : null };
  });

  app.post('/api/mobile/user_module/:courseId/:key/', { schema: saveSchema }, async (req, reply) => {
    const user = await requireUser(req, reply);
    if (!user) return reply;
    return store.save(user.openId, req.params.courseId, req.params.key, req.body);
  });

  if (testRoutes) {
    // Back to the fixture's records.
    app.post('/__test/user_module/reset', async () => {
      store.reset();
      return { ok: true };
    });
  }
}
