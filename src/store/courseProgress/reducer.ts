/**
 * The slice `courseUnitProgress`: the study rules of the course as the
 * last course progress gave them. Pages read it as `courseProgressState`;
 * some of them treat an empty record differently from one with rules, so
 * a rule the record did not carry is left out rather than kept as an
 * undefined entry.
 */
import type { Action, Reducer } from 'redux';
import { GET_COURSE_PROGRESSED, type CourseProgressedAction } from './actions';
import { RULE_FIELDS, type CourseUnitProgressState } from './types';

export const courseProgressReducer: Reducer<CourseUnitProgressState, Action> = (state = {}, action) => {
  if (action.type !== GET_COURSE_PROGRESSED) return state;
  const data: CourseUnitProgressState = (action as CourseProgressedAction).data ?? {};
  const next: CourseUnitProgressState = { ...state };
  for (const field of RULE_FIELDS) {
    if (data[field] === undefined) delete next[field];
    else next[field] = data[field];
  }
  return next;
};
