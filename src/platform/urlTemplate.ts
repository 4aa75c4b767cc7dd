/**
 * API address templates: "${name}" placeholders, optionally with a filter
 * ("${name|url}"), filled from a record. Values that come from the page
 * address or from replies must not change the shape of the path, so course
 * keys are checked and every other value is kept to one path segment.
 */
import { encodePathValue, validateCourseKey } from './pathParams';

const PLACEHOLDER = /\$\{([\w-]+)(?:\|(\w+))?\}/g;

/** Placeholder names whose values must be course keys (`course-v1:<org>+<code>+<run>`). */
export const COURSE_KEY_NAMES: readonly string[] = ['courseId', 'fromCourse'];

export interface FillOptions {
  courseKeyNames?: readonly string[];
}

function valueText(name: string, value: unknown, filter: string | undefined, courseKeyNames: readonly string[]): string {
  if (courseKeyNames.includes(name)) {
    const key = validateCourseKey(value);
    return filter === 'url' ? encodeURIComponent(key) : key;
  }
  const segment = encodePathValue(value);
  return filter === 'url' ? encodeURIComponent(String(value)) : segment;
}

/**
 * Replaces every placeholder by the value of its name in `values`; a
 * missing value gives "-". The filter "url" URI-component encodes the
 * value; other filters leave it as it is. Throws `InvalidPathValueError`
 * for a course key that is not one, or a value that reads as "." or "..".
 */
export function fillUrlTemplate(template: string, values: Record<string, unknown>, options: FillOptions = {}): string {
  const courseKeyNames = options.courseKeyNames ?? COURSE_KEY_NAMES;
  return template.replace(PLACEHOLDER, (_whole, name: string, filter: string | undefined) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    if (value === undefined || value === null) return '-';
    return valueText(name, value, filter, courseKeyNames);
  });
}
