/**
 * Values that go into API paths. Course keys and ids come from the page
 * address and from server replies, so they are checked before they become
 * part of a request path: a value must not add path segments, climb out of
 * its segment or start a query.
 */

/** Characters a plain id may hold; such values go into a path unchanged. */
const PLAIN_ID = /^[A-Za-z0-9_.~-]+$/;

/** `course-v1:<org>+<code>+<run>`, each part a plain id. */
const COURSE_KEY = /^course-v1:[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+\+[A-Za-z0-9_.~-]+$/;

export class InvalidPathValueError extends Error {
  constructor(what: string) {
    super(`invalid ${what} for a request path`);
    this.name = 'InvalidPathValueError';
  }
}

function isDotSegment(text: string): boolean {
  // Browsers also read %2E as a dot when they resolve a path.
  return /^(?:\.|%2e){1,2}$/i.test(text);
}

export function isCourseKey(value: unknown): value is string {
  return typeof value === 'string' && COURSE_KEY.test(value);
}

/** The course key itself when it has the course key form; throws otherwise. */
export function validateCourseKey(value: unknown): string {
  if (!isCourseKey(value)) throw new InvalidPathValueError('course key');
  return value;
}

export function isPlainId(value: unknown): boolean {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && PLAIN_ID.test(text) && !isDotSegment(text);
}

/** The id as text when it is a plain id (letters, digits, "_", ".", "~", "-"); throws otherwise. */
export function validateId(value: unknown): string {
  if (!isPlainId(value)) throw new InvalidPathValueError('id');
  return String(value);
}

/**
 * The text of a value for one path segment: plain ids stay as they are,
 * anything else is URI-component encoded. A value that would read as "."
 * or ".." is refused, since encoding cannot keep it inside its segment.
 */
export function encodePathValue(value: unknown): string {
  const text = String(value);
  if (isDotSegment(text)) throw new InvalidPathValueError('path segment');
  return PLAIN_ID.test(text) ? text : encodeURIComponent(text);
}
