/**
 * The course-structure slice: the course tree of the page's course and the
 * template of every group opened so far. Nothing is ever removed.
 */
import type { Action, Reducer } from 'redux';
import { reducerOf } from '../actionCreator';
import {
  courseStructureError,
  courseStructureLoaded,
  groupLoad,
  groupLoaded,
  inputActivity,
  type InputActivityAction,
} from './actions';
import { makeActivityToCourseTree } from './activityMerge';
import type { CourseStructureAdapter } from './adapter';
import { groupKey, type CourseStructureState } from './types';

/**
 * A failing merge (an activity list the merge cannot read) keeps the tree
 * the slice had: the menus and the locator go on working without the
 * activities rather than without a course.
 */
function mergeActivities(state: CourseStructureState, action: InputActivityAction) {
  try {
    const data = makeActivityToCourseTree(state.data, action.config);
    return data === state.data ? state : { ...state, data };
  } catch (err) {
    console.error('makeActivityToCourseTree ===', err);
    return state;
  }
}

/** The slice reducer of an app; only an app that merges activities takes the activity list. */
export function courseStructureReducerFor({ mergesActivities }: Pick<CourseStructureAdapter, 'mergesActivities'>): Reducer<CourseStructureState, Action> {
  return reducerOf<CourseStructureState>({}, ({ on }) => {
    // A failed load also answers a course without units: only a tree with units ends the failure it reported.
    on(courseStructureLoaded, (state, { data, extendsData }) => ({
      ...state,
      data,
      extendsData,
      error: Array.isArray(data.units) && data.units.length > 0 ? undefined : state.error,
    }));
    on(courseStructureError, (state, { error }) => ({ ...state, error }));
    on(groupLoad, (state) => ({ ...state, viewState: 'LOADING' }));
    on(groupLoaded, (state, { id, data, extendsData }) => ({
      ...state,
      [groupKey(id)]: data,
      __extendsData: { ...state.__extendsData, [id]: extendsData },
      viewState: 'DONE',
      error: state.error === 'unreachable' ? undefined : state.error,
    }));
    on(inputActivity, (state, action) => (mergesActivities ? mergeActivities(state, action) : state));
  });
}
