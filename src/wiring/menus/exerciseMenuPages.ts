/**
 * The exercise app's menu pages bound to the store, loaded with the first
 * menu address so they stay out of the entry's first download. Both pages
 * read only the course record.
 */
import { ExerciseMenus } from '../../menus/exercise/ExerciseMenus';
import { ExerciseSubMenu } from '../../menus/exercise/ExerciseSubMenu';
import { courseRecordMenuConnector } from './menuConnector';

export const ConnectedExerciseMenus = courseRecordMenuConnector(ExerciseMenus);
export const ConnectedExerciseSubMenu = courseRecordMenuConnector(ExerciseSubMenu);
