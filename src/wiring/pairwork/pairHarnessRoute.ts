/** The pair harness's route ("pair" below "/parlen_mobile/pairwork"), connected as the talk page is: development page and labs only. */
import type { RouteRecord } from '../../platform/routeRecords';
import { PairworkPairHarness } from './PairworkPairHarness';
import { connectSlices } from './sliceConnectors';

export const PAIR_HARNESS_ROUTE: RouteRecord = { path: 'pair', component: connectSlices(['user', 'netcall', 'pairwork', 'course', 'cordova'])(PairworkPairHarness) };
