/*
 * Table test of courseKeyFromHash: the key ends at a slash or question mark, and the truncated
 * escape %E0%A4%A comes back undecoded.
 */
import { courseKeyFromHash } from './courseKey';

describe('courseKeyFromHash', () => {
  it.each([
    ['#/course-v1:Corlan+DEMO101+2026/courseware/u1', 'course-v1:Corlan+DEMO101+2026'],
    ['#/course-v1%3AOrg%2BC%2BR/', 'course-v1:Org+C+R'],
    ['#/course-v1:o+c+r?x=1', 'course-v1:o+c+r'],
    ['#/', ''],
    ['', ''],
    ['#/%E0%A4%A/menu', '%E0%A4%A'],
  ])('reads %j as %j', (hash, key) => {
    expect(courseKeyFromHash(hash)).toBe(key);
  });
});
