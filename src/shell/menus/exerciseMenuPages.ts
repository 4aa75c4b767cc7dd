/**
 * The exercise app's menu pages bound to the store, loaded with the first
 * menu address so they stay out of the entry's first download. Both pages
 * read only the course record.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';
import type { ComponentType } from 'react';
import { courseStructureActions } from '../../store/courseStructure';
import { ExerciseMenus } from '../../tools/menu/exercise/ExerciseMenus';
import { ExerciseSubMenu } from '../../tools/menu/exercise/ExerciseSubMenu';

// The pages take the route's props besides these.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

function exerciseMenuConnector(page: Page): Page {
  return connect(null, (dispatch: Dispatch) => ({
    courseStructureActions: bindActionCreators(courseStructureActions as unknown as ActionCreatorsMapObject, dispatch),
  }))(page);
}

export const ConnectedExerciseMenus = exerciseMenuConnector(ExerciseMenus);
export const ConnectedExerciseSubMenu = exerciseMenuConnector(ExerciseSubMenu);
