/**
 * Actions of the course-structure slice: the course tree and the group
 * templates. Loads always serve the course the workflow was started with;
 * the course key an action carries is kept for the callers' sake only.
 */
import type {
  CourseExtendsData,
  CourseStructureData,
  GroupExtendsData,
  GroupTemplate,
  UnitActivityRecord,
} from './types';

export const COURSE_STRUCTURE_LOAD = 'COURSE_STRUCTURE_LOAD';
export const COURSE_STRUCTURE_LOADED = 'COURSE_STRUCTURE_LOADED';
export const COURSE_STRUCTURE_ERROR = 'COURSE_STRUCTURE_ERROR';
export const GROUP_LOAD = 'GROUP_LOAD';
export const GROUP_LOADED = 'GROUP_LOADED';
export const GROUP_LOAD_CANCEL = 'GROUP_LOAD_CANCEL';
export const GROUP_LOAD_ERROR = 'GROUP_LOAD_ERROR';
export const INPUT_ACTIVITY = 'INPUT_ACTIVITY';
export const USER_ANSWER_LOAD = 'USER_ANSWER_LOAD';

/** Called with the course tree and whether it was fetched just now. */
export type CourseLoadCallback = (course: CourseStructureData, fresh: boolean) => void;

/** Options of a reload that must reach the server (course player). */
export interface CourseLoadExtra {
  with_strategy?: unknown;
  /** Login token sent in place of the stored one. */
  token?: string;
}

/** Called with the group's template; `data` is missing when the load failed. */
export type GroupLoadCallback = (result: { data: GroupTemplate | undefined }, done: true) => void;

export interface CourseStructureLoadAction {
  type: typeof COURSE_STRUCTURE_LOAD;
  courseId: string;
  callback?: CourseLoadCallback;
  extra?: CourseLoadExtra;
}

export interface CourseStructureLoadedAction {
  type: typeof COURSE_STRUCTURE_LOADED;
  courseId: string;
  data: CourseStructureData;
  extendsData: CourseExtendsData;
}

export interface CourseStructureErrorAction {
  type: typeof COURSE_STRUCTURE_ERROR;
  courseId: string;
  error: unknown;
}

export interface GroupLoadAction {
  type: typeof GROUP_LOAD;
  id: string;
  callback?: GroupLoadCallback;
  /** The node's role; "linkcourse" is answered with the built-in template. */
  groupType?: string;
}

export interface GroupLoadedAction {
  type: typeof GROUP_LOADED;
  id: string;
  data: GroupTemplate;
  extendsData: GroupExtendsData;
}

export interface GroupLoadCancelAction {
  type: typeof GROUP_LOAD_CANCEL;
}

export interface GroupLoadErrorAction {
  type: typeof GROUP_LOAD_ERROR;
  id: string;
  message: unknown;
}

export interface InputActivityAction {
  type: typeof INPUT_ACTIVITY;
  config: UnitActivityRecord[];
}

export interface UserAnswerLoadAction {
  type: typeof USER_ANSWER_LOAD;
  callback?: () => void;
}

export type CourseStructureAction =
  | CourseStructureLoadAction
  | CourseStructureLoadedAction
  | CourseStructureErrorAction
  | GroupLoadAction
  | GroupLoadedAction
  | GroupLoadCancelAction
  | GroupLoadErrorAction
  | InputActivityAction
  | UserAnswerLoadAction;

export function courseStructureLoad(
  courseId: string,
  callback?: CourseLoadCallback,
  extra?: CourseLoadExtra,
): CourseStructureLoadAction {
  return { type: COURSE_STRUCTURE_LOAD, courseId, callback, extra };
}

export function courseStructureLoaded(
  courseId: string,
  data: CourseStructureData,
  extendsData: CourseExtendsData,
): CourseStructureLoadedAction {
  return { type: COURSE_STRUCTURE_LOADED, courseId, data, extendsData };
}

export function courseStructureError(courseId: string, error: unknown): CourseStructureErrorAction {
  return { type: COURSE_STRUCTURE_ERROR, courseId, error };
}

export function groupLoad(id: string, callback?: GroupLoadCallback, groupType?: string): GroupLoadAction {
  return { type: GROUP_LOAD, id, callback, groupType };
}

export function groupLoaded(id: string, data: GroupTemplate, extendsData: GroupExtendsData): GroupLoadedAction {
  return { type: GROUP_LOADED, id, data, extendsData };
}

/** Ends a pending group load: its callback is never called and its reply is not kept. */
export function groupLoadCancel(): GroupLoadCancelAction {
  return { type: GROUP_LOAD_CANCEL };
}

export function groupLoadError(id: string, message: unknown): GroupLoadErrorAction {
  return { type: GROUP_LOAD_ERROR, id, message };
}

/** Places the unit activities into the loaded course tree. */
export function inputActivity(activities: UnitActivityRecord[]): InputActivityAction {
  return { type: INPUT_ACTIVITY, config: activities };
}

/** Exercise app: restores the student's saved answers from the exercise server. */
export function userAnswerLoad(callback?: () => void): UserAnswerLoadAction {
  return { type: USER_ANSWER_LOAD, callback };
}

/** The creators the connectors bind to the store. */
export const courseStructureActions = {
  courseStructureLoad,
  courseStructureLoaded,
  courseStructureError,
  groupLoad,
  groupLoaded,
  groupLoadCancel,
  groupLoadError,
  inputActivity,
  userAnswerLoad,
};
