/**
 * The exercise app's ready-made containers: the connected group and the
 * page container. Apart from the course player's (`containers.tsx`), so
 * that neither app's group code brings the other's connectors along.
 */
import { Page } from '../../layout/page/Page';
import { ExerciseGroup } from '../../layout/group/Group';
import { exerciseGroupFetch } from './fetchFirst';
import { connectExerciseSlices, exerciseConnectors } from './exerciseConnectors';
import { WrappedComponent } from './WrappedComponent';

export const ExerciseConnectedGroup = connectExerciseSlices(
  exerciseConnectors(['audio', 'user', 'content', 'recorder', 'question', 'mistake', 'flowEngine', 'courseSummary', 'globalLocator', 'countDown', 'teacherRemark']),
)(WrappedComponent({ fetch: exerciseGroupFetch })(ExerciseGroup));

export const ExercisePageContainer = connectExerciseSlices()(Page);
