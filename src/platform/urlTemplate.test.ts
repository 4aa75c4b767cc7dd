/*
 * Runs literal templates and value records through `fillUrlTemplate` and compares the whole filled
 * text, so the encoding and the fixed parts of the path are checked together. One table holds
 * values that get filled in, the other values that must throw.
 */
import { InvalidPathValueError } from './pathParams';
import { fillUrlTemplate } from './urlTemplate';

describe('fillUrlTemplate', () => {
  // The templates stand in single quotes, so `${...}` reaches the function as text; in backticks
  // JavaScript would fill it first.
  it.each([
    ['the url filter encodes', '/x/${name|url}', { name: 'a b' }, '/x/a%20b'],
    ['a missing value gives a hyphen', '/x/${name|url}', {}, '/x/-'],
    ['a null value gives a hyphen', '/x/${name}/', { name: null }, '/x/-/'],
    ['another filter leaves the value', '/x/${name|upper}', { name: 'g1' }, '/x/g1'],
    ['names may hold hyphens', '${a-b}', { 'a-b': 7 }, '7'],
    ['a course key stays as it is', '/c/${courseId}/${groupId}/', { courseId: 'course-v1:o+c+r', groupId: 'g_1' }, '/c/course-v1:o+c+r/g_1/'],
    ['a course key under the url filter is encoded', '?next=${courseId|url}', { courseId: 'course-v1:o+c+r' }, '?next=course-v1%3Ao%2Bc%2Br'],
    ['a value with a slash stays in its segment', '/g/${groupId}/', { groupId: 'a/../b' }, '/g/a%2F..%2Fb/'],
    ['a value cannot start a query', '/g/${groupId}/', { groupId: 'g?x=1' }, '/g/g%3Fx%3D1/'],
    ['inherited names are not values', '/g/${toString}', {}, '/g/-'],
  ])('%s', (_what, template, values, expected) => {
    expect(fillUrlTemplate(template, values)).toBe(expected);
  });

  // Each row spoils one placeholder and gives the other a good value, so the throw can come from
  // that one alone.
  it.each([
    ['a course key of the wrong form', { courseId: '../admin', groupId: 'g' }],
    ['a dot segment', { courseId: 'course-v1:o+c+r', groupId: '..' }],
  ])('refuses %s', (_what, values) => {
    expect(() => fillUrlTemplate('/c/${courseId}/${groupId}/', values)).toThrow(InvalidPathValueError);
  });
});
