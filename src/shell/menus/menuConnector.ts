/**
 * The menu pages' binding to the store: the course-structure slice, the
 * story lines, and the creators of the course structure, the progress and
 * the unit-menu extras, each bound to the store's dispatch.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';
import type { ComponentType } from 'react';
import { courseStructureActions } from '../../store/courseStructure';
import { courseProgressActions } from '../../store/courseProgress';
import { activityActions, keepSakeActions, storyLineActions } from '../../store/unitMenu';
import { homeworkActionCreators } from '../../store/homework';

interface MenuStoreState {
  courseStructure?: unknown;
  storyLineState?: { storyLine?: unknown };
  courseUnitProgress?: unknown;
}

const bound = (dispatch: Dispatch, creators: object) => bindActionCreators(creators as ActionCreatorsMapObject, dispatch);

function menuState(state: MenuStoreState) {
  return {
    coursestructure: state.courseStructure,
    storyLineState: state.storyLineState?.storyLine ?? [],
  };
}

function menuActions(dispatch: Dispatch) {
  return {
    courseStructureActions: bound(dispatch, courseStructureActions),
    courseProgress: bound(dispatch, courseProgressActions),
    activityActions: bound(dispatch, activityActions),
    homeWorkActions: bound(dispatch, homeworkActionCreators),
    storyLineActions: bound(dispatch, storyLineActions),
    keepSakeActions: bound(dispatch, keepSakeActions),
  };
}

// The pages take the route's props besides these.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/** Binds a menu page through the menu connector. */
export function menuConnector(page: Page): Page {
  return connect(menuState, menuActions)(page);
}

/**
 * The v3 page's own binding, over the props handed down: the
 * course-structure slice, the course-unit-progress slice as
 * `courseProgress`, and the course-structure and progress creators.
 */
export function unitMenuContainer(page: Page): Page {
  return connect(
    (state: MenuStoreState) => ({ coursestructure: state.courseStructure, courseProgress: state.courseUnitProgress }),
    (dispatch: Dispatch) => ({
      courseStructureActions: bound(dispatch, courseStructureActions),
      courseProgressActions: bound(dispatch, courseProgressActions),
    }),
  )(page);
}
