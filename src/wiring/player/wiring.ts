/** The course player as one record: what its entry starts from. */
import type { AppWiring } from '../appWiring';
import { playerProfile } from './profile';
import type { PlayerState } from './rootReducer';
import { playerSliceJoin, playerStartRoot, playerStartSlices, playerStartWorkflows } from './startSlices';
import { loadGroupKit, playerRoutes } from './courseRoutes';

/**
 * The reducer is the join's, so the group's slices can be added while the store runs.
 * `PlayerState` comes in as a type only, which keeps rootReducer.ts and the group slices it
 * imports out of the start-up code.
 */
export const playerWiring = {
  profile: playerProfile,
  slices: playerStartSlices,
  rootReducer: playerSliceJoin.reducer,
  workflows: playerStartWorkflows,
  root: playerStartRoot,
  sliceJoin: playerSliceJoin,
  routes: playerRoutes,
  // A function, so the group kit is asked for only when this is called.
  groupParts: () => loadGroupKit().then((kit) => kit.groupParts),
} satisfies AppWiring<PlayerState>;
