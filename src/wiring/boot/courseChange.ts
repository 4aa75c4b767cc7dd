/**
 * The store, the window services and the workflows of a page belong to
 * the course it started with. An address edited to another course key
 * (the rest of the address may stay) therefore loads the page anew, so the
 * new course is shown instead of the old one under the new key. The
 * error routes ("/401" and kin) are no course: the page goes there itself.
 */
import { courseKeyFromHash } from '../../platform/courseKey';
import { pageLocation } from '../../commons/utils/pageLocation';
import { isCourseKey } from '../../platform/pathParams';

export function reloadOnCourseChange(courseId: string, target: Window = window): void {
  target.addEventListener('hashchange', () => {
    const next = courseKeyFromHash(target.location.hash);
    if (next !== courseId && isCourseKey(next)) pageLocation.reload();
  });
}
