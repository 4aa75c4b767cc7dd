/** The exercise app as one record: what its entry starts from. */
import type { AppWiring } from '../appWiring';
import { exerciseProfile } from './profile';
import { exerciseRootReducer, exerciseSlices, type ExerciseState } from './rootReducer';
import { exerciseRoot, exerciseWorkflows } from './rootSaga';
import { exerciseRoutes, loadExerciseGroupKit } from './courseRoutes';

export const exerciseWiring = {
  profile: exerciseProfile,
  slices: exerciseSlices,
  rootReducer: exerciseRootReducer,
  workflows: exerciseWorkflows,
  root: exerciseRoot,
  routes: exerciseRoutes,
  groupParts: () => loadExerciseGroupKit().then((kit) => kit.groupParts),
} satisfies AppWiring<ExerciseState>;
