// Group content: the course player's v3 content (plain, or enciphered with
// the development key prefix and a fresh key part per reply), the content
// save, and the exercise app's homework content. Contents come from
// fixtures/<folder>/content.json (course key -> group id -> {version,
// enciphered, content}); a save replaces the group's content in memory and
// gives it the next version.
import { encipherContent, newReplyKeyPart } from '../contentKey.mjs';
import { COURSE_KEY, PLAIN_ID } from './params.mjs';


const groupParams = {
  type: 'object',
  required: ['courseId', 'groupId'],
  properties: {
    courseId: { type: 'string', pattern: COURSE_KEY },
    groupId: { type: 'string', pattern: PLAIN_ID },
    version: { type: 'string', pattern: PLAIN_ID },
  },
};

const saveSchema = {
  params: groupParams,
  body: {
    type: 'object',
    properties: {
      content_json: { type: 'string' },
      version: { anyOf: [{ type: 'integer' }, { type: 'string' }, { type: 'null' }] },
    },
  },
};

// Exercise app codes: 1 success; 41103 the homework has no content for the group.
export const EXERCISE_NO_CONTENT = 41103;

export async function contentRoutes(app, { fixtures }) {
  const saved = new Map();
  const keyOf = (courseId, groupId) => `${courseId}|${groupId}`;

  // The group's current record: {version, enciphered, text} or undefined.
  function currentContent(courseId, groupId) {
    const own = saved.get(keyOf(courseId, groupId));
    if (own) return own;
    const course = fixtures.read('content.json', {})[courseId];
    const group = course && Object.hasOwn(course, groupId) ? course[groupId] : undefined;
    if (!group) return undefined;
    return { version: group.version ?? 1, enciphered: !!group.enciphered, text: JSON.stringify(group.content ?? {}) };
  }

  // A group of the course whose pages hold no content items (a hand-in page, an answer sheet) has an empty content.
  const emptyContent = (courseId, groupId) => {
    const groups = fixtures.read('groups.json', {});
    const course = Object.hasOwn(groups, courseId) ? groups[courseId] : undefined;
    return course && Object.hasOwn(course, groupId) ? { version: 1, enciphered: false, text: '{}' } : undefined;
  };

  const playerContent = async (req, reply) => {
    const { courseId, groupId } = req.params;
    const current = currentContent(courseId, groupId) ?? emptyContent(courseId, groupId);
    if (!current) return reply.code(404).send({ code: 404, message: 'no content for this group' });
    if (!current.enciphered) return { code: 0, message: 'ok', content: current.text, version: current.version };
    const k = newReplyKeyPart();
    return { code: 0, message: 'ok', content: encipherContent(current.text, k), k, version: current.version };
  };
  app.get('/course/api/v3/content/:courseId/:groupId/', { schema: { params: groupParams } }, playerContent);
  // The small apps ask without the closing slash.
  app.get('/course/api/v3/content/:courseId/:groupId', { schema: { params: groupParams } }, playerContent);
  app.get('/course/api/v3/content/:courseId/:groupId/:version/', { schema: { params: groupParams } }, playerContent);

  app.post('/course/api/content/:courseId/:groupId/', { schema: saveSchema }, async (req, reply) => {
    const { courseId, groupId } = req.params;
    const text = req.body.content_json;
    if (text === undefined) return reply.code(400).send({ code: 400, message: 'content_json is required' });
    try {
      JSON.parse(text);
    } catch {
      return reply.code(400).send({ code: 400, message: 'content_json is not JSON' });
    }
    const before = currentContent(courseId, groupId);
    const version = (Number(before?.version) || 0) + 1;
    saved.set(keyOf(courseId, groupId), { version, enciphered: before?.enciphered ?? false, text });
    return { code: 0, message: 'ok', version };
  });

  const exerciseContent = async (req) => {
    const { courseId, groupId } = req.params;
    const current = currentContent(courseId, groupId);
    if (!current) return { code: EXERCISE_NO_CONTENT, msg: 'no content for this group', value: null };
    return { code: 1, msg: 'ok', value: { content: current.text }, version: current.version };
  };
  app.get('/zepherapi/api/stu/homework/content/:courseId/:groupId', { schema: { params: groupParams } }, exerciseContent);
  app.get('/zepherapi/api/stu/homework/content/:courseId/:groupId/:version', { schema: { params: groupParams } }, exerciseContent);
}
