/**
 * The in-app addresses the menus lead to. Values from the course data go
 * into their own path segments encoded, so a name holding "/", "?" or "#"
 * cannot reach another route; the course key keeps its ":" and "+" as the
 * router writes it.
 */
import { courseMenuPath } from '../views/widgets/PlainNav';

export { courseMenuPath };

export function courseSegment(courseId: string): string {
  return encodeURIComponent(courseId).replace(/%3A/gi, ':').replace(/%2B/gi, '+');
}

function segments(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The unit menu route of a unit, with its 1-based position. */
export function unitMenuPath(courseId: string, unitUrl: string, index: string | number): string {
  return `/${courseSegment(courseId)}/menu/detail/${encodeURIComponent(unitUrl)}?index=${encodeURIComponent(String(index))}`;
}

/** The courseware route of a course path ("u1/s1/g1"). */
export function coursewarePath(courseId: string, path: string): string {
  return `/${courseSegment(courseId)}/courseware/${segments(path)}`;
}
