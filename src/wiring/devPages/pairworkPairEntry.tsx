/**
 * Entry of the paired speaking app's pair harness as a development page
 * (the stand-in builds and serves it at /__dev/pairwork/, never the app's
 * build): the app's own start, store, workflows, gate and routes, with the
 * pair harness in place of the talk page.
 */
import { startSmallApp } from '../smallApp/startSmallApp';
import { pairworkRoutes } from '../pairwork/routes';
import { pairworkWiring } from '../pairwork/wiring';
import { PAIR_HARNESS_ROUTE } from '../pairwork/pairHarnessRoute';
import { GALLERY_ROUTE } from '../pairwork/galleryRoute';

startSmallApp(pairworkWiring, { routes: pairworkRoutes([PAIR_HARNESS_ROUTE, GALLERY_ROUTE]) });
