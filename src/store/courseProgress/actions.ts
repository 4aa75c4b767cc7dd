/**
 * Actions of the course progress: the course's study rules, the progress
 * of one unit and the course catalogue. Request actions carry the caller's
 * callback, which the workflow calls once with the outcome.
 */
import type { CourseProgress, ProgressFailure, UnitProgressReply, CatalogReply } from './types';

export const GET_COURSE_PROGRESS = 'GET_COURSE_PROGRESS';
export const GET_COURSE_PROGRESSED = 'GET_COURSE_PROGRESSED';
export const GET_UNIT_PROGRESS = 'GET_UNIT_PROGRESS';
export const GET_COURSE_MENU = 'GET_COURSE_MENU';

export const courseProgressActionTypes = {
  GET_COURSE_PROGRESS,
  GET_COURSE_PROGRESSED,
  GET_UNIT_PROGRESS,
  GET_COURSE_MENU,
} as const;

/** Gets the course progress record, or the failure record when the request failed. */
export type CourseProgressCallback = (result: CourseProgress | ProgressFailure) => void;
/** Gets the unit progress reply as received, or the failure record. */
export type UnitProgressCallback = (result: UnitProgressReply | ProgressFailure) => void;
/** Gets the catalogue reply as received, or the failure record. */
export type CourseMenuCallback = (result: CatalogReply | ProgressFailure) => void;

export interface CourseProgressAction {
  type: typeof GET_COURSE_PROGRESS;
  callback?: CourseProgressCallback;
}

export interface CourseProgressedAction {
  type: typeof GET_COURSE_PROGRESSED;
  data: CourseProgress;
  callback?: CourseProgressCallback;
}

export interface UnitProgressAction {
  type: typeof GET_UNIT_PROGRESS;
  unitid: string;
  callback?: UnitProgressCallback;
}

export interface CourseMenuAction {
  type: typeof GET_COURSE_MENU;
  callback?: CourseMenuCallback;
}

export type CourseProgressActions = CourseProgressAction | CourseProgressedAction | UnitProgressAction | CourseMenuAction;

/** Fetches the course progress. */
export function courseProgress(callback?: CourseProgressCallback): CourseProgressAction {
  return { type: GET_COURSE_PROGRESS, callback };
}

/** The course progress arrived; the slice keeps its study rules. */
export function courseProgressed(data: CourseProgress, callback?: CourseProgressCallback): CourseProgressedAction {
  return { type: GET_COURSE_PROGRESSED, data, callback };
}

/** Fetches the progress of one unit. */
export function unitProgress(unitid: string, callback?: UnitProgressCallback): UnitProgressAction {
  return { type: GET_UNIT_PROGRESS, unitid, callback };
}

/** Fetches the course catalogue. */
export function courseMenu(callback?: CourseMenuCallback): CourseMenuAction {
  return { type: GET_COURSE_MENU, callback };
}

/** Every creator, unbound, as the progress connector hands them to pages. */
export const courseProgressActions = { courseProgress, courseProgressed, unitProgress, courseMenu };
