/**
 * The exercise app's ready-made containers: the connected group and the
 * page container, which renders pages through the exercise page (its node
 * props, expression functions and count-down title bar). Apart from the
 * course player's (`containers.tsx`), so that neither app's group code
 * brings the other's connectors along.
 */
import { ExercisePage } from '../../layout/page/ExercisePage';
import { ExerciseGroup } from '../../layout/group/Group';
import { exerciseGroupFetch } from './fetchFirst';
import { connectExerciseSlices, exerciseConnectors } from './exerciseConnectors';
import { WrappedComponent } from './WrappedComponent';

export const ExerciseConnectedGroup = connectExerciseSlices(
  exerciseConnectors(['audio', 'user', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary', 'globalLocator', 'countDown', 'teacherRemark']),
)(WrappedComponent({ fetch: exerciseGroupFetch })(ExerciseGroup));

export const ExercisePageContainer = connectExerciseSlices()(ExercisePage);
