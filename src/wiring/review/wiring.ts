/** The homework review app as one record: what its entry starts from. */
import type { SmallAppWiring } from '../appWiring';
import { reviewRequests } from '../../commons/request/requestRules';
import { watchUserAuthLogin } from '../../store/smallApp';
import { smallAppRoot } from '../smallApp/smallAppRoutes';
import { reviewProfile } from './profile';
import { reviewRootReducer, reviewSlices, type ReviewState } from './rootReducer';
import { reviewApi, type ReviewApi } from './reviewApi';
import { reviewRoutes } from './routes';

/**
 * One array serves both the `workflows` field and the root made from it, so a workflow added here
 * reaches both.
 */
const reviewWorkflows = [watchUserAuthLogin];

/**
 * `satisfies` checks the record against the wiring type but keeps the narrower inferred types of
 * its fields.
 */
export const reviewWiring = {
  profile: reviewProfile,
  slices: reviewSlices,
  rootReducer: reviewRootReducer,
  workflows: reviewWorkflows,
  root: smallAppRoot(reviewWorkflows),
  requests: reviewRequests,
  api: reviewApi,
  // The arrow passes no `extra`, so the table holds just the four homework pages.
  routes: () => reviewRoutes(),
  // Each call makes a new `dataBus` object, so two starts do not share one.
  globals: () => ({ dataBus: {} }),
} satisfies SmallAppWiring<ReviewState, ReviewApi>;
