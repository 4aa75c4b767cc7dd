// The paired speaking app with its development pages for the browser tests: the check page at
// "/parlen_mobile/pairwork/dev" and the pair harness at "/parlen_mobile/pairwork/pair" (connected as the
// talk page is), on the same start, store, workflows, gate and routes as the built page.
import { startSmallApp } from '../../src/wiring/smallApp/startSmallApp';
import { pairworkRoutes } from '../../src/wiring/pairwork/routes';
import { pairworkWiring } from '../../src/wiring/pairwork/wiring';
import { PairworkCheckPage } from '../../src/wiring/pairwork/PairworkCheckPage';
import { PAIR_HARNESS_ROUTE } from '../../src/wiring/pairwork/pairHarnessRoute';

startSmallApp(pairworkWiring, { routes: pairworkRoutes([{ path: 'dev', component: PairworkCheckPage }, PAIR_HARNESS_ROUTE]) });
