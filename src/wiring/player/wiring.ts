/** The course player as one record: what its entry starts from. */
import type { AppWiring } from '../appWiring';
import { playerProfile } from './profile';
import { playerSlices, rootReducer, type PlayerState } from './rootReducer';
import { playerWorkflows, root } from './rootSaga';
import { loadGroupKit, playerRoutes } from './courseRoutes';

export const playerWiring = {
  profile: playerProfile,
  slices: playerSlices,
  rootReducer,
  workflows: playerWorkflows,
  root,
  routes: playerRoutes,
  groupParts: () => loadGroupKit().then((kit) => kit.groupParts),
} satisfies AppWiring<PlayerState>;
