/**
 * The exercise app's ready-made containers: the connected group and the
 * page container, which renders pages through the exercise page (its node
 * props, expression functions and count-down title bar). Apart from the
 * course player's (`containers.tsx`), each binding its own app's connector
 * table, so that neither app's group code brings the other's creators
 * along.
 */
import { ExercisePage } from '../../pageEngine/page/ExercisePage';
import { Group } from '../../pageEngine/group/Group';
import { exerciseGroupFetch, type UserstateFetchProps } from './fetchFirst';
import { connectExerciseSlices, exerciseConnectors } from './exerciseConnectors';
import { WrappedComponent } from './WrappedComponent';

export const ExerciseConnectedGroup = connectExerciseSlices(
  exerciseConnectors(['audio', 'user', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary', 'globalLocator', 'countDown', 'teacherRemark']),
)(WrappedComponent<UserstateFetchProps>({ fetch: exerciseGroupFetch })(Group));

export const ExercisePageContainer = connectExerciseSlices()(ExercisePage);
