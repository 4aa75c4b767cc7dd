// Course progress for the course player: the course's study rules, one
// unit's leaf progress, the course catalogue and the entry check of a
// group, from the fixtures' progress records (progress.json) and course
// trees. These replies carry code 0 and their data under `rt` (the entry
// check under `data`). The open id in a path must be the signed-in user's:
// a learner reads only their own progress. The version segment names the
// course version the page runs; the stand-in has one per course.
import { requireUser } from '../auth/requireUser.mjs';
import { paramsSchema } from './params.mjs';


/** The caller when the path's open id is theirs; otherwise the reply is sent (401, 403) and nothing is answered. */
function ownCaller(req, reply) {
  const user = requireUser(req, reply);
  if (!user) return undefined;
  if (req.params.openId !== user.openId) {
    reply.code(403).send({ code: 403, msg: 'a learner reads only their own progress' });
    return undefined;
  }
  return user;
}

/** The catalogue of a course tree: its units and their entries, by name, url and role. */
function catalogOf(nodes = []) {
  return nodes.map((node) => {
    const entry = { name: node.name, url: node.url, role: node.role };
    if (node['ref-out'] !== undefined) entry['ref-out'] = node['ref-out'];
    if (Array.isArray(node.children)) entry.children = catalogOf(node.children);
    return entry;
  });
}

/** Every group's "ref-out" in a course tree. */
function groupRefs(nodes = [], into = new Set()) {
  for (const node of nodes) {
    if (node.role === 'group' && node['ref-out']) into.add(node['ref-out']);
    groupRefs(node.children, into);
  }
  return into;
}

const V2 = '/course/api/v2/course_progress';

export async function progressRoutes(app, { fixtures, studyRules }) {
  const progressOf = (course) => fixtures.read('progress.json', {})[course];
  const treeOf = (course) => fixtures.read('course-structure.json', {})[course]?.course;

  app.get(`${V2}/:courseId/:openId/:version/`, { schema: paramsSchema(['courseId', 'openId', 'version']) }, async (req, reply) => {
    const user = ownCaller(req, reply);
    if (!user) return reply;
    const progress = progressOf(req.params.courseId);
    if (!progress) return { code: 404, msg: 'no progress for this course' };
    return { code: 0, msg: 'success', rt: { ...(studyRules?.course(structuredClone(progress.course)) ?? structuredClone(progress.course)), open_id: user.openId, tutorialId: req.params.courseId } };
  });

  app.get(`${V2}/:courseId/:unitId/:openId/:version/`, {
    schema: paramsSchema(['courseId', 'unitId', 'openId', 'version']),
  }, async (req, reply) => {
    const user = ownCaller(req, reply);
    if (!user) return reply;
    const { courseId: course, unitId } = req.params;
    const unit = progressOf(course)?.units?.[unitId];
    if (!unit) return { code: 404, msg: 'no progress for this unit' };
    return { code: 0, msg: 'success', rt: { ...structuredClone(unit), open_id: user.openId, tutorialId: course, unit_id: unitId } };
  });

  // The catalogue is the same for every learner: no open id in its path.
  app.get('/course/api/course_catalog/:courseId/:version/', { schema: paramsSchema(['courseId', 'version']) }, async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    const tree = treeOf(req.params.courseId);
    if (!tree) return { code: 404, msg: 'no such course' };
    return { code: 0, msg: 'success', rt: { units: catalogOf(tree.units) } };
  });

  // A group listed under canEnter answers its record; any other group of the course may be entered.
  app.get('/course/api/can_enter/:courseId/:refOut/:openId/:version/', {
    schema: paramsSchema(['courseId', 'refOut', 'openId', 'version']),
  }, async (req, reply) => {
    if (!ownCaller(req, reply)) return reply;
    const { courseId: course, refOut } = req.params;
    const listed = progressOf(course)?.canEnter?.[refOut];
    if (listed) return structuredClone(listed);
    if (!groupRefs(treeOf(course)?.units).has(refOut)) return { code: 404, msg: 'no such group' };
    return { code: 0, msg: 'success', data: { startTime: '', endTime: '', expired: false, required: false } };
  });
}
