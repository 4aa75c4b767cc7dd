/**
 * What the course-structure workflows ask of the app they run in. The
 * workflows (saga.ts) keep the store and answer the callers; each app's
 * adapter sends its requests, turns the replies into the results below
 * and reports a failure the way that app does.
 */
import type { CourseLoadExtra } from './actions';
import type { CourseExtendsData, CourseStructureData, GroupExtendsData, GroupTemplate } from './types';

/** A course tree to store and to answer. */
export interface FetchedCourse {
  course: CourseStructureData;
  extendsData: CourseExtendsData;
}

/** What a group load came to. */
export type GroupLoad =
  | { loaded: true; template: GroupTemplate; extendsData: GroupExtendsData }
  /** No template; a failure with a message is reported (`reportGroupFailure`), one without has been dealt with. */
  | { loaded: false; failure?: { message: unknown } };

export interface CourseStructureAdapter {
  /** Course player: the unit activities are merged into the stored tree. */
  readonly mergesActivities: boolean;
  /** Course player: a load with options (the login's reload) fetches afresh with them. */
  readonly reloadsWithOptions: boolean;
  /**
   * The course tree for the page's course version. Nothing when the page
   * is leaving (neither stored nor answered). A reply that is no success
   * has been reported and comes as a tree, possibly without units.
   */
  fetchCourse(courseId: string, options?: CourseLoadExtra): Generator<unknown, FetchedCourse | undefined, unknown>;
  /** A course load failed on the way (a course key unfit for a path, say); it is answered with a course without units. */
  courseLoadFailed(err: unknown): void | Generator<unknown, void, unknown>;
  /** The group's template for the page's course version. */
  loadGroup(courseId: string, id: string, groupType?: string): Generator<unknown, GroupLoad, unknown>;
  reportGroupFailure(id: string, message: unknown): Generator<unknown, void, unknown>;
  /** The app's own course-structure workflows, started after the course and group loops. */
  ownWorkflows(courseId: string): Generator<unknown, void, unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    courseStructure: CourseStructureAdapter;
  }
}
