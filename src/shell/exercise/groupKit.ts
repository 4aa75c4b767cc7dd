/**
 * What the exercise app's group routes are made of: fetched when a group
 * is first entered (see `deferredRoute`), so the exercise menu starts
 * without the page builder, the layouts, the group view and the component
 * table.
 */
export { makeExerciseGroupRoute } from '../../layout/group/exerciseGroupRoute';
export { ExerciseConnectedGroup, ExercisePageContainer } from '../connectors/exerciseContainers';
export { exerciseComponentMap } from './componentTable';
