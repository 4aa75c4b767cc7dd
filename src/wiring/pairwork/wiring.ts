/** The paired speaking app as one record: what its entry starts from. */
import type { SmallAppWiring } from '../appWiring';
import { pairworkRequests } from '../../commons/request/requestRules';
import { settings } from '../../commons/settings';
import { watchUserAuthLogin } from '../../store/smallApp';
import { matchWatchers } from '../../store/pairworkMatch';
import { courseWatchers } from '../../store/pairworkCourse';
import { watchListenLifecycle } from '../../store/pairworkLifecycle';
import { netcallWatchers } from '../../store/pairworkNetcall';
import { pairworkAudioWorkflow } from './pageAudio';
import { smallAppRoot } from '../smallApp/smallAppRoutes';
import { pairworkProfile } from './profile';
import { pairworkRootReducer, pairworkSlices, type PairworkState } from './rootReducer';
import { pairworkApi, type PairworkApi } from './pairworkApi';
import { NoPage, pairworkRoutes } from './routes';

// The pairwork's watchers, in the root's order: the match group (start, query, record switch, channel token),
// the course group (content, submit, analysis), the life cycle.
const pairworkWatchers = [...matchWatchers, ...courseWatchers, watchListenLifecycle];

/** The login loop first, the voice channel's watchers (init, logout, join, leave, send), the pairwork's; the audio workflow comes last. */
const pairworkWorkflows = [
  watchUserAuthLogin,
  ...netcallWatchers,
  ...pairworkWatchers,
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
