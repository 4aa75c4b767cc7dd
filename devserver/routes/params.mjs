// What the stand-in's routes accept as path values: a plain id, and a course
// key in the form course-v1:org+code+run. Anything else is refused by the
// route's schema before a handler sees it.
export const PLAIN_ID = '^[A-Za-z0-9_.~-]+$';
export const COURSE_KEY = '^course-v1:[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+\\+[A-Za-z0-9_.~-]+$';

/** The schema of one path value: a plain id, a course key. */
export const id = { type: 'string', pattern: PLAIN_ID };
export const courseId = { type: 'string', pattern: COURSE_KEY };

/** A route schema whose path parameters `names` are all required: `courseId` a course key, the others plain ids. */
export function paramsSchema(names) {
  const properties = {};
  for (const name of names) properties[name] = name === 'courseId' ? courseId : id;
  return { params: { type: 'object', required: names, properties } };
}
