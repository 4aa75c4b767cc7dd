// The paired speaking app with its development check page at "/parlen_mobile/pairwork/dev", for the browser
// tests: the same start, store, gate and routes as the built page, plus the check page the built table leaves out.
import { startSmallApp } from '../../src/wiring/smallApp/startSmallApp';
import { pairworkRoutes } from '../../src/wiring/pairwork/routes';
import { pairworkWiring } from '../../src/wiring/pairwork/wiring';
import { PairworkCheckPage } from '../../src/wiring/pairwork/PairworkCheckPage';

startSmallApp(pairworkWiring, { routes: pairworkRoutes([{ path: 'dev', component: PairworkCheckPage }]) });
