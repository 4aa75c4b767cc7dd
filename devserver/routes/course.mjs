// Course structure: the course tree (or, in card mode, the card list), the
// group templates, and the unit menu's extras (activities, story lines,
// keepsakes) for the course player; the course tree, group templates and
// the saved answer snapshot for the exercise app (the last one sent, else
// the fixture's). The login guard checks
// the token of every call; the user is the token's, never a body field.

import { courseId, id, paramsSchema as pathParams } from './params.mjs';

function paramsSchema(names, querystring) {
  const schema = pathParams(names);
  if (querystring) schema.querystring = querystring;
  return schema;
}

const courseQuery = {
  type: 'object',
  properties: { mock_discussion: { type: 'string', pattern: '^\\w+$' }, with_strategy: { type: 'string', enum: ['1'] } },
};

const activitySchema = {
  body: {
    type: 'object',
    required: ['tutorialId', 'unitId'],
    properties: {
      tutorialId: courseId,
      unitId: id,
      classId: { anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'null' }] },
      openId: { anyOf: [{ type: 'string' }, { type: 'null' }] },
      curriculaId: { anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'null' }] },
    },
  },
};

const EXERCISE = '/zepherapi/api/stu/homework';

/** The course tree with each group's strategy, as the strategy flag asks for. */
export function withStrategies(course, strategies = {}) {
  const copy = structuredClone(course);
  const visit = (nodes = []) => {
    for (const node of nodes) {
      const strategy = strategies[node['ref-out'] ?? node.url];
      if (node.role === 'group' && strategy) node.strategy = strategy;
      visit(node.children);
    }
  };
  visit(copy.units);
  return copy;
}

export async function courseRoutes(app, { fixtures, savedAnswers }) {
  // A course whose leaves are all links (it has no notebook) lives in a file of its own.
  const structureOf = (course) => fixtures.read('course-structure.json', {})[course] ?? fixtures.read('link-courses.json', {})[course];
  const groupOf = (course, group) => fixtures.read('groups.json', {})[course]?.[group];
  const extrasOf = (course) => fixtures.read('unit-extras.json', {})[course] ?? {};

  // The version segment names the course version the page runs; the stand-in has one.
  const course = async (req) => {
    const entry = structureOf(req.params.courseId);
    if (!entry) return { code: 404, message: 'no such course', course: '' };
    const tree = req.query.with_strategy === '1' ? withStrategies(entry.course, entry.strategies) : entry.course;
    return { code: 0, message: '', version: entry.version, course: JSON.stringify(tree) };
  };
  app.get('/course/api/course/:courseId/', { schema: paramsSchema(['courseId'], courseQuery) }, course);
  app.get('/course/api/course/:courseId/:version/', { schema: paramsSchema(['courseId', 'version'], courseQuery) }, course);

  app.get('/course/api/v3/card/:courseId/', { schema: paramsSchema(['courseId'], courseQuery) }, async (req) => {
    const cards = structureOf(req.params.courseId)?.cards;
    if (!cards) return { code: 404, message: 'no cards for this course' };
    return { code: 0, message: '', data: { version: cards.version, cardTitle: cards.cardTitle, cardContent: JSON.stringify(cards.cardContent) } };
  });

  const group = async (req) => {
    const entry = groupOf(req.params.courseId, req.params.groupId);
    if (!entry) return { code: 404, message: 'no such group' };
    const version = structureOf(req.params.courseId)?.version;
    return { code: 0, message: '', version, template_version: entry.template_version, group: JSON.stringify(entry.group) };
  };
  app.get('/course/api/group/:courseId/:groupId/', { schema: paramsSchema(['courseId', 'groupId']) }, group);
  app.get('/course/api/group/:courseId/:groupId/:version/', { schema: paramsSchema(['courseId', 'groupId', 'version']) }, group);

  // The activities of one unit: those whose leaf path lies in the unit.
  app.post('/course/api/v3/aurent/unit-activity-list', { schema: activitySchema }, async (req) => {
    const { tutorialId, unitId } = req.body;
    const activityStatus = (extrasOf(tutorialId).activities ?? []).filter((a) => a.cellUrl.split('/')[0] === unitId);
    return { code: 0, message: 'ok', rs: { activityStatus } };
  });

  app.get('/course/api/v3/storyLine/getList/:courseId', { schema: paramsSchema(['courseId']) }, async (req) => ({
    code: 0,
    msg: 'ok',
    data: extrasOf(req.params.courseId).storyLines ?? [],
  }));

  app.get('/course/api/v3/extItem/getPublishedList/:courseId', {
    schema: paramsSchema(['courseId'], { type: 'object', required: ['type'], properties: { type: { type: 'string', pattern: '^[0-9]+$' } } }),
  }, async (req) => ({ code: 0, msg: 'ok', data: extrasOf(req.params.courseId).keepsakes?.[req.query.type] ?? [] }));

  // The exercise app: code 1 is success, the records come as JSON texts under `value`.
  const exerciseCourse = async (req) => {
    const entry = structureOf(req.params.courseId);
    if (!entry) return { code: 0, msg: 'no such course' };
    return { code: 1, msg: 'ok', version: entry.version, value: { course: JSON.stringify(entry.course) } };
  };
  const courseParams = ['exerciseType', 'courseId', 'classId'];
  app.get(`${EXERCISE}/course/:exerciseType/:courseId/:classId`, { schema: paramsSchema(courseParams) }, exerciseCourse);
  app.get(`${EXERCISE}/course/:exerciseType/:courseId/:classId/:version`, { schema: paramsSchema([...courseParams, 'version']) }, exerciseCourse);

  const exerciseGroup = async (req) => {
    const entry = groupOf(req.params.courseId, req.params.groupId);
    if (!entry) return { code: 0, msg: 'no such group' };
    return { code: 1, msg: 'ok', version: structureOf(req.params.courseId)?.version, template_version: entry.template_version, value: { group: JSON.stringify(entry.group) } };
  };
  app.get(`${EXERCISE}/group/:courseId/:groupId`, { schema: paramsSchema(['courseId', 'groupId']) }, exerciseGroup);
  app.get(`${EXERCISE}/group/:courseId/:groupId/:version`, { schema: paramsSchema(['courseId', 'groupId', 'version']) }, exerciseGroup);

  // The signed-in student's last answer snapshot; the ids in the path must be the caller's own.
  app.get(`${EXERCISE}/user-answer/:exerciseType/:courseId/:userId/:classId/:schoolId`, {
    schema: paramsSchema(['exerciseType', 'courseId', 'userId', 'classId', 'schoolId']),
  }, async (req, reply) => {
    const record = req.user?.record;
    if (record && record.user_id !== undefined && String(record.user_id) !== req.params.userId) {
      return reply.code(403).send({ code: 403, msg: 'students read only their own answers' });
    }
    const saved = fixtures.read('exercise-answers.json', {})[req.params.courseId]?.[req.user?.openId];
    // The last snapshot or hand-in, with its used seconds, stands for the fixture's answers.
    const last = savedAnswers?.last(req.user?.openId, req.params.courseId);
    const value = saved ? structuredClone(saved) : {};
    if (last !== undefined) value.answerJson = last;
    return { code: 1, msg: 'ok', value };
  });
}
