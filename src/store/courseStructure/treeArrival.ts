/**
 * The course tree's load tells a listener of the decoded tree as soon as
 * its reply is in, before it is stored: what the tree's first screen asks
 * for next can leave then. Both apps' loads call it; only the player's
 * entry listens, so this unit holds nothing of either app.
 */
import type { CourseStructureData } from './types';

type TreeListener = (courseId: string, course: CourseStructureData) => void;

let treeListener: TreeListener | undefined;

/**
 * Hears the course tree as soon as its reply is decoded, before it is
 * stored: what the tree's first screen asks for next can leave then.
 */
export function whenCourseTreeArrives(listener: TreeListener | undefined): void {
  treeListener = listener;
}

/** The tree's load tells its listener of the decoded tree; a failing listener does not fail the load. */
export function courseTreeArrived(courseId: string, course: CourseStructureData): void {
  try {
    treeListener?.(courseId, course);
  } catch (err) {
    console.error('course tree listener failed:', err);
  }
}
