/**
 * Actions of the course progress: the course's study rules, the progress
 * of one unit and the course catalogue. Request actions carry the caller's
 * callback, which the workflow calls once with the outcome.
 */
import { actionCreator, type ActionOf } from '../actionCreator';
import type { CourseProgress, ProgressFailure, UnitProgressReply, CatalogReply } from './types';

/** Gets the course progress record, or the failure record when the request failed. */
export type CourseProgressCallback = (result: CourseProgress | ProgressFailure) => void;
/** Gets the unit progress reply as received, or the failure record. */
export type UnitProgressCallback = (result: UnitProgressReply | ProgressFailure) => void;
/** Gets the catalogue reply as received, or the failure record. */
export type CourseMenuCallback = (result: CatalogReply | ProgressFailure) => void;

/** Fetches the course progress. */
export const courseProgress = actionCreator('GET_COURSE_PROGRESS', (callback?: CourseProgressCallback) => ({ callback }));
export type CourseProgressAction = ActionOf<typeof courseProgress>;

/** The course progress arrived; the slice keeps its study rules. */
export const courseProgressed = actionCreator(
  'GET_COURSE_PROGRESSED',
  (data: CourseProgress, callback?: CourseProgressCallback) => ({ data, callback }),
);
export type CourseProgressedAction = ActionOf<typeof courseProgressed>;

/** Fetches the progress of one unit. */
export const unitProgress = actionCreator('GET_UNIT_PROGRESS', (unitid: string, callback?: UnitProgressCallback) => ({
  unitid,
  callback,
}));
export type UnitProgressAction = ActionOf<typeof unitProgress>;

/** Fetches the course catalogue. */
export const courseMenu = actionCreator('GET_COURSE_MENU', (callback?: CourseMenuCallback) => ({ callback }));
export type CourseMenuAction = ActionOf<typeof courseMenu>;

export type CourseProgressActions = CourseProgressAction | CourseProgressedAction | UnitProgressAction | CourseMenuAction;

/** The slice's type strings, for code that names a type. */
export const courseProgressActionTypes = {
  GET_COURSE_PROGRESS: courseProgress.type,
  GET_COURSE_PROGRESSED: courseProgressed.type,
  GET_UNIT_PROGRESS: unitProgress.type,
  GET_COURSE_MENU: courseMenu.type,
} as const;

/** Every creator, unbound, as the progress connector hands them to pages. */
export const courseProgressActions = { courseProgress, courseProgressed, unitProgress, courseMenu };
