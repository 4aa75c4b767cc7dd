/** The exercise app as one record: what its entry starts from. */
import type { AppWiring } from '../appWiring';
import { exerciseProfile } from './profile';
import type { ExerciseState } from './rootReducer';
import { exerciseSliceJoin, exerciseStartRoot, exerciseStartSlices, exerciseStartWorkflows } from './startSlices';
import { exerciseRoutes, loadExerciseGroupKit } from './courseRoutes';

/**
 * `satisfies` checks the record against `AppWiring` yet keeps each field's own inferred type for
 * its users.
 */
export const exerciseWiring = {
  profile: exerciseProfile,
  slices: exerciseStartSlices,
  rootReducer: exerciseSliceJoin.reducer,
  workflows: exerciseStartWorkflows,
  root: exerciseStartRoot,
  sliceJoin: exerciseSliceJoin,
  routes: exerciseRoutes,
  // Being a function, it asks for the group kit only when called, not while this record is built.
  groupParts: () => loadExerciseGroupKit().then((kit) => kit.groupParts),
} satisfies AppWiring<ExerciseState>;
