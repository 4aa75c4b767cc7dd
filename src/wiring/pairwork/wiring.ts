/** The paired speaking app as one record: what its entry starts from. */
import type { SmallAppWiring } from '../appWiring';
import { pairworkRequests } from '../../commons/request/requestRules';
import { settings } from '../../commons/settings';
import { watchUserAuthLogin } from '../../store/smallApp';
import { pairworkAudioWorkflow } from './pageAudio';
import { smallAppRoot } from '../smallApp/smallAppRoutes';
import { pairworkProfile } from './profile';
import { pairworkRootReducer, pairworkSlices, type PairworkState } from './rootReducer';
import { pairworkApi, type PairworkApi } from './pairworkApi';
import { NoPage, pairworkRoutes } from './routes';

/** The login loop first; the voice channel's, the match's, the content's and the life-cycle's watchers follow it, and the audio workflow comes last. */
const pairworkWorkflows = [
  watchUserAuthLogin,
  // The page-wide audio: always the last of the list.
  pairworkAudioWorkflow,
];

export const pairworkWiring = {
  profile: pairworkProfile,
  slices: pairworkSlices,
  rootReducer: pairworkRootReducer,
  workflows: pairworkWorkflows,
  root: smallAppRoot(pairworkWorkflows),
  requests: pairworkRequests,
  api: pairworkApi,
  routes: () => pairworkRoutes(),
  globals: (store) => ({ parlenDataBus: { store, version: settings.pairworkCodeVersion } }),
  unmatched: NoPage,
} satisfies SmallAppWiring<PairworkState, PairworkApi>;
