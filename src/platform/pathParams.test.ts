/*
 * Checks that course keys and plain ids pass through unchanged or throw `InvalidPathValueError`,
 * while `encodePathValue` escapes other text and throws only for dot segments.
 */
import { encodePathValue, InvalidPathValueError, isCourseKey, validateCourseKey, validateId } from './pathParams';

describe('course keys', () => {
  it.each(['course-v1:corlan+EN101+2024_T1', 'course-v1:org.x+code-1+run~2'])('accepts %s unchanged', (key) => {
    expect(validateCourseKey(key)).toBe(key);
  });

  it.each([
    ['a missing part', 'course-v1:org+code'],
    ['a slash', 'course-v1:org+code+run/../../admin'],
    ['a query', 'course-v1:org+code+run?x=1'],
    ['another scheme', 'course-v2:org+code+run'],
    ['an empty text', ''],
    ['a number', 42],
  ])('refuses a key with %s', (_what, key) => {
    // The number fails the `typeof` check; the texts fail the anchored pattern, whose parts admit
    // no "/" or "?".
    expect(isCourseKey(key)).toBe(false);
    expect(() => validateCourseKey(key)).toThrow(InvalidPathValueError);
  });
});

describe('ids and path values', () => {
  it('keeps plain ids and numbers as they are', () => {
    expect(validateId('u1_g2-3.v')).toBe('u1_g2-3.v');
    expect(validateId(17)).toBe('17');
    expect(() => validateId('a/b')).toThrow(InvalidPathValueError);
  });

  // Dots within longer text are accepted, because escaping each "/" as %2F keeps the value in one
  // segment.
  it.each([
    ['g1', 'g1'],
    ['a b', 'a%20b'],
    ['x/../../y', 'x%2F..%2F..%2Fy'],
    ['g?admin=1#f', 'g%3Fadmin%3D1%23f'],
    ['100%', '100%25'],
  ])('encodes %j as one segment', (value, expected) => {
    expect(encodePathValue(value)).toBe(expected);
  });

  it.each(['.', '..', '%2e%2E', '.%2e'])('refuses the dot segment %j', (value) => {
    expect(() => encodePathValue(value)).toThrow(InvalidPathValueError);
    // "." and ".." match the plain-id pattern, so only the dot-segment check refuses them here.
    expect(() => validateId(value)).toThrow(InvalidPathValueError);
  });
});
