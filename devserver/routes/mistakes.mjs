// The mistakes notebook of the user-module server: one notebook per user
// and course, read with get_mistakes and extended with add_mistake. The
// user comes from the login token, never from the address or the body.
//
// The demo user starts with the fixture notebook of `mistakes.json`.
//
// The server's rules are its own; this one sends its whole notebook
// whenever it has one (whatever version the app holds), keeps each
// question once (a new record replaces an older one of the same qid, newest
// first) and takes the version the app posted.
import { requireUser } from '../auth/requireUser.mjs';

export const ADD_MISTAKE_PATH = '/api/mobile/jwt/param/add_mistake/';

const PLAIN_ID = '^[A-Za-z0-9_.~-]*$';
const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';

const getSchema = (withVersion) => ({
  params: {
    type: 'object',
    required: withVersion ? ['courseId', 'version'] : ['courseId'],
    properties: {
      courseId: { type: 'string', pattern: COURSE_KEY },
      ...(withVersion ? { version: { type: 'string', pattern: PLAIN_ID } } : {}),
    },
  },
});

const recordSchema = {
  type: 'object',
  required: ['qid', 'date', 'courseId', 'course'],
  properties: {
    qid: { type: 'string', minLength: 1 },
    date: { type: 'number' },
    courseId: { type: 'string', pattern: COURSE_KEY },
    content: { type: ['object', 'null'] },
    course: {
      type: 'object',
      required: ['groupId'],
      properties: {
        groupId: { type: 'string', pattern: '^[A-Za-z0-9_.~-]+$' },
        pageId: { type: 'string' },
        unitName: { type: 'string' },
        sectionName: { type: 'string' },
        taskName: { type: 'string' },
      },
    },
  },
};

const addSchema = {
  body: {
    type: 'object',
    required: ['mistakes', 'version'],
    properties: {
      mistakes: { type: 'array', maxItems: 200, items: recordSchema },
      version: { anyOf: [{ type: 'number' }, { type: 'string' }] },
      force: { type: 'boolean' },
    },
  },
};

/** A fixture date: milliseconds, or "this year M-D" for that day of the current year at noon. */
export function fixtureDate(value, now = new Date()) {
  const match = typeof value === 'string' ? /^this year (\d{1,2})-(\d{1,2})$/.exec(value) : null;
  return match ? new Date(now.getFullYear(), Number(match[1]) - 1, Number(match[2]), 12).getTime() : value;
}

/** The fixture notebooks (`mistakes.json`: open id, course key, book), their dates as milliseconds. */
export function fixtureBooks(fixtures) {
  const books = fixtures?.read?.('mistakes.json', { books: {} })?.books ?? {};
  const seeded = [];
  for (const [openId, courses] of Object.entries(books)) {
    for (const [courseId, book] of Object.entries(courses ?? {})) {
      seeded.push([openId, courseId, { ...book, mistakes: (book.mistakes ?? []).map((r) => ({ ...r, date: fixtureDate(r.date) })) }]);
    }
  }
  return seeded;
}

export function createMistakeStore(seed = []) {
  const books = new Map();
  const id = (openId, courseId) => `${openId}|${courseId}`;
  const reseed = () => {
    books.clear();
    for (const [openId, courseId, book] of seed) books.set(id(openId, courseId), structuredClone(book));
  };
  reseed();
  return {
    get: (openId, courseId) => books.get(id(openId, courseId)),
    add(openId, records, version) {
      const courses = new Set(records.map((r) => r.courseId));
      for (const courseId of courses) {
        const old = books.get(id(openId, courseId))?.mistakes ?? [];
        const fresh = records.filter((r) => r.courseId === courseId);
        const qids = new Set(fresh.map((r) => r.qid));
        books.set(id(openId, courseId), { mistakes: [...fresh, ...old.filter((r) => !qids.has(r.qid))], version });
      }
    },
    clear: () => books.clear(),
    reseed,
  };
}

/** The unit and task names of a group in a course tree (`course.units`), as the notebook's footer shows them. */
export function groupNames(tree, groupId) {
  for (const unit of tree?.units ?? []) {
    for (const child of unit.children ?? []) {
      if (child['ref-out'] === groupId) return { unitName: unit.name ?? '', sectionName: '', taskName: child.name ?? '' };
    }
  }
  return { unitName: '', sectionName: '', taskName: '' };
}

/**
 * The records a first v3 submit adds to the notebook (`enable_mistake`):
 * one per question the judge marked below full, from the check the submit
 * carried (its qid, content, page and path), the smallest index of a qid
 * standing for its set. Answers without a check were judged on the device
 * and add nothing here.
 */
export function submitMistakes({ courseId, groupId, answers, verdicts, tree, now = Date.now() }) {
  const names = groupNames(tree, groupId);
  const records = [];
  const seen = new Set();
  const indexes = Object.keys(verdicts).sort((a, b) => Number(a) - Number(b));
  for (const index of indexes) {
    const check = answers[index]?.user_answer;
    if (!check || !(Number(verdicts[index].pct) < 1) || seen.has(check.qid)) continue;
    seen.add(check.qid);
    let content = null;
    try {
      content = check.content ? JSON.parse(check.content) : null;
    } catch {
      content = null;
    }
    records.push({ qid: check.qid, date: now, courseId, content, course: { groupId, path: check.path, pageId: check.pid ?? '', ...names } });
  }
  return records;
}

export async function mistakeRoutes(app, { testRoutes, fixtures, mistakeBooks } = {}) {
  const store = mistakeBooks ?? createMistakeStore(fixtureBooks(fixtures));

  async function read(req, reply) {
    const openId = (await requireUser(req, reply))?.openId;
    if (!openId) return reply;
    const book = store.get(openId, req.params.courseId);
    return book ? { code: 0, msg: 'ok', data: book } : { code: 0, msg: 'ok' };
  }

  app.get('/api/mobile/jwt/param/:courseId/:version/get_mistakes/', { schema: getSchema(true) }, read);
  // The exercise app asks with an empty version segment when it holds none.
  app.get('/api/mobile/jwt/param/:courseId//get_mistakes/', { schema: getSchema(false) }, read);

  app.post(ADD_MISTAKE_PATH, { schema: addSchema }, async (req, reply) => {
    const openId = (await requireUser(req, reply))?.openId;
    if (!openId) return reply;
    store.add(openId, req.body.mistakes, req.body.version);
    return { code: 0, msg: 'ok', data: { version: req.body.version, count: req.body.mistakes.length } };
  });

  if (testRoutes) {
    app.delete('/__test/mistakes', async () => {
      store.clear();
      return { ok: true };
    });
    // Back to the fixture notebooks.
    app.post('/__test/mistakes/reset', async () => {
      store.reseed();
      return { ok: true };
    });
  }
}
