/**
 * The course-structure slice: the course tree of the page's course and the
 * template of every group opened so far. Nothing is ever removed.
 */
import type { Action, Reducer } from 'redux';
import {
  COURSE_STRUCTURE_ERROR,
  COURSE_STRUCTURE_LOADED,
  GROUP_LOAD,
  GROUP_LOADED,
  INPUT_ACTIVITY,
  type CourseStructureAction,
} from './actions';
import { makeActivityToCourseTree } from './activityMerge';
import type { CourseStructureAdapter } from './adapter';
import { groupKey, type CourseStructureState } from './types';

function reduceShared(state: CourseStructureState, action: CourseStructureAction): CourseStructureState {
  switch (action.type) {
    case COURSE_STRUCTURE_LOADED:
      return { ...state, data: action.data, extendsData: action.extendsData };
    case COURSE_STRUCTURE_ERROR:
      return { ...state, error: action.error };
    case GROUP_LOAD:
      return { ...state, viewState: 'LOADING' };
    case GROUP_LOADED:
      return {
        ...state,
        [groupKey(action.id)]: action.data,
        __extendsData: { ...state.__extendsData, [action.id]: action.extendsData },
        viewState: 'DONE',
      };
    default:
      return state;
  }
}

/**
 * A failing merge (an activity list the merge cannot read) keeps the tree
 * the slice had: the menus and the locator go on working without the
 * activities rather than without a course.
 */
function mergeActivities(state: CourseStructureState, action: Extract<CourseStructureAction, { type: typeof INPUT_ACTIVITY }>) {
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
  return (state = {}, action) => {
    const act = action as CourseStructureAction;
    if (act.type === INPUT_ACTIVITY) return mergesActivities ? mergeActivities(state, act) : state;
    return reduceShared(state, act);
  };
}
