/**
 * Actions of the course-structure slice: the course tree and the group
 * templates. Loads always serve the course the workflow was started with;
 * the course key an action carries is kept for the callers' sake only.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type {
  CourseExtendsData,
  CourseLoadFailure,
  CourseStructureData,
  GroupExtendsData,
  GroupTemplate,
  UnitActivityRecord,
} from './types';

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

export const courseStructureLoad = actionCreator(
  'COURSE_STRUCTURE_LOAD',
  (courseId: string, callback?: CourseLoadCallback, extra?: CourseLoadExtra) => ({ courseId, callback, extra }),
);
export type CourseStructureLoadAction = ActionOf<typeof courseStructureLoad>;

export const courseStructureLoaded = actionCreator(
  'COURSE_STRUCTURE_LOADED',
  (courseId: string, data: CourseStructureData, extendsData: CourseExtendsData) => ({ courseId, data, extendsData }),
);
export type CourseStructureLoadedAction = ActionOf<typeof courseStructureLoaded>;

export const courseStructureError = actionCreator('COURSE_STRUCTURE_ERROR', (courseId: string, error: CourseLoadFailure) => ({
  courseId,
  error,
}));
export type CourseStructureErrorAction = ActionOf<typeof courseStructureError>;

/** `groupType` is the node's role; "linkcourse" is answered with the built-in template. */
export const groupLoad = actionCreator('GROUP_LOAD', (id: string, callback?: GroupLoadCallback, groupType?: string) => ({
  id,
  callback,
  groupType,
}));
export type GroupLoadAction = ActionOf<typeof groupLoad>;

export const groupLoaded = actionCreator(
  'GROUP_LOADED',
  (id: string, data: GroupTemplate, extendsData: GroupExtendsData) => ({ id, data, extendsData }),
);
export type GroupLoadedAction = ActionOf<typeof groupLoaded>;

/** Ends a pending group load: its callback is never called and its reply is not kept. */
export const groupLoadCancel = actionCreator('GROUP_LOAD_CANCEL');
export type GroupLoadCancelAction = ActionOf<typeof groupLoadCancel>;

export const groupLoadError = actionCreator('GROUP_LOAD_ERROR', (id: string, message: unknown) => ({ id, message }));
export type GroupLoadErrorAction = ActionOf<typeof groupLoadError>;

/** Places the unit activities into the loaded course tree. */
export const inputActivity = actionCreator('INPUT_ACTIVITY', (activities: UnitActivityRecord[]) => ({ config: activities }));
export type InputActivityAction = ActionOf<typeof inputActivity>;

/** Exercise app: restores the student's saved answers from the exercise server. */
export const userAnswerLoad = actionCreator('USER_ANSWER_LOAD', (callback?: () => void) => ({ callback }));
export type UserAnswerLoadAction = ActionOf<typeof userAnswerLoad>;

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

/** Type strings that code outside the slice still names. */
export const GROUP_LOAD = groupLoad.type;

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
