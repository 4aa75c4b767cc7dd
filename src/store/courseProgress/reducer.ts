/**
 * The slice `courseUnitProgress`: the study rules of the course as the
 * last course progress gave them. Pages read it as `courseProgressState`;
 * some of them treat an empty record differently from one with rules, so
 * a rule the record did not carry is left out rather than kept as an
 * undefined entry.
 */
import type { Action, Reducer } from 'redux';
import { reducerOf } from '../actionCreator';
import { courseProgressed } from './actions';
import { RULE_FIELDS, type CourseUnitProgressState } from './types';

export const courseProgressReducer: Reducer<CourseUnitProgressState, Action> = reducerOf<CourseUnitProgressState>(
  {},
  ({ on }) => {
    on(courseProgressed, (state, action) => {
      const data: CourseUnitProgressState = action.data ?? {};
      const next: CourseUnitProgressState = { ...state };
      for (const field of RULE_FIELDS) {
        if (data[field] === undefined) delete next[field];
        else next[field] = data[field];
      }
      return next;
    });
  },
);
